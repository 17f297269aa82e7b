/**
 * The form-changed flag that enables "Save"-type buttons: a form's fields report the stored
 * value and the value now typed, and the flag says whether they differ. Shared by every field of
 * a form (the last report wins), and false again when a new form is shown.
 */
import { atom, useStore } from 'jotai';
import { useMemo } from 'react';
import { autoDispose } from '@/shared/state/auto-dispose';
import type { JotaiStore } from '@/shared/state/jotai-store';

// The inner primitive atom is the flag of one form's life; disposal replaces it with a fresh one.
const flagOfCurrentForm = autoDispose(() => {
  const flag = atom(false);
  return atom(() => flag);
});

export const buttonVisibleHelperProvider = atom((get) => get(get(flagOfCurrentForm)));

interface Comparable {
  equals(other: unknown): boolean;
}

function isComparable(value: unknown): value is Comparable {
  return typeof value === 'object' && value !== null && typeof (value as Comparable).equals === 'function';
}

/** Records compare by their own `equals`; everything else by identity. */
function sameValue(a: unknown, b: unknown): boolean {
  return isComparable(a) ? a.equals(b) : Object.is(a, b);
}

const buttonVisibleAtom = atom(null, (get, set, storedValue: unknown, currentValue: unknown) => {
  set(get(flagOfCurrentForm), !sameValue(storedValue, currentValue));
});

export class ButtonVisibleHelper {
  constructor(private readonly store: JotaiStore) {}

  buttonVisible(storedValue: unknown, currentValue: unknown): void {
    this.store.set(buttonVisibleAtom, storedValue, currentValue);
  }
}

export function useButtonVisibleHelper(): ButtonVisibleHelper {
  const store = useStore();
  return useMemo(() => new ButtonVisibleHelper(store), [store]);
}
