/*
 * Checks the catalogue's two value models on their own, without a store or repository. A screen
 * model holds two lists with a count each: the one shown, and the unfiltered one kept aside for
 * when a filter is cleared. The tests build a first page, derive further models from it by
 * filtering and paging, and compare both sides. The sorting model is checked for picking out
 * marked names and for copying.
 */
import { describe, expect, it } from 'vitest';
import { SkusScreenModel } from '@/features/skus/application/skus-screen-model';
import { SortingModel } from '@/features/skus/application/sorting-model';
import { BrandDto } from '@/features/skus/domain/brand-dto';
import { CategoryDto } from '@/features/skus/domain/category-dto';
import { SkuDto } from '@/features/skus/domain/sku-dto';

/**
 * The id is also the name, so the lists `names` returns read as ids.
 */
const sku = (documentId: string) =>
  SkuDto.fromJson({
    documentId,
    brandName: 'Bakewell',
    imageUrl: '',
    regularPrice: 100,
    name: documentId,
    symbol: 'pkt',
    categoryName: 'Biscuits',
  });
const names = (model: SkusScreenModel) => model.skuEntities.map((item) => item.name);

const brands = [
  BrandDto.fromJson({ name: 'Kisan', isChecked: true }),
  BrandDto.fromJson({ name: 'Nurpur' }),
  BrandDto.fromJson({ name: 'Shan', isChecked: true }),
];
const categories = [CategoryDto.fromJson({ name: 'Spices', imageUrl: '/s.svg' })];

describe('SkusScreenModel', () => {
  it('prints the lists and counts, leaving brands and categories out', () => {
    // The count is the catalogue's, not the list's length: 15 with one SKU loaded. The first page
    // fills the shown and the kept list alike.
    const model = SkusScreenModel.firstPage([sku('s-1')], 15, { categoryDtos: categories, brandDtos: brands });

    expect(String(model)).toBe(
      `SkusListState(skuEntities: [${sku('s-1')}], restoreSkuEntities: [${sku('s-1')}], ordersLength: 15, restoreOrdersLength: 15)`,
    );
    expect(String(SkusScreenModel.empty())).toBe(
      'SkusListState(skuEntities: [], restoreSkuEntities: [], ordersLength: 0, restoreOrdersLength: 0)',
    );
  });

  it('shows a further page while unfiltered, and only keeps it aside while filtered', () => {
    const unfiltered = SkusScreenModel.firstPage([sku('s-1')], 3, { categoryDtos: [], brandDtos: brands });
    // Filters the way the controller does, by replacing only the shown list and its count; the
    // kept list still holds s-1 and the count 3.
    const filtered = unfiltered.copyWith({ skuEntities: [sku('s-9')], ordersLength: 1 });

    expect([names(unfiltered.withNextPage([sku('s-2')])), names(filtered.withNextPage([sku('s-2')]))]).toEqual([
      ['s-1', 's-2'],
      ['s-9'],
    ]);
    // The page that arrived under the filter was added to the kept list, so clearing the filter
    // shows both SKUs without a read.
    const restored = filtered.withNextPage([sku('s-2')]).unfiltered({ brandDtos: [], categoryDtos: [] });
    expect([names(restored), restored.ordersLength, restored.brandDtos, restored.isUnfiltered]).toEqual([
      ['s-1', 's-2'],
      3,
      [],
      true,
    ]);
    // Deriving models leaves the earlier one as it was, down to the same brands array.
    expect(filtered.brandDtos).toBe(brands);
  });

  it('ends the list at an empty page though the count promised more (unreadable documents count)', () => {
    const unfiltered = SkusScreenModel.firstPage([sku('s-1')], 3, { categoryDtos: [], brandDtos: brands });
    // Two SKUs are held and 3 were promised. Lowering the count to 2 is what stops the controller,
    // which asks for pages while the kept list is shorter than its count.
    const ended = unfiltered.withNextPage([sku('s-2')]).withNextPage([]);
    expect([ended.ordersLength, ended.restoreOrdersLength]).toEqual([2, 2]);
    // Under a filter the shown count stays that of the results, while the kept count drops from 3
    // to the one SKU held.
    const filtered = unfiltered.copyWith({ skuEntities: [sku('s-9')], ordersLength: 1 }).withNextPage([]);
    expect([filtered.ordersLength, filtered.unfiltered({ brandDtos: [], categoryDtos: [] }).ordersLength]).toEqual([
      1, 1,
    ]);
  });
});

describe('SortingModel', () => {
  it.each([
    ['brands', brands, ['Kisan', 'Shan']],
    ['categories', categories, []],
    ['nothing', [], []],
  ])('selects the names of the checked %s, in order', (_case, items, selected) => {
    expect(SortingModel.selectedSorting(items)).toEqual(selected);
  });

  it('copies with the lists given and keeps the others', () => {
    // An empty list counts as given and replaces the old one; only an omitted list is kept.
    const copy = new SortingModel(categories, brands).copyWith({ brandsDtos: [] });

    expect([copy.brandsDtos, copy.categoryDtos]).toEqual([[], categories]);
  });
});
