/**
 * The check list of an open filter sheet: one row per brand or category of the sheet's working
 * copy. A change flips the mark in that copy only; the catalogue takes it over on "Apply".
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useAtomValue, useStore } from 'jotai';
import {
  SortingBottomSheetController,
  sortingBottomSheetControllerProvider,
} from '@/features/skus/application/sorting-bottom-sheet-controller';
import type { SortingModel } from '@/features/skus/application/sorting-model';
import type { BrandDto } from '@/features/skus/domain/brand-dto';
import type { CategoryDto } from '@/features/skus/domain/category-dto';
import { AppText } from '@/shared/components/app-text';

export function FilterCheckList({
  options,
}: {
  options: (model: SortingModel) => readonly (BrandDto | CategoryDto)[];
}) {
  const store = useStore();
  const sheet = useAtomValue(sortingBottomSheetControllerProvider);

  if (sheet.kind !== 'data') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={36} aria-label="Loading" />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', overflowY: 'auto', minHeight: 0, px: 1 }}>
      {options(sheet.value).map((option, index) => (
        <FormControlLabel
          key={option.documentId ?? index}
          label={<AppText text={option.name} style="titleSmall" />}
          control={
            <Checkbox
              checked={option.isChecked}
              onChange={() => new SortingBottomSheetController(store).toggleSelection(option)}
            />
          }
        />
      ))}
    </Box>
  );
}
