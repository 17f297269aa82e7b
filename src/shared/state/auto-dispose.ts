/**
 * Auto-dispose for Jotai atoms: a value that lives only while something watches it. The first
 * subscriber builds it; when the last one goes, it is dropped, and the next subscriber builds a
 * fresh one (a screen shown again fetches again, a sheet starts from the marks in force, a form's
 * changed flag starts false). Anything the inner atom subscribes to in its own `onMount` starts
 * and stops with it.
 */
import { atom, type Atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

export interface AutoDisposeOptions {
  /** Called after the value was dropped. */
  onDispose?: () => void;
}

/**
 * `create` makes a fresh inner atom; it is called again after every disposal. Setting the
 * returned atom (with no argument) invalidates it: watchers get a freshly built value.
 */
export function autoDispose<Value>(
  create: () => Atom<Value>,
  options: AutoDisposeOptions = {},
): WritableAtom<Value, [], void> {
  const current = atom<{ instance: Atom<Value> }>({ instance: create() });
  const view = atom(
    (get) => get(get(current).instance),
    (_get, set) => {
      set(current, { instance: create() });
    },
  );
  view.onMount = (dispose) => () => {
    dispose();
    options.onDispose?.();
  };
  return view;
}

/**
 * A family of auto-dispose atoms whose entries are removed from the family once unwatched.
 *
 * An entry removes itself once only. A component keeps the atom it read while rendering, so a
 * removed entry can be watched again (StrictMode's mount, unmount, mount) while the family
 * hands out a successor for the same param; when the old one is finally left, removing by
 * param would drop the successor, still watched, and the next render would build yet another:
 * an endless chain of renders.
 */
export function autoDisposeFamily<Param, Value>(
  create: (param: Param) => Atom<Value>,
  areEqual?: (a: Param, b: Param) => boolean,
) {
  const family = atomFamily((param: Param) => {
    let inFamily = true;
    return autoDispose(() => create(param), {
      onDispose: () => {
        if (!inFamily) return;
        inFamily = false;
        family.remove(param);
      },
    });
  }, areEqual);
  return family;
}
