import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseSkuRepository } from '@/features/skus/data/firebase-sku-repository';
import { SerializationException } from '@/shared/exceptions/serialization-exception';
import { clearFirestore } from '@tests/emulator';
import { seedCollection, testFirestore, type SeedDocument } from '@tests/firestore';

const projectId = 'demo-tallybox-skus';
const firestore = testFirestore(projectId);
const repository = new FirebaseSkuRepository(firestore);

function sku(id: string, extra: Record<string, unknown> = {}): SeedDocument {
  return {
    id,
    data: {
      brandName: 'Bakewell',
      imageUrl: `/images/${id}.svg`,
      regularPrice: 500,
      name: `SKU ${id}`,
      symbol: 'pkt',
      categoryName: 'Biscuits',
      ...extra,
    },
  };
}

const seedSkus = (documents: SeedDocument[]) => seedCollection(firestore, 'skus', documents);
const ids = (skus: { documentId: string | undefined }[]) => skus.map((item) => item.documentId);

beforeEach(async () => {
  await clearFirestore(projectId);
});

describe('allItems', () => {
  it('reads 15 SKUs as pages of 7, 7 and 1 in id order, then an empty page', async () => {
    const all = Array.from({ length: 15 }, (_, index) => `sku-${String(index + 1).padStart(2, '0')}`);
    await seedSkus(all.map((id) => sku(id)));

    const pages: (string | undefined)[][] = [];
    let page = await repository.allItems();
    pages.push(ids(page));
    while (page.length > 0) {
      page = await repository.allItems({ documentId: page.at(-1)?.documentId });
      pages.push(ids(page));
    }

    expect(pages.map((ids) => ids.length)).toEqual([7, 7, 1, 0]);
    expect(pages.flat()).toEqual(all);
  });

  it.each([
    ['no "regularPrice"', { regularPrice: null }],
    ['a text as "regularPrice"', { regularPrice: '500' }],
    ['a tier without "minQuantity"', { quantityDiscountTiers: [{ discountPercentage: 4 }] }],
  ])('fails the whole page with the plain message on an SKU with %s', async (_case, broken) => {
    await seedSkus([sku('sku-01'), sku('sku-02', broken), sku('sku-03')]);

    const error: unknown = await repository.allItems().catch((failure: unknown) => failure);

    expect(error).toBeInstanceOf(SerializationException);
    expect((error as Error).message).toBe('Failed to serialize or deserialize data');
  });

  it('gives each SKU the id of its document, not a "documentId" stored inside it', async () => {
    await seedSkus([sku('sku-01', { documentId: 'stale-id' })]);

    expect(ids(await repository.allItems())).toEqual(['sku-01']);
  });
});

describe('allItemsBySorting', () => {
  // One SKU per tag, named after it, so the SKUs found name the tags the filter sent.
  const tags = ['A', 'B', 'x', 'y', 'A_x', 'A_y', 'B_x', 'B_y'];

  beforeEach(async () => {
    await seedSkus(tags.map((tag) => sku(`tagged-${tag}`, { name: tag, tags: [tag] })));
  });

  it.each([
    [['A'], [], ['A']],
    [[], ['x', 'y'], ['x', 'y']],
    [['A', 'B'], ['x'], ['A_x', 'B_x']],
    [[], [], tags],
  ])('brands %j and categories %j find the SKUs tagged %j', async (brands, categories, found) => {
    const developerLog = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    const skus = await repository.allItemsBySorting(brands, categories);

    expect(skus.map((item) => item.name).sort()).toEqual([...found].sort());
    const sent = brands.length + categories.length === 0 ? [] : found;
    expect(developerLog).toHaveBeenCalledWith(`tags [${sent.join(', ')}]`);
    developerLog.mockRestore();
  });
});

describe('allSkusBySearch', () => {
  const terms = ['Cho', 'Choco', 'Chocolate', 'cho', 'Ch'];

  beforeEach(async () => {
    await seedSkus(terms.map((term, index) => sku(`sku-0${index}`, { name: term, searchTerm: term })));
  });

  it.each([
    ['Cho', ['Cho', 'Choco', 'Chocolate']],
    ['', terms],
  ])('"%s" finds %j, by case-sensitive prefix', async (text, found) => {
    const skus = await repository.allSkusBySearch(text);

    expect(skus.map((item) => item.name).sort()).toEqual([...found].sort());
  });
});

describe('countItems', () => {
  it.each([0, 3])('counts %i SKUs on the server', async (count) => {
    await seedSkus(Array.from({ length: count }, (_, index) => sku(`sku-${index}`)));

    expect(await repository.countItems()).toBe(count);
  });
});
