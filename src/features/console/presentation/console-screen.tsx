/**
 * The distributor's console at /console. Only staff get past the gate; anyone else is told the
 * page is not for them, and nothing of the console's data is read for them.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { loadSignedInRole, signedInRoleProvider } from '@/features/authentication/application/auth-providers';
import { ConsoleHome } from '@/features/console/presentation/console-home';
import { StaffOnlyView } from '@/features/console/presentation/staff-only-view';

export function ConsoleScreen() {
  const role = useAtomValue(signedInRoleProvider);
  const loadRole = useSetAtom(loadSignedInRole);
  const refreshed = useRef(false);

  useEffect(() => {
    // A role granted since the token in hand was issued shows only in a new token: a shop owner
    // who opens the console asks for one, once, rather than waiting up to an hour for it.
    if (role !== 'shopOwner' || refreshed.current) return;
    refreshed.current = true;
    loadRole(true).catch(() => undefined);
  }, [role, loadRole]);

  return role === 'distributor' ? <ConsoleHome /> : <StaffOnlyView />;
}
