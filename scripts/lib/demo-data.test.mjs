// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { searchWords } from '../../src/shared/utils/search-keywords.mjs';
import { renderSvg } from '../make-demo-images.mjs';
import { encodeValue } from '../seed.mjs';
import {
  DELIVERY_TIME_SLOTS,
  DEMO_ACCOUNT,
  DISTRIBUTOR_ACCOUNT,
  DOUBLE_FIELDS,
  buildBrands,
  buildCategories,
  buildDemoAppSettings,
  buildDemoStore,
  buildDemoUser,
  buildDistributorSettings,
  buildLocalities,
  buildSkus,
  buildSubLocalities,
  demoImages,
} from './demo-data.mjs';

/**
 * Appends the url straight onto "public", so it must begin with a slash: "/images/skus/a.svg"
 * becomes public/images/skus/a.svg. Resolving from import.meta.url keeps the result the same
 * whatever folder the tests run from.
 */
const publicFile = (url) => fileURLToPath(new URL(`../../public${url}`, import.meta.url));

/**
 * Built once when the module loads and shared by the tests below, so a test must not change these
 * arrays or the documents in them.
 */
const skus = buildSkus();
const brands = buildBrands();
const categories = buildCategories();
const uid = 'uid-under-test';

/**
 * A Set drops repeats, so the sizes differ as soon as one value occurs twice. An empty list counts
 * as unique.
 */
const unique = (values) => new Set(values).size === values.length;
/** The names a shop owner's search finds: SKUs whose keywords hold every typed word. */
const searchFinds = (text) =>
  skus
    .filter(({ data }) => searchWords(text).every((word) => data.searchKeywords.includes(word)))
    .map(({ data }) => data.name);

