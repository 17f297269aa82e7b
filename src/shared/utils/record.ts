/**
 * The one place records get their behaviour from. A record's fields are the keys of its zod
 * schema, in the schema's order, and nowhere else:
 *
 *   const storeSchema = z.object({ userId: z.string(), ... });
 *   export class StoreDto extends record('StoreDto', storeSchema) { ... }
 *
 * gives a frozen instance holding those fields, a constructor taking them as one map, `copyWith`,
 * value equality and the "TypeName(field: value, ...)" text form. A record adds its own
 * `fromJson` (its schema's reading rules) and `toJson` (`fieldMap`, leaving out what is not
 * stored), and overrides `textFields` where it prints a field its own way.
 */
import { isPlainMap, textForm } from '@/shared/utils/text-form';
import type { z } from '@/shared/utils/zod';

type Frozen<T> = T extends readonly (infer Item)[] ? readonly Item[] : T;

/** A record's fields as its instances hold them: its schema's output, lists read-only. */
export type RecordValues<Schema extends z.ZodMiniObject> = {
  readonly [Key in keyof z.output<Schema>]: Frozen<z.output<Schema>[Key]>;
};

type UndefinedKeys<T> = { [Key in keyof T]-?: undefined extends T[Key] ? Key : never }[keyof T];

type Flatten<T> = { [Key in keyof T]: T[Key] } & {};

/** What a record is built from: its values, where a field that may be undefined may be left out. */
export type RecordFields<Schema extends z.ZodMiniObject> = Flatten<
  Omit<RecordValues<Schema>, UndefinedKeys<RecordValues<Schema>>> &
    Partial<Pick<RecordValues<Schema>, UndefinedKeys<RecordValues<Schema>>>>
>;

// Where a record keeps its whole map form; a symbol, so it adds no name records show.
const mapForm: unique symbol = Symbol('mapForm');

/** A value as a stored map carries it: absent as null, records as their maps, dates copied. */
type Stored<T> = T extends undefined
  ? null
  : T extends Date
    ? Date
    : T extends readonly (infer Item)[]
      ? Stored<Item>[]
      : T extends { [mapForm](): infer Map }
        ? Map
        : T extends object
          ? StoredForm<T>
          : T;

type StoredForm<T> = { -readonly [Key in keyof T]: Stored<T[Key]> };

function storedValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map(storedValue);
  if (typeof value === 'object' && value !== null && mapForm in value) return (value as Mapped)[mapForm]();
  if (isPlainMap(value)) return mapEntries(value, storedValue);
  return value;
}

interface Mapped {
  [mapForm](): unknown;
}

/** The record's own copy: lists and bare maps frozen copies, dates new dates; records are frozen already. */
function ownCopy(value: unknown): unknown {
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return Object.freeze(value.map(ownCopy));
  if (isPlainMap(value)) return Object.freeze(mapEntries(value, ownCopy));
  return value;
}

function mapEntries(map: Record<string, unknown>, convert: (value: unknown) => unknown): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, convert(value)]));
}

interface Comparable {
  equals(other: unknown): boolean;
}

function isComparable(value: unknown): value is Comparable {
  return typeof value === 'object' && value !== null && typeof (value as Comparable).equals === 'function';
}

/** Records by their own `equals`, lists element by element in order, dates by time, bare maps key by key. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  }
  if (isComparable(a)) return a.equals(b);
  if (isPlainMap(a)) {
    const keys = Object.keys(a);
    return (
      isPlainMap(b) &&
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key]))
    );
  }
  return a === b;
}

type Fields = Record<string, unknown>;

const fieldOf = (instance: object, name: string): unknown => (instance as Fields)[name];

/**
 * The base class of the record `typeName` whose fields are the keys of `schema`. The type name is
 * spelled out rather than taken from the class, which a minified build renames.
 */
export function record<Schema extends z.ZodMiniObject>(typeName: string, schema: Schema) {
  type Values = RecordValues<Schema>;
  const names = Object.keys(schema.shape);

  /** Sets every field, in the schema's order, from `fields`, then freezes the instance. */
  function fill<T extends object>(instance: T, fields: Fields): T {
    for (const name of names) (instance as Fields)[name] = ownCopy(fields[name]);
    return Object.freeze(instance);
  }

  class RecordBase {
    constructor(fields: RecordFields<Schema>) {
      fill(this, fields);
    }

    /**
     * A copy with `changes` in place of the fields they name; a change given as undefined clears
     * the field. The copy is made without the constructor, so records whose constructor takes
     * its fields one by one share it.
     */
    copyWith(changes: Partial<RecordFields<Schema>>): this {
      return fill(Object.create(Object.getPrototypeOf(this) as object) as this, { ...this, ...changes });
    }

    /** The same record type (a subtype is another type) with every field equal. */
    equals(other: unknown): boolean {
      return (
        other instanceof RecordBase &&
        other.constructor === this.constructor &&
        names.every((name) => sameValue(fieldOf(this, name), fieldOf(other, name)))
      );
    }

    toString(): string {
      return textForm(typeName, this.textFields());
    }

    /** The fields as the text form prints them, in order; a record overrides the few it prints its own way. */
    protected textFields(): Fields {
      return Object.fromEntries(names.map((name) => [name, fieldOf(this, name)]));
    }

    /** The map form in field order, without the fields named; absent values are null. */
    protected fieldMap<Left extends keyof Values = never>(...without: Left[]): Omit<StoredForm<Values>, Left> {
      const kept = names.filter((name) => !(without as string[]).includes(name));
      return Object.fromEntries(kept.map((name) => [name, storedValue(fieldOf(this, name))])) as Omit<
        StoredForm<Values>,
        Left
      >;
    }

    [mapForm](): StoredForm<Values> {
      return this.fieldMap();
    }
  }

  return RecordBase as new (fields: RecordFields<Schema>) => RecordBase & Values;
}
