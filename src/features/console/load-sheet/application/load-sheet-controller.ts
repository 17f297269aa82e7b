/**
 * The load sheet's choices (day, slot, status) and the orders they select. The slot choice offers
 * every slot in use, the distributor's first; the first of those is chosen until the staff choose
 * another. The orders are read again whenever a choice changes.
 */
import { atom } from 'jotai';
import { iLoadSheetRepositoryProvider } from '@/features/console/load-sheet/application/load-sheet-providers';
import type { LoadSheetOrders } from '@/features/console/load-sheet/domain/i-load-sheet-repository';
import { slotsInUseProvider } from '@/features/console/shell/application/slots-in-use-providers';
import type { OrderStatus } from '@/features/orders/domain/order-status';
import { asyncNotifier } from '@/shared/state/async-notifier';
import { AsyncValue } from '@/shared/state/async-value';
import { autoDisposeFamily } from '@/shared/state/auto-dispose';

/** Every slot in use (the distributor's, then the shops' own), for the slot choice. */
export const loadSheetSlotsProvider = atom((get): AsyncValue<readonly string[]> => {
  const inUse = get(slotsInUseProvider);
  if (inUse.kind === 'data') return AsyncValue.data(inUse.value.slots);
  return inUse.kind === 'loading' ? AsyncValue.loading() : AsyncValue.error(inUse.error, inUse.stackTrace);
});

/** "Every slot" as the slot choice holds it. */
export const everySlot = '';

export interface LoadSheetChoice {
  /** The day as a calendar date, "2026-03-05". */
  readonly day: string;
  /** A slot, or `everySlot`. */
  readonly slot: string;
  readonly status: OrderStatus;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function calendarDateOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Noon of the calendar date on the staff's clock (noon: no daylight-saving change reaches it). */
export function dayOf(calendarDate: string): Date {
  const [year = 0, month = 1, day = 1] = calendarDate.split('-').map(Number);
  return new Date(year, month - 1, day, 12);
}

const chosen = atom<Partial<LoadSheetChoice>>({});

/** What the staff chose; today, the given first slot and "confirmed" until they choose otherwise. */
export const loadSheetChoiceProvider = atom(
  (get) => get(chosen),
  (get, set, change: Partial<LoadSheetChoice>) => set(chosen, { ...get(chosen), ...change }),
);

/** The choice in force: what was chosen, with the defaults for the rest. */
export function choiceInForce(
  choice: Partial<LoadSheetChoice>,
  slots: readonly string[],
  today: Date,
): LoadSheetChoice {
  return {
    day: choice.day ?? calendarDateOf(today),
    slot: choice.slot ?? slots[0] ?? everySlot,
    status: choice.status ?? 'confirmed',
  };
}

function keyOf(choice: LoadSheetChoice): string {
  return JSON.stringify([choice.day, choice.slot, choice.status]);
}

const ordersByKey = autoDisposeFamily(
  (key: string) =>
    asyncNotifier<LoadSheetOrders>((get) => {
      const [day, slot, status] = JSON.parse(key) as [string, string, OrderStatus];
      return get(iLoadSheetRepositoryProvider).ordersOf({
        day: dayOf(day),
        slot: slot === everySlot ? undefined : slot,
        status,
      });
    }).provider,
);

/** The orders the choice selects, read while the load sheet shows them. */
export function loadSheetOrdersProvider(choice: LoadSheetChoice) {
  return ordersByKey(keyOf(choice));
}
