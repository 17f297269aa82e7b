/**
 * The browser tests' own catalogue: 15 SKUs with fixed ids (so pages of 7 are known: sku-01…07,
 * sku-08…14, sku-15), 11 brands (enough to show "+10" on a chip), 4 categories, one locality
 * with two sub-localities. Prices and tiers are chosen for the money checks: sku-01 costs 1000
 * at 7.5 %; sku-02 has tiers from 3, 6 and 10 boxes; names starting "Cho" and "cho" test that
 * the search ignores case. The query fields are computed as the console writes them, so the
 * catalogue exported from the console imports back unchanged.
 */
import { skuIndexFields } from '../../../src/features/skus/domain/sku-index-fields.mjs';

/**
 * emulator-rest.ts builds its Firestore address from this id; its Auth calls go to `demo-tallybox`
 * instead.
 */
export const e2eProjectId = 'demo-tallybox-e2e';

/**
 * `as const` keeps the literal names, from which TestSku derives its allowed brands.
 */
export const testBrands = [
  'Alpha',
  'Bakewell',
  'Chenab',
  'Delta',
  'Everfresh',
  'Falcon',
  'Gourmet',
  'Harvest',
  'Indus',
  'Jasmine',
  'Kisan',
] as const;
export const testCategories = ['Biscuits', 'Beverages', 'Snacks', 'Detergents'] as const;

/**
 * Brand and category are limited to the lists above, so a misspelt one fails type checking instead
 * of pointing to a document that catalogueDocuments never creates.
 */
interface TestSku {
  id: string;
  name: string;
  brandName: (typeof testBrands)[number];
  categoryName: (typeof testCategories)[number];
  regularPrice: number;
  percentageDiscount: number;
  itemsPerBox: number;
  itemSalePrice: number;
  quantityDiscountTiers: { discountPercentage: number; minQuantity: number }[];
}

/**
 * Pads the index to two digits so that ids sort as text in numeric order (sku-02 before sku-10).
 * The item price is the box price plus 20 %, split over 12 items and rounded up: 1000 gives 1200 /
 * 12 = 100, and 455 would give 45.5, so 46.
 */
const sku = (
  index: number,
  name: string,
  brandName: TestSku['brandName'],
  categoryName: TestSku['categoryName'],
  regularPrice: number,
  percentageDiscount = 0,
  quantityDiscountTiers: TestSku['quantityDiscountTiers'] = [],
): TestSku => ({
  id: `sku-${String(index).padStart(2, '0')}`,
  name,
  brandName,
  categoryName,
  regularPrice,
  percentageDiscount,
  itemsPerBox: 12,
  itemSalePrice: Math.ceil((regularPrice * 1.2) / 12),
  quantityDiscountTiers,
});

/**
 * Ids come from the first argument, not from the place in the array, so a number used twice would
 * make two SKUs share one document. SKUs that leave out the last two arguments have no discount
 * and no tiers. Tiers are listed by rising minQuantity.
 */
export const testSkus: readonly TestSku[] = [
  sku(1, 'Alpha Rusk', 'Alpha', 'Biscuits', 1000, 7.5),
  sku(2, 'Bakewell Cream Biscuits', 'Bakewell', 'Biscuits', 600, 2, [
    { discountPercentage: 3, minQuantity: 3 },
    { discountPercentage: 5, minQuantity: 6 },
    { discountPercentage: 8, minQuantity: 10 },
  ]),
  sku(3, 'Cho Cho Candy', 'Chenab', 'Snacks', 450),
  sku(4, 'Choco Wafers', 'Delta', 'Biscuits', 720, 5),
  sku(5, 'Chocolate Cookies', 'Everfresh', 'Biscuits', 840),
  sku(6, 'chocolate spread', 'Falcon', 'Snacks', 900),
  sku(7, 'Chilli Chips', 'Gourmet', 'Snacks', 300),
  sku(8, 'Harvest Mango Juice', 'Harvest', 'Beverages', 1200, 2.5),
  sku(9, 'Indus Green Tea', 'Indus', 'Beverages', 950),
  sku(10, 'Jasmine Rice Crackers', 'Jasmine', 'Snacks', 380),
  sku(11, 'Kisan Washing Powder', 'Kisan', 'Detergents', 1500, 10),
  sku(12, 'Alpha Dishwash Bar', 'Alpha', 'Detergents', 500),
  sku(13, 'Bakewell Cake Rusk', 'Bakewell', 'Biscuits', 650),
  sku(14, 'Chenab Cola', 'Chenab', 'Beverages', 1100),
  sku(15, 'Delta Nimko', 'Delta', 'Snacks', 420),
];

/**
 * Each run of other characters becomes one hyphen, so "Main Market" would give "main-market". The
 * results are part of document ids: order-page-seed.ts spells out `brand-alpha` and
 * `category-biscuits`, which must keep matching.
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * Only builds the list and writes nothing; each entry holds the three arguments writeDocument
 * takes. SKUs refer to their brand and category through the same prefix and slug that name those
 * documents, so both places must change together. The fields from skuIndexFields are spread last
 * and would win over a key of the same name.
 */
export function catalogueDocuments(): { collection: string; id: string; data: Record<string, unknown> }[] {
  return [
    ...testBrands.map((name) => ({ collection: 'brands', id: `brand-${slug(name)}`, data: { name, imageUrl: '' } })),
    ...testCategories.map((name) => ({
      collection: 'categories',
      id: `category-${slug(name)}`,
      data: { name, imageUrl: '' },
    })),
    ...testSkus.map(({ id, ...fields }) => ({
      collection: 'skus',
      id,
      data: {
        brandName: fields.brandName,
        imageUrl: '',
        regularPrice: fields.regularPrice,
        name: fields.name,
        symbol: 'box',
        categoryName: fields.categoryName,
        brandDocumentId: `brand-${slug(fields.brandName)}`,
        categoryDocumentId: `category-${slug(fields.categoryName)}`,
        percentageDiscount: fields.percentageDiscount,
        itemsPerBox: fields.itemsPerBox,
        itemSalePrice: fields.itemSalePrice,
        currentStock: 100,
        quantityDiscountTiers: fields.quantityDiscountTiers,
        ...skuIndexFields(fields),
      },
    })),
    { collection: 'locality', id: 'loc-gulberg', data: { name: 'Gulberg' } },
    {
      collection: 'sub_locality',
      id: 'sub-gulberg-iii',
      data: { name: 'Gulberg III', localityId: 'loc-gulberg', documentId: 'sub-gulberg-iii' },
    },
    {
      collection: 'sub_locality',
      id: 'sub-main-market',
      data: { name: 'Main Market', localityId: 'loc-gulberg', documentId: 'sub-main-market' },
    },
  ];
}
