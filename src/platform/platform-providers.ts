/**
 * Platform services as atoms of the one app store. Start-up sets the four it initialises
 * (package information, preferences, the box store's location, the local database); until then,
 * or where that stage did not run (a test), they are null and readers treat them as "not
 * available": the cart falls back to an in-memory repository, preferences read as missing. The
 * device services default to Capacitor's; a test sets its own.
 *
 * The Firestore handle's atom lives in `@/platform/firestore` and the location service's in
 * `@/platform/geolocation`: this module loads with the first page, and neither SDK is needed there.
 */
import { atom } from 'jotai';
import { capacitorConnectivity, type ConnectivityMonitor } from '@/platform/connectivity';
import type { LocalDatabase } from '@/platform/local-database';
import type { PackageInfo } from '@/platform/package-info';
import type { PreferencesStore } from '@/platform/preferences';

export const packageInfoProvider = atom<PackageInfo | null>(null);
export const preferencesProvider = atom<PreferencesStore | null>(null);
export const boxStoreLocationProvider = atom<string | null>(null);
export const localDatabaseProvider = atom<LocalDatabase | null>(null);

export const connectivityProvider = atom<ConnectivityMonitor>(capacitorConnectivity);
