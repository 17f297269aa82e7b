/*
 * Checks the SKU search against real emulator queries, with two texts watched in one store. Each
 * text has its own entry that lives while it is watched, so dropping one and watching it again
 * must query anew and leave the other alone.
 */
import { doc, setDoc } from 'firebase/firestore/lite';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { allSkusBySearchProvider } from '@/features/skus/application/all-skus-by-search-provider';
import { firestoreProvider } from '@/platform/firestore';
import { AsyncValue } from '@/shared/state/async-value';
import { clearFirestore } from '@tests/emulator';
import { seedCollection, testFirestore } from '@tests/firestore';

const projectId = 'demo-tallybox-sku-search';
const firestore = testFirestore(projectId);

const sku = (searchTerm: string) => ({
  name: searchTerm,
  searchTerm,
  brandName: 'Bakewell',
  categoryName: 'Biscuits',
  imageUrl: '',
  regularPrice: 100,
  symbol: 'pkt',
});

beforeEach(async () => {
  await clearFirestore(projectId);
  // "Cho" matches "Cho" and "Choco" by prefix, "cho" differs only in case, and "Rusk" matches
  // neither text.
  await seedCollection(
    firestore,
    'skus',
    ['Cho', 'Choco', 'cho', 'Rusk'].map((term, index) => ({ id: `sku-${index}`, data: sku(term) })),
  );
});

describe('allSkusBySearchProvider', () => {
  it('runs one query per text, and queries again when a dropped text is watched anew', async () => {
    const store = createStore();
    store.set(firestoreProvider, firestore);
    const found = (text: string) =>
      AsyncValue.valueOf(store.get(allSkusBySearchProvider(text)))?.map((item) => item.name);

    const stopCho = store.sub(allSkusBySearchProvider('Cho'), () => undefined);
    const stopLower = store.sub(allSkusBySearchProvider('cho'), () => undefined);
    expect(store.get(allSkusBySearchProvider('Cho')).kind).toBe('loading');
    await vi.waitFor(() => expect([found('Cho'), found('cho')]).toEqual([['Cho', 'Choco'], ['cho']]));

    stopCho();
    // The dropped text must leave the family at once, with no wait.
    expect([...allSkusBySearchProvider.getParams()]).toEqual(['cho']);
    // Written while nobody watches "Cho", so "Chocolate" can appear below only if a new query
    // runs; a kept result would still show two names.
    await setDoc(doc(firestore, 'skus', 'sku-9'), sku('Chocolate'));
    store.sub(allSkusBySearchProvider('Cho'), () => undefined);
    await vi.waitFor(() => expect(found('Cho')).toEqual(['Cho', 'Choco', 'Chocolate']));
    expect(found('cho')).toEqual(['cho']);
    stopLower();
  });
});
