/**
 * What the signed-in account is to TallyBox: the distributor's staff or a shop owner. It comes
 * from the custom claim `role` of the account's ID token, which only the distributor's tools set.
 */
export type SignedInRole = 'distributor' | 'shopOwner';

/** Staff carry `role: "distributor"`; every other account, whatever else it carries, is a shop owner. */
export function roleFromClaims(claims: Readonly<Record<string, unknown>>): SignedInRole {
  return claims.role === 'distributor' ? 'distributor' : 'shopOwner';
}
