/**
 * The slots in use, for the slot pickers of every room (Orders, the load sheet): the reader is
 * kept for the app's life (a test sets one of its own); the slots are read when a picker is
 * shown and read afresh the next time, so a shop's slots set a moment ago on the Shops page are
 * there.
 */
import { atomWithDefault } from 'jotai/utils';
import { FirebaseSlotsInUseRepository } from '@/features/console/shell/data/firebase-slots-in-use-repository';
import type { ISlotsInUseRepository } from '@/features/console/shell/domain/i-slots-in-use-repository';
import type { SlotsInUse } from '@/features/console/shell/domain/slots-in-use';
import { consoleFirestoreProvider } from '@/platform/console-firestore';
import { asyncNotifier } from '@/shared/state/async-notifier';
import { autoDispose } from '@/shared/state/auto-dispose';

export const iSlotsInUseRepositoryProvider = atomWithDefault<ISlotsInUseRepository>(
  (get) => new FirebaseSlotsInUseRepository(get(consoleFirestoreProvider)),
);

/** The distributor's slots and every shop's own, each once, the distributor's first. */
export const slotsInUseProvider = autoDispose(
  () => asyncNotifier<SlotsInUse>((get) => get(iSlotsInUseRepositoryProvider).slotsInUse()).provider,
);
