/*
 * Ties the shared FilterChip to the categories of the catalogue model, handing it the list to
 * count, the sheet to open and the reset to run.
 */
import { useSetAtom } from 'jotai';
import { useLoc } from '@/extensions/use-loc';
import { SkusScreenController } from '@/features/skus/application/skus-screen-controller';
import { FilterChip } from '@/features/skus/presentation/sorting/filter-chip';
import { Skeleton } from '@/shared/components/skeleton';

/** The "Category" chip: how many categories are checked; its clear mark unchecks them all. */
export function SortByCategory() {
  const loc = useLoc();
  const sortingReset = useSetAtom(SkusScreenController.sortingReset);
  // A failed catalogue leaves the same skeleton as a loading one, unlike the Brands chip.
  return (
    <FilterChip
      label={loc.categoryLabel}
      sheet="category"
      options={(model) => model.categoryDtos}
      onClear={() => void sortingReset({ isCategory: true })}
      failed={<Skeleton width={80} height={30} margin="6px" />}
    />
  );
}
