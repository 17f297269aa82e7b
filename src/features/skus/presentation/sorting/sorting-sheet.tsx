/**
 * The bottom sheet a filter chip opens: the brands or categories to check, and "Apply". It is
 * shown while a sheet is chosen; "Apply" closes it from the catalogue controller, dragging it
 * down or tapping outside closes it without applying anything.
 */
import Drawer from '@mui/material/Drawer';
import { useAtom, useStore } from 'jotai';
import { useId, useState, type ReactNode } from 'react';
import { useLoc } from '@/extensions/use-loc';
import type { AppLocalizations } from '@/localizations/app-localizations';
import { SortingBottomSheetController } from '@/features/skus/application/sorting-bottom-sheet-controller';
import { openSortingSheetProvider, type SortingSheet } from '@/features/skus/application/sorting-sheet-provider';
import { BrandsFilterList } from '@/features/skus/presentation/sorting/brands-filter-list';
import { CategoryFilterList } from '@/features/skus/presentation/sorting/category-filter-list';
import { SortingBottomModelSheet } from '@/features/skus/presentation/sorting/sorting-bottom-model-sheet';

const sheets: Record<SortingSheet, { title: (loc: AppLocalizations) => string; list: () => ReactNode }> = {
  brands: { title: (loc) => loc.brandsLabel, list: () => <BrandsFilterList /> },
  category: { title: (loc) => loc.categoryLabel, list: () => <CategoryFilterList /> },
};

/** `opening`: false while the sheet is mounted for the first time, closed, so it slides in after. */
export function SortingSheetDrawer({ opening }: { opening: boolean }) {
  const loc = useLoc();
  const store = useStore();
  const [openSheet, setOpenSheet] = useAtom(openSortingSheetProvider);
  const titleId = useId();
  // The sheet last opened stays drawn while it slides away.
  const [shownSheet, setShownSheet] = useState(openSheet);
  if (openSheet !== undefined && openSheet !== shownSheet) setShownSheet(openSheet);
  const sheet = shownSheet && sheets[shownSheet];

  return (
    <Drawer
      anchor="bottom"
      open={opening && openSheet !== undefined}
      onClose={() => setOpenSheet(undefined)}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: (theme) => ({
            mx: '12px',
            // As tall as nine sixteenths of the screen at most; the check list scrolls within.
            maxHeight: '56.25vh',
            borderStartStartRadius: '12px',
            borderStartEndRadius: '12px',
            backgroundColor: theme.appColorScheme.surface,
          }),
        },
      }}
    >
      {sheet && (
        <SortingBottomModelSheet
          title={sheet.title(loc)}
          titleId={titleId}
          list={sheet.list()}
          onApply={() => void new SortingBottomSheetController(store).apply()}
        />
      )}
    </Drawer>
  );
}
