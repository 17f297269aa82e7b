/**
 * The Settings page's state: the distributor's settings as last read or saved, and one save per
 * part of the page (the default slots, the delivery charge), each writing its own field. A
 * failed save is told and leaves the form as typed.
 */
import { atom } from 'jotai';
import { iConsoleSettingsRepositoryProvider } from '@/features/console/settings/application/settings-providers';
import { asyncNotifier } from '@/shared/state/async-notifier';
import { AsyncValue } from '@/shared/state/async-value';
import { saveWithProgress } from '@/shared/state/save-with-progress';

/** The distributor's settings, read each time the page is shown. */
export const consoleSettingsController = asyncNotifier(async (get) =>
  get(iConsoleSettingsRepositoryProvider).getSettings(),
);

export const defaultSlotsSaveState = atom<AsyncValue<void>>(AsyncValue.data(undefined));
export const deliveryChargesSaveState = atom<AsyncValue<void>>(AsyncValue.data(undefined));
const saveSlotsWithProgress = saveWithProgress(defaultSlotsSaveState);
const saveChargesWithProgress = saveWithProgress(deliveryChargesSaveState);

export const saveDefaultSlots = atom(null, async (get, set, slots: readonly string[]) => {
  const outcome = await set(saveSlotsWithProgress, () =>
    get(iConsoleSettingsRepositoryProvider).saveDeliveryTimeSlots(slots),
  );
  const settings = AsyncValue.valueOf(get(consoleSettingsController.state));
  if (outcome.kind === 'data' && settings) {
    set(consoleSettingsController.state, AsyncValue.data(settings.copyWith({ deliveryTimeSlots: [...slots] })));
  }
  return outcome;
});

export const saveDeliveryCharges = atom(null, async (get, set, charges: number) => {
  const outcome = await set(saveChargesWithProgress, () =>
    get(iConsoleSettingsRepositoryProvider).saveDeliveryCharges(charges),
  );
  const settings = AsyncValue.valueOf(get(consoleSettingsController.state));
  if (outcome.kind === 'data' && settings) {
    set(consoleSettingsController.state, AsyncValue.data(settings.copyWith({ deliveryCharges: charges })));
  }
  return outcome;
});
