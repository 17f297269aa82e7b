import { describe, expect, it } from 'vitest';
import { rememberStartPage, startsOnCatalogue } from '@/features/initialization/catalogue-start-hint';
import type { SignedInRole } from '@/features/authentication/domain/signed-in-role';

function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    getItem: (name: string) => values.get(name) ?? null,
    setItem: (name: string, value: string) => void values.set(name, value),
    removeItem: (name: string) => void values.delete(name),
  };
}

describe('the catalogue start hint', () => {
  it.each<[string, string, SignedInRole | null, boolean, boolean]>([
    // session, user id, role, hint before, hint after
    ['a shop owner', 'owner-1', 'shopOwner', false, true],
    ['staff', 'staff-1', 'distributor', true, false],
    ['nobody signed in', '', null, true, false],
    ['a role not read yet, hint kept', 'owner-1', null, true, true],
    ['a role not read yet, no hint kept', 'owner-1', null, false, false],
  ])('after %s', (_session, userId, role, before, after) => {
    const storage = memoryStorage();
    if (before) rememberStartPage('someone', 'shopOwner', storage);
    expect(startsOnCatalogue(storage)).toBe(before);
    rememberStartPage(userId, role, storage);
    expect(startsOnCatalogue(storage)).toBe(after);
  });

  it('is off where the storage refuses to answer', () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => undefined,
    };
    expect(() => rememberStartPage('owner-1', 'shopOwner', refusing)).not.toThrow();
    expect(startsOnCatalogue(refusing)).toBe(false);
    expect(startsOnCatalogue(undefined)).toBe(false);
  });
});