describe('demo catalogue', () => {
  it('is big enough to page, filter and search', () => {
    expect(skus.length).toBeGreaterThanOrEqual(40);
    expect(brands.length).toBeGreaterThanOrEqual(5);
    expect(categories.length).toBeGreaterThanOrEqual(4);
  });

  it('has unique document ids in every collection', () => {
    // Ids are compared within one collection at a time; the same id in two collections is fine.
    for (const docs of [skus, brands, categories, buildLocalities(), buildSubLocalities()]) {
      expect(unique(docs.map((doc) => doc.id))).toBe(true);
    }
    // The search tests identify a SKU by name alone, so a repeated name would make their expected
    // lists ambiguous.
    expect(unique(skus.map(({ data }) => data.name))).toBe(true);
  });

  it('tags every SKU with exactly its brand, its category and brand_category', () => {
    for (const { data } of skus) {
      // Sorting both sides ignores tag order but still fails on an extra, missing or repeated tag.
      // The spread matters because sort works in place and would reorder the shared SKU's own
      // tags.
      expect([...data.tags].sort()).toEqual(
        [data.brandName, data.categoryName, `${data.brandName}_${data.categoryName}`].sort(),
      );
      expect(data.searchTerm).toBe(data.name);
    }
  });

  it('points every SKU at a brand and category document of the same name', () => {
    const brandName = new Map(brands.map(({ id, data }) => [id, data.name]));
    const categoryName = new Map(categories.map(({ id, data }) => [id, data.name]));
    for (const { data } of skus) {
      // An unknown id makes the lookup undefined, so this one check catches both a dangling
      // reference and a name that differs from the brand document's.
      expect(brandName.get(data.brandDocumentId)).toBe(data.brandName);
      expect(categoryName.get(data.categoryDocumentId)).toBe(data.categoryName);
    }
    // The reverse direction: a brand without SKUs fails here. Categories are not held to this.
    for (const { id } of brands) {
      expect(skus.some(({ data }) => data.brandDocumentId === id)).toBe(true);
    }
  });

  it('stores whole-rupee amounts and leaves the retailer a margin', () => {
    for (const { data } of skus) {
      for (const key of ['regularPrice', 'itemsPerBox', 'itemSalePrice', 'currentStock']) {
        expect(Number.isInteger(data[key]), `${data.name} ${key}`).toBe(true);
        expect(data[key]).toBeGreaterThan(0);
      }
      // regularPrice is for a box and itemSalePrice for one item. With a box at 1200, 10 percent
      // off and 12 items, the cost is 1080, so an item price of 90 fails (exactly 1080) and 91
      // passes (1092). Quantity tiers play no part in this sum.
      const boxCost = data.regularPrice * (1 - data.percentageDiscount / 100);
      expect(data.itemSalePrice * data.itemsPerBox).toBeGreaterThan(boxCost);
    }
  });

  it('lists tiers by rising quantity, each better than the plain discount it replaces', () => {
    const withTiers = skus.filter(({ data }) => data.quantityDiscountTiers.length > 0);
    // Scales with the catalogue: 40 SKUs need at least 10 with tiers. It also keeps the loop below
    // from passing on an empty list.
    expect(withTiers.length).toBeGreaterThanOrEqual(skus.length / 4);
    for (const { data } of withTiers) {
      const tiers = data.quantityDiscountTiers;
      expect(tiers.length).toBeLessThanOrEqual(3);
      tiers.forEach((tier, i) => {
        // Array comparison is ordered, so this fixes the order of the keys as well as their names.
        expect(Object.keys(tier)).toEqual(['discountPercentage', 'minQuantity']);
        expect(Number.isInteger(tier.minQuantity)).toBe(true);
        expect(tier.minQuantity).toBeGreaterThanOrEqual(1);
        expect(tier.discountPercentage).toBeGreaterThan(data.percentageDiscount);
        // The first tier has only the plain discount to beat. Later ones must rise strictly in
        // both values: 8 percent from 10 boxes then 12 from 20 passes, while 8 then 8 fails.
        if (i > 0) {
          expect(tier.minQuantity).toBeGreaterThan(tiers[i - 1].minQuantity);
          expect(tier.discountPercentage).toBeGreaterThan(tiers[i - 1].discountPercentage);
        }
      });
    }
    // Keeps at least one SKU with no discount of either kind in the catalogue.
    expect(skus.some(({ data }) => data.quantityDiscountTiers.length === 0 && data.percentageDiscount === 0)).toBe(
      true,
    );
  });

  const teas = ['Marie Tea Biscuits', 'Black Tea 190g', 'Green Tea 30 Bags'];
  const biscuits = [
    'Chocolate Cream Biscuits',
    'Chocolate Sandwich Biscuits',
    'Butter Puff Biscuits',
    'Coconut Crunch Biscuits',
    'Marie Tea Biscuits',
    'Zeera Plus Biscuits',
  ];

  it.each([
    ['tea', teas],
    ['TEA', teas],
    ['biscuit', biscuits],
    ['marie TEA', ['Marie Tea Biscuits']],
  ])('lets the search find "%s" in exactly %j, by any word in any case', (text, names) => {
    // The filter keeps catalogue order and toEqual compares in order, so adding, renaming or
    // moving a matching SKU means updating the lists above.
    expect(searchFinds(text)).toEqual(names);
  });

  it('gives the search more than a page of suggestions, narrowing as the word grows', () => {
    // searchFinds looks for whole entries in searchKeywords, so a part of a word such as "cho" is
    // found only if the keywords hold that beginning themselves.
    expect(searchFinds('cho').length).toBeGreaterThan(8);
    expect(searchFinds('Cho')).toEqual(searchFinds('cho'));
    expect(searchFinds('chocolate').length).toBeLessThan(searchFinds('choco').length);
  });

  it('keeps brand × category tags within one array-contains-any condition', () => {
    // Firestore accepts up to 30 values in one such condition. Five brands by six categories just
    // fits; six by six would need 36.
    expect(brands.length * categories.length).toBeLessThanOrEqual(30);
  });
});

describe('demo pictures', () => {
  it('exist under public/ for every image address the documents hold', () => {
    const urls = [...skus, ...brands, ...categories].map(({ data }) => data.imageUrl);
    for (const url of urls) {
      // The leading slash is also what publicFile relies on.
      expect(url).toMatch(/^\/images\/(skus|brands|categories)\/[a-z0-9-]+\.svg$/);
      expect(existsSync(publicFile(url)), url).toBe(true);
    }
  });

  it('are the generator’s current output and stay small', () => {
    for (const image of demoImages()) {
      const stored = readFileSync(publicFile(`/${image.file}`), 'utf8');
      // An exact text match, so a change to the generator or to the image data fails until the
      // stored pictures are written again.
      expect(stored, image.file).toBe(renderSvg(image));
      expect(Buffer.byteLength(stored)).toBeLessThan(2048);
    }
  });
});

describe('localities', () => {
  it('hang every sub-locality under a stored locality and store its own id', () => {
    const localityIds = new Set(buildLocalities().map(({ id }) => id));
    for (const { id, data } of buildSubLocalities()) {
      expect(localityIds.has(data.localityId)).toBe(true);
      expect(data.documentId).toBe(id);
    }
  });
});

