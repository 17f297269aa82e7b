import { FilterCheckList } from '@/features/skus/presentation/sorting/filter-check-list';

/** Every brand, checked as in the open sheet's working copy. */
export function BrandsFilterList() {
  return <FilterCheckList options={(model) => model.brandsDtos} />;
}
