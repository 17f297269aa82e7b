// Demo data for the local emulators: the distributor's catalogue, the city's localities and one
// shop owner's account documents. Pure builders, no I/O: the seed writes what these return and
// the image generator draws the pictures they point at.
//
// Every builder returns `{ id, data }` pairs with fixed document ids, so seeding twice
// overwrites the same documents instead of adding new ones.

import { skuIndexFields, skuTags } from '../../src/features/skus/domain/sku-index-fields.mjs';
import { shopNameKeywords } from '../../src/shared/utils/search-keywords.mjs';

export const DEMO_ACCOUNT = Object.freeze({
  email: 'demo@tallybox.test',
  password: 'tallybox-demo',
  displayName: 'Ahmed Raza',
});

// A member of the distributor's staff: the same sign-in page, the "distributor" role claim.
export const DISTRIBUTOR_ACCOUNT = Object.freeze({
  email: 'distributor@tallybox.test',
  password: 'tallybox-demo',
  displayName: 'Bilal Traders',
  role: 'distributor',
});

// The demo owner's user, store and app settings documents share this id. The app finds them by
// "userId", never by id; a fixed id only keeps re-seeding from adding copies.
export const DEMO_OWNER_DOC_ID = 'demo-shop-owner';

export const COLLECTIONS = Object.freeze({
  skus: 'skus',
  brands: 'brands',
  categories: 'categories',
  locality: 'locality',
  subLocality: 'sub_locality',
  users: 'users',
  stores: 'stores',
  appSettings: 'app_settings',
  distributor: 'distributor',
});

// Fields the app reads as 64-bit floats. JavaScript has one number type, so the seed needs to be
// told which whole numbers (0, 5) must still be stored as doubles; every other number is an
// integer and must be whole.
export const DOUBLE_FIELDS = Object.freeze(
  new Set(['percentageDiscount', 'discountPercentage', 'latitude', 'longitude']),
);

export const DELIVERY_TIME_SLOTS = Object.freeze(['9:00 AM - 12:00 PM', '12:00 PM - 3:00 PM', '3:00 PM - 6:00 PM']);

// What every order adds for delivery, in whole rupees, unless the distributor sets another charge.
export const DEFAULT_DELIVERY_CHARGES = 120;

