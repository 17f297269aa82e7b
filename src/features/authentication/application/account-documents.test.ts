import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { iAppSettingsRepositoryProvider } from '@/app-settings/application/app-settings-providers';
import { ensureAccountDocuments } from '@/features/authentication/application/account-documents';
import { iStoreRepositoryProvider } from '@/features/store/application/store-providers';
import { iUserRepositoryProvider } from '@/features/user-account/application/user-account-providers';
import { NoElementError } from '@/platform/firestore-documents';
import { SerializationException } from '@/shared/exceptions/serialization-exception';

type Stored = 'readable' | 'missing' | 'unreadable' | 'unreachable';

/** What a read of a document in that condition does; a readable one is never looked into. */
function readOf(stored: Stored): () => Promise<never> {
  return async () => {
    if (stored === 'missing') throw new NoElementError();
    if (stored === 'unreadable') throw new SerializationException({ details: 'the document cannot be read' });
    if (stored === 'unreachable') throw new Error('offline');
    return undefined as never;
  };
}

function accountOf(user: Stored, settings: Stored, shop: Stored) {
  const created: string[] = [];
  const store = createStore();
  store.set(iUserRepositoryProvider, {
    getItemById: readOf(user),
    createItem: async () => created.push('user') > 0,
    updateItem: async () => true,
  });
  store.set(iAppSettingsRepositoryProvider, {
    getItemByUserId: readOf(settings),
    createItem: async () => void created.push('settings'),
  });
  store.set(iStoreRepositoryProvider, {
    getItemByUserId: readOf(shop),
    createItem: async () => created.push('store') > 0,
    updateItemByID: async () => true,
  });
  const ensure = () =>
    ensureAccountDocuments(store.get, { userId: 'owner-1', email: 'owner@example.com', displayName: '' });
  return { created, ensure };
}

describe('ensureAccountDocuments', () => {
  it.each<[Stored, Stored, Stored, string[]]>([
    ['readable', 'readable', 'readable', []],
    ['missing', 'missing', 'missing', ['user', 'settings', 'store']],
    // An unreadable document is there: it is kept as stored, never written over.
    ['unreadable', 'readable', 'readable', []],
    ['readable', 'unreadable', 'missing', ['store']],
    ['missing', 'readable', 'unreadable', ['user']],
    ['unreadable', 'unreadable', 'unreadable', []],
  ])('user %s, settings %s, store %s: creates %j and signing in goes on', async (user, settings, shop, expected) => {
    const { created, ensure } = accountOf(user, settings, shop);

    await ensure();

    expect(created).toEqual(expected);
  });

  it.each<[Stored, Stored, Stored]>([
    ['unreachable', 'readable', 'readable'],
    ['missing', 'unreadable', 'unreachable'],
  ])('user %s, settings %s, store %s: a failed read still fails, creating nothing', async (user, settings, shop) => {
    const { created, ensure } = accountOf(user, settings, shop);

    await expect(ensure()).rejects.toThrow('offline');

    expect(created).toEqual([]);
  });
});
