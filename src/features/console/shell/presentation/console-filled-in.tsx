/**
 * A console text with its values filled in for the screen: each text value in a `<bdi>`, so a
 * slot ("9:00 AM - 12:00 PM"), a price, a date or a Latin name keeps its own order inside Urdu
 * or Arabic words, and nothing invisible is added to what is read out or copied. Counts choose
 * their plural form as `fillIn` does.
 */
import { Fragment } from 'react';
import { fillIn } from '@/features/console/shell/presentation/console-format';

// Private-use marks stand for the values while `fillIn` places them; no console text holds them.
const valueMark = /\uE000(\d+)\uE001/;

export function FilledIn({
  text,
  values,
  language = 'en',
}: {
  text: string;
  values: Readonly<Record<string, string | number>>;
  language?: string;
}) {
  const shown: string[] = [];
  const marked = Object.fromEntries(
    Object.entries(values).map(([name, value]) => {
      if (typeof value === 'number') return [name, value];
      shown.push(value);
      return [name, `\uE000${shown.length - 1}\uE001`];
    }),
  );
  // Split on the marks: the odd parts are the values' places in `shown`.
  const parts = fillIn(text, marked, language).split(valueMark);
  return (
    <>
      {parts.map((part, index) =>
        index % 2 === 1 ? <bdi key={index}>{shown[Number(part)]}</bdi> : <Fragment key={index}>{part}</Fragment>,
      )}
    </>
  );
}
