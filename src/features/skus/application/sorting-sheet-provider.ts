import { atom } from 'jotai';

export type SortingSheet = 'brands' | 'category';

/**
 * Which filter sheet is open, if any. The catalogue screen opens a sheet by setting it and shows
 * the sheet while it is set; "Apply" closes the sheet through it, from the controller.
 */
export const openSortingSheetProvider = atom<SortingSheet | undefined>(undefined);
