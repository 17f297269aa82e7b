/*
 * Pins the exact match: only the string "distributor" yields staff, so a missing role, a capital
 * letter, another word or an array holding the right word all give a shop owner.
 */
import { describe, expect, it } from 'vitest';
import { roleFromClaims } from '@/features/authentication/domain/signed-in-role';

describe('roleFromClaims', () => {
  it.each([
    [{ role: 'distributor' }, 'distributor'],
    [{ role: 'distributor', tier: 'gold' }, 'distributor'],
    [{}, 'shopOwner'],
    [{ role: 'Distributor' }, 'shopOwner'],
    [{ role: 'admin' }, 'shopOwner'],
    [{ role: ['distributor'] }, 'shopOwner'],
  ] as const)('%j → %s', (claims, role) => {
    expect(roleFromClaims(claims)).toBe(role);
  });
});
