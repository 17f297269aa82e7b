/**
 * Services that start-up initialises and that live until the process ends. Readers treat an
 * empty slot as "not available" (the cart falls back to an in-memory repository, preferences
 * read as missing).
 */
import type { CartDatabase } from '@/platform/local-database';
import type { PackageInfo } from '@/platform/package-info';
import type { PreferencesStore } from '@/platform/preferences';

export const processSlots: {
  packageInfo: PackageInfo | null;
  preferences: PreferencesStore | null;
  boxStoreLocation: string | null;
  localDatabase: CartDatabase | null;
} = {
  packageInfo: null,
  preferences: null,
  boxStoreLocation: null,
  localDatabase: null,
};
