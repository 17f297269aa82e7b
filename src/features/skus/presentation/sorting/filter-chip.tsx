/**
 * A filter chip over the catalogue: how many of its brands or categories are checked, opening
 * its sheet, clearing its marks. While the catalogue reloads it is a placeholder; when the
 * catalogue failed it offers nothing.
 */
import Box from '@mui/material/Box';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { skusScreenControllerProvider } from '@/features/skus/application/skus-screen-controller';
import type { SkusScreenModel } from '@/features/skus/application/skus-screen-model';
import { openSortingSheetProvider, type SortingSheet } from '@/features/skus/application/sorting-sheet-provider';
import type { FilterOption } from '@/features/skus/domain/filter-option';
import { CommonInputChip } from '@/shared/components/common-input-chip';
import { Skeleton } from '@/shared/components/skeleton';

const nothing = () => undefined;

export interface FilterChipProps {
  label: string;
  sheet: SortingSheet;
  options: (model: SkusScreenModel) => readonly FilterOption[];
  onClear: () => void;
  /** What stands in when the catalogue failed. */
  failed: ReactNode;
}

export function FilterChip({ label, sheet, options, onClear, failed }: FilterChipProps) {
  const catalogue = useAtomValue(skusScreenControllerProvider);
  const openSheet = useSetAtom(openSortingSheetProvider);

  switch (catalogue.kind) {
    case 'loading':
      return <Skeleton width={80} height={30} margin="6px" />;
    case 'error':
      return failed;
    case 'data': {
      const count = options(catalogue.value).filter((option) => option.isChecked).length;
      return (
        <CommonInputChip
          label={label}
          count={count}
          isSelected={count > 0}
          onPressed={() => openSheet(sheet)}
          onClear={onClear}
        />
      );
    }
  }
}

/** The chip as it shows when the catalogue failed: no count, and nothing to tap. */
export function InertFilterChip({ label }: { label: string }) {
  return (
    <Box inert sx={{ display: 'inline-flex' }}>
      <CommonInputChip label={label} count={0} isSelected={false} onPressed={nothing} onClear={nothing} />
    </Box>
  );
}
