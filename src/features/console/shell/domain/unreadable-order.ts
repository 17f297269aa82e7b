/**
 * An order document that does not read as an order (a line that is no line, a field of the wrong
 * kind). Lists and the load sheet name it and go on with the others; its page shows its raw
 * fields, each as text, so staff can see what is stored and have it put right.
 */
import { shortOrderNumber } from '@/features/orders/domain/order-number';

export interface UnreadableOrder {
  readonly id: string;
  /** The stored number when it is a short text, else the number made from the id. */
  readonly orderNumber: string;
  /** Every stored field by name (sorted), its value as text. */
  readonly fields: readonly (readonly [name: string, value: string])[];
}

/** The longest value shown; a document may hold anything. */
const shownValueLength = 2000;

function textOf(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? String(value) : value.toISOString();
  if (typeof value === 'string') return value;
  try {
    const json = JSON.stringify(value, (_key, inner: unknown) => (inner instanceof Date ? inner.toISOString() : inner));
    return json ?? String(value);
  } catch {
    return String(value);
  }
}

function shortened(text: string): string {
  return text.length > shownValueLength ? `${text.slice(0, shownValueLength)}…` : text;
}

/** `data` is the document's fields, timestamps already dates. */
export function unreadableOrderOf(id: string, data: Readonly<Record<string, unknown>>): UnreadableOrder {
  const number = data.orderNumber;
  const fields = Object.keys(data)
    .sort()
    .map((name) => [name, shortened(textOf(data[name]))] as const);
  return {
    id,
    orderNumber:
      typeof number === 'string' && number.trim() !== '' && number.length <= 20 ? number : shortOrderNumber(id),
    fields,
  };
}
