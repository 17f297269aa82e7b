import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadAppLocalizations } from '@/localizations/app-localizations';
import { L10n } from '@/localizations/l10n';

// jsdom has no media queries; the toast host asks whether motion should be reduced. (Files that
// run in the node environment have no window at all.)
if (typeof window !== 'undefined')
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) satisfies MediaQueryList;

// Screens under test are drawn in any language straight away, as the app draws one whose texts
// have arrived; how they arrive is tested beside the catalogue, on fresh modules.
await Promise.all(L10n.all.map((language) => loadAppLocalizations(language.locale)));

// Lazily loaded screens and the cart's IndexedDB round-trips can take seconds on a busy machine;
// findBy…/waitFor wait up to 5 s instead of 1 s.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
