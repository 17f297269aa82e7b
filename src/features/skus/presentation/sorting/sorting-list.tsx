/**
 * The row of filter chips above the SKU list, and the bottom sheet a chip opens. The sheet's code
 * (a modal, check lists) is no part of the catalogue's first draw; it arrives when the page is
 * idle, or at once when a chip is tapped before that.
 */
import { useAtom } from 'jotai';
import { openSortingSheetProvider } from '@/features/skus/application/sorting-sheet-provider';
import { SortByBrands } from '@/features/skus/presentation/sorting/sort-by-brands';
import { SortByCategory } from '@/features/skus/presentation/sorting/sort-by-category';
import styles from '@/features/skus/presentation/sorting/sorting-list.module.css';
import { laterCode } from '@/shared/utils/later-code';
import { useLaterCode, useReadyAfterFrame } from '@/shared/utils/use-later-code';

const sheetCode = laterCode(() => import('@/features/skus/presentation/sorting/sorting-sheet'));

export function SortingList() {
  const [openSheet, setOpenSheet] = useAtom(openSortingSheetProvider);
  // Closed again if its code cannot be fetched: the next tap on a chip tries again.
  const sheet = useLaterCode(sheetCode, openSheet !== undefined, () => setOpenSheet(undefined));
  const mounted = useReadyAfterFrame(sheet !== undefined);

  return (
    <>
      <div className={styles.chips}>
        <SortByCategory />
        <SortByBrands />
      </div>
      {sheet && <sheet.SortingSheetDrawer opening={mounted} />}
    </>
  );
}
