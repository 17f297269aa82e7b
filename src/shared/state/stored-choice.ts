/**
 * A user's choice that starts from what the device stored (read once, asynchronously) and is
 * replaced in memory the moment the user chooses again. Reads `undefined` until the stored value
 * is known, so the root app can wait for it instead of flashing the default first.
 */
import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';

export interface StoredChoice<T> {
  readonly current: Atom<T | undefined>;
  readonly choose: WritableAtom<null, [T], void>;
}

/** `readStored` must not reject: it decides itself what a failed read means. */
export function storedChoice<T>(readStored: (get: Getter) => Promise<T>): StoredChoice<T> {
  const stored = unwrap(
    atom((get) => readStored(get)),
    () => undefined,
  );
  const chosen = atom<{ value: T } | undefined>(undefined);
  return {
    current: atom((get) => {
      const choice = get(chosen);
      return choice ? choice.value : get(stored);
    }),
    choose: atom(null, (_get, set, value: T) => set(chosen, { value })),
  };
}