/** Lower-case words joined by "-": "Mineral Water 1.5L" → "mineral-water-1-5l". */
export function slugify(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export const skuImageUrl = (name) => `/images/skus/${slugify(name)}.svg`;
export const brandImageUrl = (name) => `/images/brands/${slugify(name)}.svg`;
export const categoryImageUrl = (name) => `/images/categories/${slugify(name)}.svg`;

const BRANDS = [
  { key: 'bakewell', name: 'Bakewell' },
  { key: 'ravi-foods', name: 'Ravi Foods' },
  { key: 'chenab', name: 'Chenab' },
  { key: 'kisan', name: 'Kisan' },
  { key: 'sparkle', name: 'Sparkle' },
  { key: 'zaiqa', name: 'Zaiqa' },
];

// Six brands by five categories make exactly 30 brand_category tags when every chip is marked,
// the most one array-contains-any condition accepts.
const CATEGORIES = [
  { key: 'biscuits', name: 'Biscuits' },
  { key: 'beverages', name: 'Beverages' },
  { key: 'snacks', name: 'Snacks' },
  { key: 'detergents', name: 'Detergents' },
  { key: 'spices', name: 'Spices' },
];

// One row per SKU, in document id order:
// [name, brand key, category key, symbol, itemsPerBox, itemSalePrice, regularPrice,
//  percentageDiscount, currentStock, tiers as [minQuantity, discountPercentage] pairs].
// Box prices sit 8–12 % under the boxes' retail value, which is the retailer's margin.
// Several names start with "Cho", "Choco" and "Chocolate" (and others with "Ch") so that the
// case-sensitive prefix search has more than a screenful of suggestions to narrow down.
// prettier-ignore
const SKU_ROWS = [
  ['Choco Chip Cookies', 'bakewell', 'biscuits', 'pkt', 24, 60, 1290, 2.5, 140, [[5, 4], [10, 6]]],
  ['Chocolate Cream Biscuits', 'bakewell', 'biscuits', 'pkt', 24, 50, 1075, 0, 210, [[10, 3]]],
  ['Chocolate Sandwich Biscuits', 'bakewell', 'biscuits', 'pkt', 12, 100, 1070, 5, 95, []],
  ['Butter Puff Biscuits', 'bakewell', 'biscuits', 'pkt', 24, 30, 645, 0, 180, []],
  ['Coconut Crunch Biscuits', 'bakewell', 'biscuits', 'pkt', 24, 30, 640, 2.5, 160, []],
  ['Marie Tea Biscuits', 'bakewell', 'biscuits', 'pkt', 36, 20, 650, 0, 300, [[6, 2], [12, 4], [24, 5]]],
  ['Cheese Crackers', 'bakewell', 'biscuits', 'pkt', 24, 40, 860, 0, 120, []],
  ['Nankhatai Classic', 'bakewell', 'biscuits', 'pkt', 12, 120, 1290, 0, 60, []],
  ['Choco Wafers', 'ravi-foods', 'biscuits', 'pkt', 24, 20, 430, 0, 250, [[10, 5]]],
  ['Chocolate Wafer Rolls', 'ravi-foods', 'biscuits', 'pkt', 24, 50, 1070, 2.5, 110, []],
  ['Zeera Plus Biscuits', 'ravi-foods', 'biscuits', 'pkt', 24, 25, 540, 0, 190, []],
  ['Cake Rusk', 'ravi-foods', 'biscuits', 'pkt', 12, 150, 1610, 0, 75, [[5, 3], [10, 5]]],
  ['Salted Potato Chips 30g', 'ravi-foods', 'snacks', 'pkt', 24, 30, 640, 0, 320, []],
  ['Masala Potato Chips 30g', 'ravi-foods', 'snacks', 'pkt', 24, 30, 640, 0, 280, [[10, 3], [20, 5]]],
  ['Chilli Chips 60g', 'ravi-foods', 'snacks', 'pkt', 12, 70, 750, 2.5, 130, []],
  ['Cheese Balls 25g', 'ravi-foods', 'snacks', 'pkt', 24, 20, 425, 0, 240, []],
  ['Corn Puffs 40g', 'ravi-foods', 'snacks', 'pkt', 24, 30, 640, 5, 150, []],
  ['Choco Puffs Cereal Bar', 'bakewell', 'snacks', 'pcs', 24, 40, 860, 0, 90, [[6, 3]]],
  ['Chocolate Cupcake', 'bakewell', 'snacks', 'pcs', 24, 35, 750, 0, 70, []],
  ['Chocolate Chip Muffin', 'bakewell', 'snacks', 'pcs', 12, 80, 860, 2, 55, []],
  ['Bombay Mix Nimko 150g', 'zaiqa', 'snacks', 'pkt', 12, 120, 1280, 0, 100, [[5, 2.5], [10, 5]]],
  ['Daal Moth 150g', 'zaiqa', 'snacks', 'pkt', 12, 110, 1180, 0, 85, []],
  ['Salted Peanuts 100g', 'zaiqa', 'snacks', 'pkt', 12, 90, 965, 2.5, 115, []],
  ['Cola 345ml Can', 'chenab', 'beverages', 'can', 24, 80, 1720, 0, 400, [[5, 3], [10, 5], [20, 7]]],
  ['Lemon Lime 345ml Can', 'chenab', 'beverages', 'can', 24, 80, 1720, 0, 260, []],
  ['Orange Fizz 500ml', 'chenab', 'beverages', 'btl', 12, 100, 1070, 2.5, 180, []],
  ['Mineral Water 1.5L', 'chenab', 'beverages', 'btl', 6, 100, 530, 0, 500, [[20, 4]]],
  ['Mineral Water 500ml', 'chenab', 'beverages', 'btl', 12, 50, 530, 0, 450, []],
  ['Mango Nectar 200ml', 'chenab', 'beverages', 'pack', 27, 45, 1085, 0, 220, []],
  ['Apple Juice 1L', 'chenab', 'beverages', 'pack', 12, 280, 3010, 5, 65, []],
  ['Chocolate Milk 225ml', 'kisan', 'beverages', 'pack', 24, 80, 1720, 0, 140, [[10, 4]]],
  ['Choco Malt Drink 400g', 'kisan', 'beverages', 'jar', 6, 650, 3520, 0, 40, []],
  ['Full Cream Milk 1L', 'kisan', 'beverages', 'pack', 12, 290, 3190, 0, 160, []],
  ['Strawberry Milk 225ml', 'kisan', 'beverages', 'pack', 24, 80, 1720, 2.5, 100, []],
  ['Black Tea 190g', 'kisan', 'beverages', 'pkt', 12, 450, 4860, 0, 80, [[3, 2], [6, 4]]],
  ['Green Tea 30 Bags', 'kisan', 'beverages', 'box', 12, 260, 2800, 0, 50, []],
  ['Washing Powder 1kg', 'sparkle', 'detergents', 'pkt', 12, 420, 4540, 0, 90, [[5, 3], [10, 5]]],
  ['Washing Powder 500g', 'sparkle', 'detergents', 'pkt', 24, 220, 4750, 2.5, 70, []],
  ['Dishwash Bar 250g', 'sparkle', 'detergents', 'pcs', 36, 65, 2100, 0, 150, []],
  ['Dishwash Liquid 500ml', 'sparkle', 'detergents', 'btl', 12, 250, 2690, 0, 85, [[6, 4]]],
  ['Bleach Liquid 1L', 'sparkle', 'detergents', 'btl', 12, 220, 2370, 5, 60, []],
  ['Laundry Soap Bar', 'sparkle', 'detergents', 'pcs', 48, 45, 1940, 0, 200, []],
  ['Floor Cleaner 1L', 'sparkle', 'detergents', 'btl', 12, 300, 3230, 0, 45, []],
  ['Biryani Masala 50g', 'zaiqa', 'spices', 'pkt', 12, 130, 1400, 0, 175, [[12, 5]]],
  ['Chicken Karahi Masala 50g', 'zaiqa', 'spices', 'pkt', 12, 130, 1400, 2.5, 150, []],
  ['Red Chilli Powder 200g', 'zaiqa', 'spices', 'pkt', 12, 260, 2800, 0, 95, []],
  ['Turmeric Powder 200g', 'zaiqa', 'spices', 'pkt', 12, 220, 2370, 0, 90, []],
  ['Chaat Masala 100g', 'zaiqa', 'spices', 'pkt', 12, 150, 1610, 0, 110, []],
  ['Iodized Salt 800g', 'zaiqa', 'spices', 'pkt', 24, 60, 1290, 0, 260, []],
];

const brandId = (key) => `brand-${key}`;
const categoryId = (key) => `category-${key}`;
const skuId = (index) => `sku-${String(index + 1).padStart(3, '0')}`;

const brandByKey = new Map(BRANDS.map((brand) => [brand.key, brand]));
const categoryByKey = new Map(CATEGORIES.map((category) => [category.key, category]));

/** Brand documents: "name", "imageUrl". */
export function buildBrands() {
  return BRANDS.map(({ key, name }) => ({
    id: brandId(key),
    data: { name, imageUrl: brandImageUrl(name) },
  }));
}

/** Category documents: "name", "imageUrl". */
export function buildCategories() {
  return CATEGORIES.map(({ key, name }) => ({
    id: categoryId(key),
    data: { name, imageUrl: categoryImageUrl(name) },
  }));
}

export { skuTags };

/**
 * SKU documents with the fields the app reads, in its field order, then the fields only the
 * queries use ("tags", "searchTerm", "searchKeywords"), computed as the console computes them.
 */
export function buildSkus() {
  return SKU_ROWS.map((row, index) => {
    const [name, brandKey, categoryKey, symbol, itemsPerBox, itemSalePrice, regularPrice] = row;
    const [, , , , , , , percentageDiscount, currentStock, tiers] = row;
    const brand = brandByKey.get(brandKey);
    const category = categoryByKey.get(categoryKey);
    if (!brand || !category) {
      throw new Error(`SKU "${name}" names an unknown brand or category`);
    }
    return {
      id: skuId(index),
      data: {
        brandName: brand.name,
        imageUrl: skuImageUrl(name),
        regularPrice,
        name,
        symbol,
        categoryName: category.name,
        brandDocumentId: brandId(brand.key),
        categoryDocumentId: categoryId(category.key),
        percentageDiscount,
        itemsPerBox,
        itemSalePrice,
        currentStock,
        quantityDiscountTiers: tiers.map(([minQuantity, discountPercentage]) => ({
          discountPercentage,
          minQuantity,
        })),
        ...skuIndexFields({ name, brandName: brand.name, categoryName: category.name }),
      },
    };
  });
}

const LOCALITIES = [
  { key: 'gulberg', name: 'Gulberg', subs: ['Gulberg II', 'Gulberg III', 'Main Boulevard'] },
  { key: 'dha', name: 'DHA', subs: ['Phase 5', 'Phase 6', 'Y Block'] },
  { key: 'model-town', name: 'Model Town', subs: ['Block A', 'Block C', 'Link Road'] },
  { key: 'johar-town', name: 'Johar Town', subs: ['Block G', 'Block J', 'Emporium Area'] },
  {
    key: 'allama-iqbal-town',
    name: 'Allama Iqbal Town',
    subs: ['Karim Block', 'Moon Market', 'Nishtar Block'],
  },
];

const localityId = (key) => `locality-${key}`;
const subLocalityId = (localityKey, subName) => `sublocality-${localityKey}-${slugify(subName)}`;

/** Lahore's localities: "name" only (the app takes the id from the document itself). */
export function buildLocalities() {
  return LOCALITIES.map(({ key, name }) => ({ id: localityId(key), data: { name } }));
}

/**
 * Sub-localities: "name", "localityId", "documentId". The app reads these documents as they are
 * stored, without adding their id, so the id is stored in "documentId" for the store document
 * to embed.
 */
export function buildSubLocalities() {
  return LOCALITIES.flatMap(({ key, subs }) =>
    subs.map((subName) => {
      const id = subLocalityId(key, subName);
      return { id, data: { name: subName, localityId: localityId(key), documentId: id } };
    }),
  );
}

/** The demo owner's user document, keys in stored order; "documentId" is never stored. */
export function buildDemoUser(uid) {
  return {
    id: DEMO_OWNER_DOC_ID,
    data: {
      email: DEMO_ACCOUNT.email,
      userId: uid,
      fullName: DEMO_ACCOUNT.displayName,
      cnic: '35202-1234567-1',
      phoneNumber: '0300-1234567',
      address: '45-B Zahoor Elahi Road, Gulberg III, Lahore',
      // Midday UTC keeps the same calendar date in every time zone the app shows it in.
      dateOfBirth: new Date('1986-04-12T12:00:00Z'),
    },
  };
}

/** The demo shop, placed in Gulberg III with a position, so checkout needs no further input. */
export function buildDemoStore(uid) {
  const locality = LOCALITIES[0];
  const subName = locality.subs[1];
  return {
    id: DEMO_OWNER_DOC_ID,
    data: {
      userId: uid,
      name: 'Raza General Store',
      address: 'Shop 7, Main Market, Gulberg III, Lahore',
      locality: { name: locality.name, documentId: localityId(locality.key) },
      subLocality: {
        name: subName,
        localityId: localityId(locality.key),
        documentId: subLocalityId(locality.key, subName),
      },
      latitude: 31.5119,
      longitude: 74.3445,
      // What the console's shop search asks for, as the app writes it.
      nameKeywords: shopNameKeywords('Raza General Store'),
    },
  };
}

/** The demo owner's delivery slots; "documentId" is stored as null, as the app writes it. */
export function buildDemoAppSettings(uid) {
  return {
    id: DEMO_OWNER_DOC_ID,
    data: { userId: uid, documentId: null, deliveryTimeSlots: [...DELIVERY_TIME_SLOTS] },
  };
}

/** The distributor's settings: every shop's slots unless it has its own, and the delivery charge. */
export function buildDistributorSettings() {
  return {
    id: 'settings',
    data: { deliveryTimeSlots: [...DELIVERY_TIME_SLOTS], deliveryCharges: DEFAULT_DELIVERY_CHARGES },
  };
}

/**
 * Every picture the catalogue points at, for the image generator: the public path (the URL
 * without its leading "/"), the big initials, the caption lines and the colour family.
 */
export function demoImages() {
  const captionOf = (text) => wrapCaption(text, 15, 2);
  const categoryHue = new Map(CATEGORIES.map((c, i) => [c.name, CATEGORY_HUES[i]]));
  return [
    ...buildSkus().map(({ data }) => ({
      file: data.imageUrl.slice(1),
      title: data.name,
      initials: initialsOf(data.name),
      caption: captionOf(data.name),
      hue: categoryHue.get(data.categoryName),
      seed: data.name,
    })),
    ...buildBrands().map(({ data }, i) => ({
      file: data.imageUrl.slice(1),
      title: data.name,
      initials: initialsOf(data.name),
      caption: captionOf(data.name),
      hue: (i * 57 + 340) % 360,
      seed: data.name,
    })),
    ...buildCategories().map(({ data }) => ({
      file: data.imageUrl.slice(1),
      title: data.name,
      initials: initialsOf(data.name),
      caption: captionOf(data.name),
      hue: categoryHue.get(data.name),
      seed: data.name,
    })),
  ];
}

// Biscuits brown, beverages blue, snacks orange, detergents teal, spices red.
const CATEGORY_HUES = [28, 205, 40, 170, 2];

/** Up to two letters: the first letters of the first two words that start with a letter. */
export function initialsOf(text) {
  const words = text.split(/\s+/).filter((word) => /^[A-Za-z]/.test(word));
  const letters = words.length > 1 ? words[0][0] + words[1][0] : text.slice(0, 2);
  return letters.toUpperCase();
}

/** Splits text into at most `maxLines` lines of about `width` characters, eliding the rest. */
export function wrapCaption(text, width, maxLines) {
  const lines = [];
  let current = '';
  for (const word of text.split(/\s+/)) {
    const next = current ? `${current} ${word}` : word;
    if (next.length <= width || !current) {
      current = next;
    } else {
      lines.push(current);
      current = word;
    }
  }
  if (current) lines.push(current);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  kept[maxLines - 1] = `${kept[maxLines - 1].slice(0, width - 1)}…`;
  return kept;
}
