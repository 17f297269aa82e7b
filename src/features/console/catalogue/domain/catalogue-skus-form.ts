/**
 * The SKU form as typed: every field a text, the tiers a list of text pairs. Turning it into a
 * `CatalogueSku` reads numbers strictly ("12.5" is 12.5, "abc" or "1,000" is not a number) and
 * accepts the digits of the console's other scripts too, since staff type on Urdu, Arabic and
 * Hindi keyboards. A required number left empty is told as required; the discount and the stock
 * left empty mean 0.
 */
import {
  skuProblems,
  type CatalogueSku,
  type CatalogueSkuField,
  type SkuProblem,
} from '@/features/console/catalogue/domain/catalogue-sku';

export interface SkuFormTier {
  /** Keeps a row's identity while rows move, for the editor. */
  readonly key: number;
  readonly minQuantity: string;
  readonly discountPercentage: string;
}

export type SkuFormNumberField =
  'regularPrice' | 'percentageDiscount' | 'itemSalePrice' | 'itemsPerBox' | 'currentStock';

export type SkuFormTextField = 'sku' | 'name' | 'brandName' | 'categoryName' | 'symbol' | 'imageUrl';

export type SkuForm = Readonly<Record<SkuFormTextField | SkuFormNumberField, string>> & {
  readonly tiers: readonly SkuFormTier[];
};

/** Empty means 0 for these; the others must be typed. */
const zeroWhenEmpty: ReadonlySet<SkuFormNumberField> = new Set(['percentageDiscount', 'currentStock']);

const numberFields: readonly SkuFormNumberField[] = [
  'regularPrice',
  'percentageDiscount',
  'itemSalePrice',
  'itemsPerBox',
  'currentStock',
];

export const emptySkuForm: SkuForm = {
  sku: '',
  name: '',
  brandName: '',
  categoryName: '',
  regularPrice: '',
  percentageDiscount: '',
  itemSalePrice: '',
  itemsPerBox: '',
  symbol: '',
  currentStock: '',
  imageUrl: '',
  tiers: [],
};

export function skuFormOf(sku: CatalogueSku): SkuForm {
  return {
    sku: sku.sku,
    name: sku.name,
    brandName: sku.brandName,
    categoryName: sku.categoryName,
    regularPrice: String(sku.regularPrice),
    percentageDiscount: String(sku.percentageDiscount),
    itemSalePrice: String(sku.itemSalePrice),
    itemsPerBox: String(sku.itemsPerBox),
    symbol: sku.symbol,
    currentStock: String(sku.currentStock),
    imageUrl: sku.imageUrl,
    tiers: sku.tiers.map((tier, index) => ({
      key: index,
      minQuantity: String(tier.minQuantity),
      discountPercentage: String(tier.discountPercentage),
    })),
  };
}

// Arabic-Indic, Extended Arabic-Indic (Urdu) and Devanagari digits, each block's zero first.
const digitZeros = [0x0660, 0x06f0, 0x0966];
const decimalNumber = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** The number typed, NaN when it is not one, undefined when nothing was typed. */
export function parseTypedNumber(typed: string): number | undefined {
  const western = typed
    .trim()
    .replace(/[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f]/g, (digit) => {
      const code = digit.charCodeAt(0);
      const zero = digitZeros.find((start) => code >= start && code <= start + 9)!;
      return String(code - zero);
    })
    // The Arabic decimal separator and the minus sign as keyboards give them.
    .replace(/\u066b/g, '.')
    .replace(/\u2212/g, '-');
  if (western === '') return undefined;
  return decimalNumber.test(western) ? Number(western) : Number.NaN;
}

export interface ReadSkuForm {
  readonly sku: CatalogueSku;
  /** Every problem, each field's own first, in column order. Empty when the SKU may be written. */
  readonly problems: readonly SkuProblem[];
}

export function readSkuForm(form: SkuForm): ReadSkuForm {
  const missing = new Set<CatalogueSkuField>();
  const number = (field: SkuFormNumberField) => {
    const parsed = parseTypedNumber(form[field]);
    if (parsed !== undefined) return parsed;
    if (zeroWhenEmpty.has(field)) return 0;
    missing.add(field);
    return Number.NaN;
  };
  const numbers = Object.fromEntries(numberFields.map((field) => [field, number(field)])) as Record<
    SkuFormNumberField,
    number
  >;
  const sku: CatalogueSku = {
    sku: form.sku.trim(),
    name: form.name.trim(),
    brandName: form.brandName,
    categoryName: form.categoryName,
    ...numbers,
    symbol: form.symbol.trim(),
    imageUrl: form.imageUrl.trim(),
    // An empty tier cell is no number: a tier needs both.
    tiers: form.tiers.map((tier) => ({
      minQuantity: parseTypedNumber(tier.minQuantity) ?? Number.NaN,
      discountPercentage: parseTypedNumber(tier.discountPercentage) ?? Number.NaN,
    })),
  };
  const checked = skuProblems(sku).map((problem): SkuProblem =>
    missing.has(problem.field) ? { field: problem.field, kind: 'required' } : problem,
  );
  return { sku, problems: checked };
}

/** The first problem of each field, by field. */
export function problemsByField(problems: readonly SkuProblem[]): ReadonlyMap<CatalogueSkuField, SkuProblem> {
  const byField = new Map<CatalogueSkuField, SkuProblem>();
  for (const problem of problems) if (!byField.has(problem.field)) byField.set(problem.field, problem);
  return byField;
}

/** The tiers with the row at `from` moved to `to` (a move past either end changes nothing). */
export function movedTier(tiers: readonly SkuFormTier[], from: number, to: number): SkuFormTier[] {
  if (to < 0 || to >= tiers.length || from < 0 || from >= tiers.length) return [...tiers];
  const result = [...tiers];
  const [tier] = result.splice(from, 1);
  result.splice(to, 0, tier!);
  return result;
}

/** A new empty tier row at the end, with a key no other row has. */
export function addedTier(tiers: readonly SkuFormTier[]): SkuFormTier[] {
  const key = tiers.reduce((highest, tier) => Math.max(highest, tier.key), -1) + 1;
  return [...tiers, { key, minQuantity: '', discountPercentage: '' }];
}
