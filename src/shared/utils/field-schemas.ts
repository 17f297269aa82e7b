/**
 * Reading rules shared by the records read from cloud documents. Any stored number is accepted
 * where a number is expected (the SDK stores a whole-number double as an integer); integer
 * fields truncate toward zero; absent and null read as the field's default; a value of the wrong
 * kind fails.
 */
import { z } from '@/shared/utils/zod';

export const truncatedInteger = z.pipe(z.number(), z.transform(Math.trunc));

export const textOrEmpty = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? ''),
);

export const integerOrZero = z.pipe(
  z.nullish(truncatedInteger),
  z.transform((value) => value ?? 0),
);

export const floatOrZero = z.pipe(
  z.nullish(z.number()),
  z.transform((value) => value ?? 0),
);

export const flagOrFalse = z.pipe(
  z.nullish(z.boolean()),
  z.transform((value) => value ?? false),
);

export const optionalText = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? undefined),
);
