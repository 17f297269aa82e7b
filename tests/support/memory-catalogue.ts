/**
 * A catalogue held in memory, for component tests of the catalogue screen: the SKU, brand and
 * category reads the screen's controller makes, over lists a test sets. `failure`, when set,
 * makes every read fail with it.
 */
import {
  iBrandsRepositoryProvider,
  iCategoryRepositoryProvider,
  iSkuRepositoryProvider,
} from '@/features/skus/application/skus-providers';
import { BrandDto } from '@/features/skus/domain/brand-dto';
import { CategoryDto } from '@/features/skus/domain/category-dto';
import type { IBrandsRepository } from '@/features/skus/domain/i-brands-repository';
import type { ICategoryRepository } from '@/features/skus/domain/i-category-repository';
import type { ISkuRepository } from '@/features/skus/domain/i-sku-repository';
import { SkuDto } from '@/features/skus/domain/sku-dto';
import type { JotaiStore } from '@/shared/state/jotai-store';

const pageSize = 7;

export class MemoryCatalogue {
  skus: SkuDto[] = [];
  brands: BrandDto[] = [];
  categories: CategoryDto[] = [];
  failure: Error | undefined;

  /**
   * One SKU per brand given, named after it; every SKU is in category "Biscuits". The first
   * `checked` brands come marked, as the filter left them.
   */
  fill(brandNames: readonly string[], checked = 0): void {
    this.brands = brandNames.map((name, index) =>
      BrandDto.fromJson({ name, imageUrl: '', isChecked: index < checked }),
    );
    this.categories = ['Biscuits', 'Snacks'].map((name) => CategoryDto.fromJson({ name, imageUrl: '' }));
    this.skus = brandNames.map((brandName, index) =>
      SkuDto.fromJson({
        documentId: `sku-${String(index + 1).padStart(2, '0')}`,
        name: `${brandName} Rusk`,
        brandName,
        categoryName: 'Biscuits',
        imageUrl: '',
        symbol: 'pkt',
        regularPrice: 100,
      }),
    );
    this.failure = undefined;
  }

  private async read<T>(value: () => T): Promise<T> {
    if (this.failure) throw this.failure;
    return value();
  }

  readonly skuRepository: ISkuRepository = {
    allItems: ({ documentId } = {}) =>
      this.read(() => {
        const start = documentId ? this.skus.findIndex((sku) => sku.documentId === documentId) + 1 : 0;
        return this.skus.slice(start, start + pageSize);
      }),
    allItemsBySorting: (brandNames, categoryNames) =>
      this.read(() =>
        this.skus.filter(
          (sku) =>
            (brandNames.length === 0 && categoryNames.length === 0) ||
            brandNames.includes(sku.brandName) ||
            categoryNames.includes(sku.categoryName),
        ),
      ),
    // Name prefixes in list order, paged by position: enough for screens that show a search.
    searchSkus: (text, { pageSize, after }) =>
      this.read(() => {
        const found = this.skus.filter((sku) => sku.name.startsWith(text.trim()));
        const start = after?.keywordAfter === undefined ? 0 : Number(after.keywordAfter);
        const end = start + pageSize;
        const next = {
          keyword: undefined,
          keywordAfter: String(end),
          keywordDone: false,
          termAfter: undefined,
          termDone: true,
        };
        return { skus: found.slice(start, end), next: end < found.length ? next : undefined };
      }),
    countItems: () => this.read(() => this.skus.length),
    getItemById: (documentId) => this.read(() => this.skus.find((sku) => sku.documentId === documentId)),
  };

  readonly brandsRepository: IBrandsRepository = { allItems: () => this.read(() => this.brands) };

  readonly categoryRepository: ICategoryRepository = { allItems: () => this.read(() => this.categories) };

  /** Makes the store's catalogue reads come from this catalogue; returns the store. */
  install(store: JotaiStore): JotaiStore {
    store.set(iSkuRepositoryProvider, this.skuRepository);
    store.set(iBrandsRepositoryProvider, this.brandsRepository);
    store.set(iCategoryRepositoryProvider, this.categoryRepository);
    return store;
  }
}

/** The one catalogue a test file fills and installs into its stores. */
export const memoryCatalogue = new MemoryCatalogue();
