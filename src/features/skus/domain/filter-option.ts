/**
 * What brands and categories share: the choices of the catalogue's filter sheet, read from
 * "brands" and "categories". They differ only in whether a document must carry "imageUrl".
 */
import { flagOrFalse, optionalText } from '@/shared/utils/field-schemas';
import type { RecordFields, RecordValues } from '@/shared/utils/record';
import { z } from '@/shared/utils/zod';

/** The reading rules of both; only the rule for "imageUrl" differs. */
export function filterOptionSchema(imageUrl: z.ZodMiniType<string, unknown>) {
  return z.object({
    /** Also the value the filter sends for this choice. */
    name: z.string(),
    imageUrl,
    /** The filter sheet's mark; documents normally do not carry it. */
    isChecked: flagOrFalse,
    documentId: optionalText,
  });
}

type FilterOptionSchema = ReturnType<typeof filterOptionSchema>;

export type FilterOptionFields = RecordFields<FilterOptionSchema>;

/** A brand or a category, as the filter sheet reads them. */
export type FilterOption = RecordValues<FilterOptionSchema>;
