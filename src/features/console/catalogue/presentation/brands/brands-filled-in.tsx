/**
 * A text with its "{name}" slots filled in, each value in a `<bdi>`, so a Latin brand name or a
 * number keeps its own direction inside Urdu or Arabic text (and no invisible marks are added to
 * what is read out or copied).
 */
import { Fragment } from 'react';

export function FilledIn({ text, values }: { text: string; values: Readonly<Record<string, string | number>> }) {
  // Split on the slots: the odd parts are the slots' names.
  const parts = text.split(/\{(\w+)\}/);
  return (
    <>
      {parts.map((part, index) =>
        index % 2 === 1 && part in values ? (
          <bdi key={index}>{String(values[part])}</bdi>
        ) : (
          <Fragment key={index}>{index % 2 === 1 ? `{${part}}` : part}</Fragment>
        ),
      )}
    </>
  );
}
