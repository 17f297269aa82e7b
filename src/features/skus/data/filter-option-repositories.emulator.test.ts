import { beforeEach, describe, expect, it } from 'vitest';
import { CategoryRepository } from '@/features/skus/data/category-repository';
import { FirebaseBrandsRepository } from '@/features/skus/data/firebase-brands-repository';
import { BrandDto } from '@/features/skus/domain/brand-dto';
import { CategoryDto } from '@/features/skus/domain/category-dto';
import { SerializationException } from '@/shared/exceptions/serialization-exception';
import { clearFirestore } from '@tests/emulator';
import { seedCollection, testFirestore } from '@tests/firestore';

const projectId = 'demo-tallybox-filters';
const firestore = testFirestore(projectId);

const readers = {
  brands: () => new FirebaseBrandsRepository(firestore).allItems(),
  categories: () => new CategoryRepository(firestore).allItems(),
};

beforeEach(async () => {
  await clearFirestore(projectId);
});

describe('brand and category reads', () => {
  it('read every document in order, with the document ids; a brand may lack its picture', async () => {
    await seedCollection(firestore, 'brands', [
      { id: 'brand-a', data: { name: 'Bakewell', imageUrl: '/b.svg', documentId: 'stale-id' } },
      { id: 'brand-b', data: { name: 'Chenab' } },
    ]);
    await seedCollection(firestore, 'categories', [{ id: 'category-a', data: { name: 'Snacks', imageUrl: '/s.svg' } }]);

    const brands = await readers.brands();
    const categories = await readers.categories();

    expect(brands.map(String)).toEqual([
      'BrandDto(name: Bakewell, imageUrl: /b.svg, isChecked: false, documentId: brand-a)',
      'BrandDto(name: Chenab, imageUrl: , isChecked: false, documentId: brand-b)',
    ]);
    expect(brands[0]).toBeInstanceOf(BrandDto);
    expect(categories.map(String)).toEqual([
      'CategoryDto(name: Snacks, imageUrl: /s.svg, isChecked: false, documentId: category-a)',
    ]);
    expect(categories[0]).toBeInstanceOf(CategoryDto);
  });

  it.each([
    ['brands', { imageUrl: '/no-name.svg' }, 'brand'],
    ['categories', { name: 'Spices' }, 'category'],
    ['categories', { name: 'Spices', imageUrl: 7 }, 'category'],
  ] as const)('one unreadable document of %s %j fails the whole read, naming it', async (name, broken, kind) => {
    await seedCollection(firestore, name, [
      { id: 'good', data: { name: 'Fine', imageUrl: '/fine.svg' } },
      { id: 'broken', data: broken },
    ]);

    const error: unknown = await readers[name]().catch((failure: unknown) => failure);

    expect(error).toBeInstanceOf(SerializationException);
    expect((error as Error).message).toBe(
      `Failed to serialize or deserialize data: Failed to parse ${kind} document: broken`,
    );
  });
});
