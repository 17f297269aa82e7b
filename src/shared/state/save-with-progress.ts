/**
 * How a form's save runs: its state is loading while the write is on its way, then done or
 * failed. A failure is told to the shop owner ("Something went wrong" and the error's message)
 * and kept in the state as the write's own error; nothing else is touched, so what was typed
 * stays and the save can be tried again.
 *
 * Writes that overlap through one saver (an order and the store update started beside it) keep
 * the state loading until the last of them is through, so the busy flag holds every button until
 * then; the last one to finish leaves its outcome.
 */
import { atom, type Getter, type WritableAtom } from 'jotai';
import { showToastProvider } from '@/shared/state/toast-provider';
import { AsyncValue } from '@/shared/state/async-value';
import { developerLog } from '@/shared/utils/developer-log';
import { failureMessage } from '@/shared/utils/failure-message';

export type SaveState = WritableAtom<AsyncValue<void>, [AsyncValue<void>], void>;

/** A write-only action that runs a write into `state` and resolves with how that write ended. */
export function saveWithProgress(
  state: SaveState,
  failureText: (error: unknown, get: Getter) => string = failureMessage,
): WritableAtom<null, [write: () => Promise<unknown>], Promise<AsyncValue<void>>> {
  const running = atom(0);
  return atom(null, async (get, set, write: () => Promise<unknown>) => {
    set(running, get(running) + 1);
    set(state, AsyncValue.loading());
    const outcome = await AsyncValue.guard(async () => {
      await write();
    });
    set(running, get(running) - 1);
    if (outcome.kind === 'error') {
      developerLog(`save failed: ${String(outcome.error)}`);
      get(showToastProvider)(failureText(outcome.error, get));
    }
    if (get(running) === 0) set(state, outcome);
    return outcome;
  });
}
