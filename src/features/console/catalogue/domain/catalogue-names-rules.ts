/**
 * The checks a brand's or category's name and picture address pass before they are written: the
 * name is required and at most as long as an SKU's brand or category may be, and no other entry
 * of the same list may carry it in any case (two filter choices "Alpha" and "alpha" would split
 * one brand's SKUs); the picture address is checked exactly as an SKU's is.
 */
import { skuLimits, skuProblems, type CatalogueSku } from '@/features/console/catalogue/domain/catalogue-sku';
import type { CatalogueName } from '@/features/console/catalogue/domain/i-catalogue-names-repository';

export type CatalogueNameProblemKind = 'required' | 'tooLong' | 'duplicate' | 'unchanged' | 'badImageAddress';

export interface CatalogueNameProblem {
  readonly field: 'name' | 'imageUrl';
  readonly kind: CatalogueNameProblemKind;
  /** The bound of a `tooLong` problem. */
  readonly max?: number;
}

/** The name as it is written: trimmed, each run of spaces one space, Unicode-normalised. */
export function normalisedCatalogueName(typed: string): string {
  return typed.normalize('NFC').trim().replace(/\s+/g, ' ');
}

const folded = (name: string) => normalisedCatalogueName(name).toLowerCase();

const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/** The list by name as a reader expects it ("Alpha 2" before "Alpha 10", case aside), then by id. */
export function sortedCatalogueNames(names: readonly CatalogueName[]): CatalogueName[] {
  return [...names].sort((a, b) => collator.compare(a.name, b.name) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

function nameProblems(name: string, others: readonly CatalogueName[]): CatalogueNameProblem[] {
  if (name === '') return [{ field: 'name', kind: 'required' }];
  if (name.length > skuLimits.brandOrCategoryLength) {
    return [{ field: 'name', kind: 'tooLong', max: skuLimits.brandOrCategoryLength }];
  }
  const taken = others.some((other) => folded(other.name) === folded(name));
  return taken ? [{ field: 'name', kind: 'duplicate' }] : [];
}

const blankSku: CatalogueSku = {
  sku: 'x',
  name: 'x',
  brandName: 'x',
  categoryName: 'x',
  regularPrice: 0,
  percentageDiscount: 0,
  itemSalePrice: 0,
  itemsPerBox: 1,
  symbol: '',
  currentStock: 0,
  imageUrl: '',
  tiers: [],
};

// An SKU otherwise valid with this picture: whatever it is refused for is the picture's fault.
function imageProblems(imageUrl: string): CatalogueNameProblem[] {
  return skuProblems({ ...blankSku, imageUrl })
    .filter((problem) => problem.field === 'imageUrl')
    .map((problem) =>
      problem.kind === 'tooLong'
        ? { field: 'imageUrl', kind: 'tooLong', max: problem.max }
        : { field: 'imageUrl', kind: 'badImageAddress' },
    );
}

/** Every reason a new entry may not be added to the list `existing`; empty when it may. */
export function newCatalogueNameProblems(
  typed: { name: string; imageUrl: string },
  existing: readonly CatalogueName[],
): CatalogueNameProblem[] {
  return [...nameProblems(normalisedCatalogueName(typed.name), existing), ...imageProblems(typed.imageUrl.trim())];
}

/**
 * Every reason `entry` may not be renamed to `typedName`; empty when it may. Its own name in
 * other letters ("alpha" to "Alpha") is a rename; its own name exactly is none.
 */
export function renameProblems(
  entry: CatalogueName,
  typedName: string,
  existing: readonly CatalogueName[],
): CatalogueNameProblem[] {
  const name = normalisedCatalogueName(typedName);
  if (name !== '' && name === entry.name) return [{ field: 'name', kind: 'unchanged' }];
  return nameProblems(
    name,
    existing.filter((other) => other.id !== entry.id),
  );
}
