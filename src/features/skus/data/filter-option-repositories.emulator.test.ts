/*
 * Runs both filter option repositories against the Firestore emulator and compares the records and
 * log messages that come out with the documents seeded. Each test starts from an emptied project,
 * since the tests write to the same two collections. A test that checks the log subscribes before
 * it reads, and the subscription is cancelled once the test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryRepository } from '@/features/skus/data/category-repository';
import { FirebaseBrandsRepository } from '@/features/skus/data/firebase-brands-repository';
import { BrandDto } from '@/features/skus/domain/brand-dto';
import { CategoryDto } from '@/features/skus/domain/category-dto';
import type { LogSubscription } from '@/shared/utils/log-stream';
import { logger } from '@/shared/utils/refined-logger';
import { clearFirestore } from '@tests/emulator';
import { seedCollection, testFirestore } from '@tests/firestore';

const projectId = 'demo-tallybox-filters';
const firestore = testFirestore(projectId);

/**
 * Keyed by collection name, so one name in the table below picks both the collection to seed and
 * the repository to read.
 */
const readers = {
  brands: () => new FirebaseBrandsRepository(firestore).allItems(),
  categories: () => new CategoryRepository(firestore).allItems(),
};

let subscription: LogSubscription | undefined;

/** The messages the application logger records from here on. */
function collectLogs(): string[] {
  const messages: string[] = [];
  subscription = logger().logStream.listen((record) => messages.push(record.message));
  return messages;
}

beforeEach(async () => {
  await clearFirestore(projectId);
});
// The first test opens no subscription, hence the optional call.
afterEach(() => subscription?.cancel());

describe('brand and category reads', () => {
  it('read every document in order, with the document ids; a brand may lack its picture', async () => {
    await seedCollection(firestore, 'brands', [
      { id: 'brand-a', data: { name: 'Bakewell', imageUrl: '/b.svg', documentId: 'stale-id' } },
      { id: 'brand-b', data: { name: 'Chenab' } },
    ]);
    await seedCollection(firestore, 'categories', [{ id: 'category-a', data: { name: 'Snacks', imageUrl: '/s.svg' } }]);

    const brands = await readers.brands();
    const categories = await readers.categories();

    // The text forms compare all the fields at once: the stored `stale-id` must lose to `brand-a`,
    // and `isChecked` is false although no document stores it.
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
  ] as const)(
    'leaves out one unreadable document of %s %j, naming it in the log, and reads the rest',
    async (name, broken, kind) => {
      // `broken` sorts before `good`, so the read meets the bad document first and has to carry on
      // past it.
      await seedCollection(firestore, name, [
        { id: 'broken', data: broken },
        { id: 'good', data: { name: 'Fine', imageUrl: '/fine.svg' } },
      ]);
      const logs = collectLogs();

      const read = await readers[name]();

      expect(read.map((item) => item.documentId)).toEqual(['good']);
      // Retried because the log record may reach the listener only after the read has resolved.
      await vi.waitFor(() => expect(logs).toContainEqual(`Skipped the ${kind} document broken: it cannot be read`));
    },
  );
});
