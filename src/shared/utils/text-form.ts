/**
 * The documented text forms of records: "TypeName(field: value, ...)". Values print the way the
 * stored documents describe them: null as "null", lists as "[a, b]", plain maps as "{a: 1}", and
 * floating-point amounts always with a fraction ("4500.0"), which JavaScript's own number text
 * drops.
 */

/** A number that prints as a floating-point value. */
export class DoubleText {
  constructor(readonly value: number) {}

  toString(): string {
    return formatDouble(this.value);
  }
}

/** Marks a field as floating point for `textForm`. */
export const asDouble = (value: number): DoubleText => new DoubleText(value);

/** "4500" → "4500.0", 2.5 → "2.5", NaN → "NaN", ±Infinity → "Infinity"/"-Infinity", 1e21 → "1e+21". */
export function formatDouble(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Fractions and exponent forms (1e+21, 1e-7) already read as floating point.
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A date-time in local time as "2026-03-01 10:00:00.000". */
export function dateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return dateTimeText(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  // Records and other class instances print through their own toString; only bare maps are spelled out.
  if (isPlainMap(value)) return `{${fieldsText(value)}}`;
  return String(value);
}

/** A bare map (an object literal), as opposed to a record or another class instance. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function fieldsText(fields: object): string {
  return Object.entries(fields)
    .map(([name, value]) => `${name}: ${valueText(value)}`)
    .join(', ');
}

/** "TypeName(a: 1, b: null)" from the fields in their declaration order. */
export function textForm(typeName: string, fields: object): string {
  return `${typeName}(${fieldsText(fields)})`;
}
