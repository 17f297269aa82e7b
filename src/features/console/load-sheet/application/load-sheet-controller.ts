/**
 * The load sheet's choices (day, slot, status) and the orders they select. The slot choice offers
 * every slot in use, the distributor's first; the first of those is chosen until the staff choose
 * another. The orders are read again whenever a choice changes, a page at a time (see
 * load-sheet-reading.ts), while the load sheet shows them.
 */
import { atom } from 'jotai';
import { iLoadSheetRepositoryProvider } from '@/features/console/load-sheet/application/load-sheet-providers';
import {
  loadSheetLimits,
  readLoadSheet,
  type LoadSheetLimits,
  type LoadSheetReading,
} from '@/features/console/load-sheet/application/load-sheet-reading';
import { slotsInUseProvider } from '@/features/console/shell/application/slots-in-use-providers';
import type { OrderStatus } from '@/features/orders/domain/order-status';
import { AsyncValue } from '@/shared/state/async-value';
import { autoDisposeFamily } from '@/shared/state/auto-dispose';
import { streamAtom } from '@/shared/state/stream-atom';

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

/** How the sheet pages its reads; a test sets smaller ones. */
export const loadSheetLimitsProvider = atom<LoadSheetLimits>(loadSheetLimits);

const ordersByKey = autoDisposeFamily((key: string) =>
  streamAtom<LoadSheetReading>((get) => {
    const [day, slot, status] = JSON.parse(key) as [string, string, OrderStatus];
    return readLoadSheet(
      get(iLoadSheetRepositoryProvider),
      { day: dayOf(day), slot: slot === everySlot ? undefined : slot, status },
      get(loadSheetLimitsProvider),
    );
  }),
);

/** The orders the choice selects, read page after page while the load sheet shows them. */
export function loadSheetOrdersProvider(choice: LoadSheetChoice) {
  return ordersByKey(keyOf(choice));
}
