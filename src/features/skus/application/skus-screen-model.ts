import type { BrandDto } from '@/features/skus/domain/brand-dto';
import type { CategoryDto } from '@/features/skus/domain/category-dto';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import { textForm } from '@/shared/utils/text-form';

export interface SkusScreenFields {
  /** The SKUs the list shows, in order. */
  skuEntities: readonly SkuDto[];
  /** The unfiltered pages loaded so far, kept so a filter can be undone without fetching again. */
  restoreSkuEntities: readonly SkuDto[];
  /** How many SKUs the shown list can reach: the catalogue's count, or the number of results. */
  ordersLength: number;
  /** The catalogue's count, taken when the controller was built. */
  restoreOrdersLength: number;
  /** Every category, with `isChecked` as last applied. */
  categoryDtos: readonly CategoryDto[];
  /** Every brand, with `isChecked` as last applied. */
  brandDtos: readonly BrandDto[];
}

/**
 * What the catalogue screen draws. Immutable: every change makes a new model, so a screen can
 * tell a changed list by identity. While the list is unfiltered, `skuEntities` is the very list
 * `restoreSkuEntities` holds; a filter's results are a list of their own. That identity is how
 * the controller knows whether a further page belongs on screen. No value equality: two models
 * are the same only if they are the same object.
 */
export class SkusScreenModel {
  readonly skuEntities: readonly SkuDto[];
  readonly restoreSkuEntities: readonly SkuDto[];
  readonly ordersLength: number;
  readonly restoreOrdersLength: number;
  readonly categoryDtos: readonly CategoryDto[];
  readonly brandDtos: readonly BrandDto[];

  constructor(fields: SkusScreenFields) {
    this.skuEntities = fields.skuEntities;
    this.restoreSkuEntities = fields.restoreSkuEntities;
    this.ordersLength = fields.ordersLength;
    this.restoreOrdersLength = fields.restoreOrdersLength;
    this.categoryDtos = fields.categoryDtos;
    this.brandDtos = fields.brandDtos;
  }

  static empty(): SkusScreenModel {
    const none: readonly SkuDto[] = Object.freeze([]);
    return new SkusScreenModel({
      skuEntities: none,
      restoreSkuEntities: none,
      ordersLength: 0,
      restoreOrdersLength: 0,
      categoryDtos: [],
      brandDtos: [],
    });
  }

  /** The first page of an unfiltered catalogue of `count` SKUs. */
  static firstPage(
    page: readonly SkuDto[],
    count: number,
    filters: Pick<SkusScreenFields, 'categoryDtos' | 'brandDtos'>,
  ): SkusScreenModel {
    const unfiltered = Object.freeze([...page]);
    return new SkusScreenModel({
      skuEntities: unfiltered,
      restoreSkuEntities: unfiltered,
      ordersLength: count,
      restoreOrdersLength: count,
      ...filters,
    });
  }

  get isUnfiltered(): boolean {
    return this.skuEntities === this.restoreSkuEntities;
  }

  /** The unfiltered pages always travel along unchanged. */
  copyWith(
    changes: Pick<SkusScreenFields, 'skuEntities'> &
      Partial<Pick<SkusScreenFields, 'ordersLength' | 'categoryDtos' | 'brandDtos'>>,
  ): SkusScreenModel {
    return new SkusScreenModel({
      skuEntities: changes.skuEntities,
      restoreSkuEntities: this.restoreSkuEntities,
      ordersLength: changes.ordersLength ?? this.ordersLength,
      restoreOrdersLength: this.restoreOrdersLength,
      categoryDtos: changes.categoryDtos ?? this.categoryDtos,
      brandDtos: changes.brandDtos ?? this.brandDtos,
    });
  }

  /** The unfiltered list again, as far as it was paged. */
  unfiltered(filters: Pick<SkusScreenFields, 'categoryDtos' | 'brandDtos'>): SkusScreenModel {
    return this.copyWith({ skuEntities: this.restoreSkuEntities, ordersLength: this.restoreOrdersLength, ...filters });
  }

  /** The next unfiltered page appended; it shows only while the list is unfiltered. */
  withNextPage(page: readonly SkuDto[]): SkusScreenModel {
    const restoreSkuEntities = Object.freeze([...this.restoreSkuEntities, ...page]);
    // An empty page is the end of the catalogue, even when the count (which includes documents
    // that could not be read) promised more: the list stops asking and its loading row goes.
    const restoreOrdersLength = page.length === 0 ? restoreSkuEntities.length : this.restoreOrdersLength;
    return new SkusScreenModel({
      ...this,
      skuEntities: this.isUnfiltered ? restoreSkuEntities : this.skuEntities,
      restoreSkuEntities,
      restoreOrdersLength,
      ordersLength: this.isUnfiltered ? restoreOrdersLength : this.ordersLength,
    });
  }

  /** Brands and categories are left out of the text form. */
  toString(): string {
    return textForm('SkusListState', {
      skuEntities: this.skuEntities,
      restoreSkuEntities: this.restoreSkuEntities,
      ordersLength: this.ordersLength,
      restoreOrdersLength: this.restoreOrdersLength,
    });
  }
}
