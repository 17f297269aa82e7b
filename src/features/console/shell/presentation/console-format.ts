/**
 * How the console's pages write values into their texts: "{name}" slots filled in, rupees with
 * thousands grouped, signed differences, dates and times in the language shown. Callers isolate
 * the values in `<bdi>` where they sit in right-to-left text. Status names come from the orders
 * feature (`orderStatusText`), as the shop owner sees them.
 */

/** The text with each "{name}" replaced by its value. */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (slot, name: string) => (name in values ? String(values[name]) : slot));
}

const grouped = new Intl.NumberFormat('en', { maximumFractionDigits: 2 });

export function rupees(amount: number): string {
  return `Rs. ${grouped.format(amount)}`;
}

/** "+Rs. 120" or "−Rs. 45"; "Rs. 0" when nothing changes. */
export function signedRupees(amount: number): string {
  if (amount === 0) return rupees(0);
  return `${amount > 0 ? '+' : '−'}${rupees(Math.abs(amount))}`;
}

export function dateTimeText(date: Date, localeName: string): string {
  return new Intl.DateTimeFormat(localeName, { dateStyle: 'medium', timeStyle: 'short' }).format(date);
}

/**
 * Red text and outlines that keep a 4.5:1 contrast on the page (the theme's error red is for
 * fills behind white text, and too light for text of its own).
 */
export const warningInk = { light: '#b71c1c', dark: '#ef9a9a' } as const;
