/**
 * How the console's pages write values into their texts: "{name}" slots filled in, rupees with
 * thousands grouped, signed differences, dates and times in the language shown. Values stay plain
 * text (a CSV cell or a comparison takes them as they are): where they sit in right-to-left text,
 * JSX puts them in `<bdi>` and a plain string takes them through `isolated` or `fillInWithIsolates`.
 * Status names come from the orders feature (`orderStatusText`), as the shop owner sees them.
 */

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralCategory(count: number, localeName: string): Intl.LDMLPluralRule {
  let rules = pluralRules.get(localeName);
  if (!rules) {
    rules = new Intl.PluralRules(localeName);
    pluralRules.set(localeName, rules);
  }
  return rules.select(count);
}

/** The end of the "{…}" group opening at `start` (the index of its "{"), or -1. */
function groupEnd(text: string, start: number): number {
  let depth = 0;
  for (let index = start; index < text.length; index++) {
    if (text[index] === '{') depth++;
    else if (text[index] === '}' && --depth === 0) return index;
  }
  return -1;
}

/**
 * The form of "{count, plural, one {# order} other {# orders}}" that `count` takes in the
 * language: "=N" first, then the language's own category (Arabic has zero, two, few, many too),
 * then "other". "#" stands for the count.
 */
function pluralForm(body: string, count: number, localeName: string): string | undefined {
  const forms = new Map<string, string>();
  let index = 0;
  while (index < body.length) {
    const open = body.indexOf('{', index);
    if (open < 0) break;
    const close = groupEnd(body, open);
    if (close < 0) return undefined;
    forms.set(body.slice(index, open).trim(), body.slice(open + 1, close));
    index = close + 1;
  }
  const form = forms.get(`=${count}`) ?? forms.get(pluralCategory(count, localeName)) ?? forms.get('other');
  return form?.replace(/#/g, String(count));
}

/**
 * The text with each "{name}" replaced by its value, and each "{name, plural, one {…} other {…}}"
 * by the form its number takes in `localeName` (the language the text is written in).
 */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>, localeName = 'en'): string {
  let out = '';
  let index = 0;
  while (index < text.length) {
    const open = text.indexOf('{', index);
    if (open < 0) break;
    const close = groupEnd(text, open);
    if (close < 0) break;
    out += text.slice(index, open);
    const group = text.slice(open + 1, close);
    const plural = /^(\w+),\s*plural,(.*)$/s.exec(group);
    const name = plural?.[1] ?? group;
    const value = values[name];
    if (plural && value !== undefined) {
      const form = pluralForm(plural[2] ?? '', Number(value), localeName);
      out += form === undefined ? text.slice(open, close + 1) : fillIn(form, values, localeName);
    } else out += /^\w+$/.test(name) && name in values ? String(value) : text.slice(open, close + 1);
    index = close + 1;
  }
  return out + text.slice(index);
}

/**
 * The value in a first-strong isolate (FSI … PDI): inside a plain string (a title, a toast, an
 * aria-label) it keeps its own direction, so "9:00 AM - 12:00 PM" in Urdu text is not drawn as
 * "AM - 12:00 PM 9:00". In JSX, `<bdi>` does the same.
 */
export function isolated(value: string | number): string {
  return `\u2068${value}\u2069`;
}

const rightToLeft: ReadonlySet<string> = new Set(['ur', 'ar']);

/**
 * `fillIn` for plain strings (titles, toasts, aria-labels) in the language `localeName`: in
 * right-to-left text every text value is isolated; numbers stay numbers, for the plural forms (a
 * lone number needs no isolate: its digits are drawn left to right in any text). Left-to-right
 * text takes its values as they are, so a name is looked up there exactly as it is written.
 */
export function fillInWithIsolates(
  text: string,
  values: Readonly<Record<string, string | number>>,
  localeName = 'en',
): string {
  if (!rightToLeft.has(localeName)) return fillIn(text, values, localeName);
  const kept = Object.fromEntries(
    Object.entries(values).map(([name, value]) => [name, typeof value === 'number' ? value : isolated(value)]),
  );
  return fillIn(text, kept, localeName);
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

const timeParts: ReadonlySet<string> = new Set(['hour', 'minute', 'dayPeriod']);

/**
 * The date and time as the language writes them; in right-to-left text the time is isolated, so
 * "10:00 AM" is never drawn "AM 10:00" (the date around it reads in the text's own order).
 */
const dateTimeFormats = new Map<string, Intl.DateTimeFormat>();

export function dateTimeText(date: Date, localeName: string): string {
  // Made once per language: a table calls this for every row it draws.
  let format = dateTimeFormats.get(localeName);
  if (!format) {
    format = new Intl.DateTimeFormat(localeName, { dateStyle: 'medium', timeStyle: 'short' });
    dateTimeFormats.set(localeName, format);
  }
  if (!rightToLeft.has(localeName.split(/[-_]/)[0] ?? localeName)) return format.format(date);
  const parts = format.formatToParts(date).map(({ type, value }) => ({ time: timeParts.has(type), value }));
  const first = parts.findIndex((part) => part.time);
  const last = parts.findLastIndex((part) => part.time);
  if (first < 0) return format.format(date);
  const text = (from: number, to: number) =>
    parts
      .slice(from, to)
      .map((part) => part.value)
      .join('');
  return `${text(0, first)}${isolated(text(first, last + 1))}${text(last + 1, parts.length)}`;
}

/**
 * Red text and outlines that keep a 4.5:1 contrast on the page (the theme's error red is for
 * fills behind white text, and too light for text of its own).
 */
export const warningInk = { light: '#b71c1c', dark: '#ef9a9a' } as const;
