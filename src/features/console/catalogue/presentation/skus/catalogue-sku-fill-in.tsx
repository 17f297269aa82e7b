import { Fragment, type ReactNode } from 'react';

/**
 * The text with each "{name}" replaced by its value in a `<bdi>`, so a Latin name or code keeps
 * its own direction inside Urdu or Arabic words (and the words around it keep theirs).
 */
export function fillInIsolated(text: string, values: Readonly<Record<string, string | number>>): ReactNode {
  return text.split(/(\{\w+\})/).map((part, index) => {
    const name = /^\{(\w+)\}$/.exec(part)?.[1];
    if (name !== undefined && name in values) return <bdi key={index}>{String(values[name])}</bdi>;
    return <Fragment key={index}>{part}</Fragment>;
  });
}
