/**
 * Reading rules shared by the records read from cloud documents. Any stored number is accepted
 * where a number is expected (the SDK stores a whole-number double as an integer); integer
 * fields truncate toward zero; absent and null read as the field's default; a value of the wrong
 * kind fails.
 */
import { z } from 'zod';

export const truncatedInteger = z.number().transform(Math.trunc);

export const textOrEmpty = z
  .string()
  .nullish()
  .transform((value) => value ?? '');

export const integerOrZero = truncatedInteger.nullish().transform((value) => value ?? 0);

export const floatOrZero = z
  .number()
  .nullish()
  .transform((value) => value ?? 0);

export const flagOrFalse = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);

export const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);
