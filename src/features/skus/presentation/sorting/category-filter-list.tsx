import { FilterCheckList } from '@/features/skus/presentation/sorting/filter-check-list';

/** Every category, checked as in the open sheet's working copy. */
export function CategoryFilterList() {
  return <FilterCheckList options={(model) => model.categoryDtos} />;
}