describe('demo shop owner', () => {
  it('writes the user document in stored key order, without documentId', () => {
    const { data } = buildDemoUser(uid);
    // Key order counts here, and an added documentId would fail the comparison.
    expect(Object.keys(data)).toEqual(['email', 'userId', 'fullName', 'cnic', 'phoneNumber', 'address', 'dateOfBirth']);
    expect(data).toMatchObject({ email: DEMO_ACCOUNT.email, userId: uid });
    expect(data.dateOfBirth).toBeInstanceOf(Date);
    expect(data.cnic).toMatch(/^\d{5}-\d{7}-\d$/);
    expect(data.phoneNumber).toMatch(/^\d{4}-\d{7}$/);
  });

  it('places the store in a stored locality and sub-locality', () => {
    const { data } = buildDemoStore(uid);
    expect(Object.keys(data)).toEqual([
      'userId',
      'name',
      'address',
      'locality',
      'subLocality',
      'latitude',
      'longitude',
      'nameKeywords',
    ]);
    expect(data.nameKeywords).toEqual(expect.arrayContaining(['raza', 'gen', 'store']));
    expect(data.userId).toBe(uid);
    const locality = buildLocalities().find(({ id }) => id === data.locality.documentId);
    expect(locality?.data.name).toBe(data.locality.name);
    const sub = buildSubLocalities().find(({ id }) => id === data.subLocality.documentId);
    // The store embeds the whole sub-locality document, while for the locality only the id and
    // name are checked.
    expect(sub?.data).toEqual(data.subLocality);
  });

  it('offers three delivery slots, with documentId stored as null', () => {
    const { data } = buildDemoAppSettings(uid);
    // toEqual treats a missing key like undefined but not like null, so documentId has to be
    // present.
    expect(data).toEqual({ userId: uid, documentId: null, deliveryTimeSlots: DELIVERY_TIME_SLOTS });
    expect(data.deliveryTimeSlots).toHaveLength(3);
  });
});

describe('distributor', () => {
  it('keeps every shop on the default slots and a whole-rupee charge of 120 in one settings document', () => {
    const { id, data } = buildDistributorSettings();
    expect(id).toBe('settings');
    expect(data).toEqual({ deliveryTimeSlots: DELIVERY_TIME_SLOTS, deliveryCharges: 120 });
    expect(encodeValue(data.deliveryCharges, 'deliveryCharges')).toEqual({ integerValue: '120' });
    // A copy, so the seed can never change the shared list.
    expect(data.deliveryTimeSlots).not.toBe(DELIVERY_TIME_SLOTS);
  });

  it('has a staff login of its own, apart from the shop owner', () => {
    expect(DISTRIBUTOR_ACCOUNT).toMatchObject({ email: 'distributor@tallybox.test', role: 'distributor' });
    expect(DISTRIBUTOR_ACCOUNT.email).not.toBe(DEMO_ACCOUNT.email);
    expect(DEMO_ACCOUNT).not.toHaveProperty('role');
  });
});

describe('stored value kinds', () => {
  it('stores percentages and positions as doubles even when whole, amounts as integers', () => {
    // The field name decides the kind, not the number: a whole 0 still becomes a double here,
    // while 1290 under regularPrice becomes an integer, carried as a string.
    expect(encodeValue(0, 'percentageDiscount')).toEqual({ doubleValue: 0 });
    expect(encodeValue(5, 'discountPercentage')).toEqual({ doubleValue: 5 });
    expect(encodeValue(1290, 'regularPrice')).toEqual({ integerValue: '1290' });
    expect(() => encodeValue(12.5, 'regularPrice')).toThrow(/integer/);
    expect([...DOUBLE_FIELDS].sort()).toEqual(
      ['discountPercentage', 'latitude', 'longitude', 'percentageDiscount'].sort(),
    );
  });

  it('holds no address outside the app itself', () => {
    const everything = JSON.stringify([
      skus,
      brands,
      categories,
      buildLocalities(),
      buildSubLocalities(),
      buildDemoUser(uid),
      buildDemoStore(uid),
      buildDemoAppSettings(uid),
    ]);
    // Serialising first exposes strings at any depth. Image paths pass because they start with a
    // slash, not a scheme.
    expect(everything).not.toMatch(/https?:\/\//);
  });
});
