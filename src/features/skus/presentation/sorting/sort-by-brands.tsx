import { useSetAtom } from 'jotai';
import { useLoc } from '@/extensions/use-loc';
import { SkusScreenController } from '@/features/skus/application/skus-screen-controller';
import { FilterChip, InertFilterChip } from '@/features/skus/presentation/sorting/filter-chip';

/** The "Brands" chip: how many brands are checked; its clear mark unchecks them all. */
export function SortByBrands() {
  const loc = useLoc();
  const sortingReset = useSetAtom(SkusScreenController.sortingReset);
  return (
    <FilterChip
      label={loc.brandsLabel}
      sheet="brands"
      options={(model) => model.brandDtos}
      onClear={() => void sortingReset({ isBrand: true })}
      failed={<InertFilterChip label={loc.brandsLabel} />}
    />
  );
}
