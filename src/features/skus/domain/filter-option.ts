/**
 * What brands and categories share: the choices of the catalogue's filter sheet, read from
 * "brands" and "categories". They differ only in whether a document must carry "imageUrl".
 */
import * as z from 'zod/mini';
import { flagOrFalse, optionalText } from '@/shared/utils/field-schemas';
import { textForm } from '@/shared/utils/text-form';

export interface FilterOptionFields {
  /** Also the value the filter sends for this choice. */
  name: string;
  imageUrl: string;
  /** The filter sheet's mark; documents normally do not carry it. */
  isChecked: boolean;
  documentId?: string | undefined;
}

/** The reading rules of both; only the rule for "imageUrl" differs. */
export function filterOptionSchema(imageUrl: z.ZodMiniType<string, unknown>) {
  return z.object({ name: z.string(), imageUrl, isChecked: flagOrFalse, documentId: optionalText });
}

export abstract class FilterOption {
  readonly name: string;
  readonly imageUrl: string;
  readonly isChecked: boolean;
  readonly documentId: string | undefined;

  constructor(fields: FilterOptionFields) {
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.isChecked = fields.isChecked;
    this.documentId = fields.documentId;
  }

  /** Spelled out rather than taken from the class name, which a minified build renames. */
  protected abstract readonly typeName: string;

  protected withChanges(changes: Partial<FilterOptionFields>): FilterOptionFields {
    return {
      name: changes.name ?? this.name,
      imageUrl: changes.imageUrl ?? this.imageUrl,
      isChecked: changes.isChecked ?? this.isChecked,
      documentId: changes.documentId ?? this.documentId,
    };
  }

  toJson(): { name: string; imageUrl: string; isChecked: boolean; documentId: string | null } {
    return { name: this.name, imageUrl: this.imageUrl, isChecked: this.isChecked, documentId: this.documentId ?? null };
  }

  /** A brand never equals a category, even with the same fields. */
  equals(other: unknown): boolean {
    return (
      other instanceof FilterOption &&
      other.constructor === this.constructor &&
      other.name === this.name &&
      other.imageUrl === this.imageUrl &&
      other.isChecked === this.isChecked &&
      other.documentId === this.documentId
    );
  }

  toString(): string {
    return textForm(this.typeName, this.toJson());
  }
}
