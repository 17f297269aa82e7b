/**
 * zod/mini as every schema of the app takes it: imported from here, so that the English error
 * wording is set once, before any schema of any module is used.
 */
import * as z from 'zod/mini';

// zod/mini ships without error messages; this gives its issues zod's English wording.
z.config(z.locales.en());

export { z };
