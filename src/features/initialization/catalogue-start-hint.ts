/**
 * Whether this device's session was a shop owner's when last seen: such a start opens on the
 * catalogue, so its code can be fetched while start-up runs instead of after the session is
 * restored. Only a hint for fetching code; reads wait for the restored session and its role.
 */
import type { SignedInRole } from '@/features/authentication/domain/signed-in-role';

/** The local-storage key; index.html's start-up script reads it too. */
export const startsOnCatalogueKey = 'tallybox.startsOnCatalogue';

type HintStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function deviceStorage(): HintStorage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // Storage refused (a privacy setting): starts fetch the catalogue's code once the session is known.
    return undefined;
  }
}

export function startsOnCatalogue(storage: HintStorage | undefined = deviceStorage()): boolean {
  try {
    return storage?.getItem(startsOnCatalogueKey) === 'yes';
  } catch {
    return false;
  }
}

/** Notes the session now on the device: `userId` '' when signed out, `role` null while unknown. */
export function rememberStartPage(
  userId: string,
  role: SignedInRole | null,
  storage: HintStorage | undefined = deviceStorage(),
): void {
  // An unknown role (unreadable offline) leaves the hint as it was.
  if (userId !== '' && role === null) return;
  try {
    if (userId !== '' && role !== 'distributor') storage?.setItem(startsOnCatalogueKey, 'yes');
    else storage?.removeItem(startsOnCatalogueKey);
  } catch {
    // A full or refused storage only costs the early fetch.
  }
}
