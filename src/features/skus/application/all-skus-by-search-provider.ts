import { iSkuRepositoryProvider } from '@/features/skus/application/skus-providers';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import { asyncNotifier } from '@/shared/state/async-notifier';
import { autoDisposeFamily } from '@/shared/state/auto-dispose';
import { developerLog } from '@/shared/utils/developer-log';

/**
 * The SKUs the search finds for the text, one search per text. An entry is dropped as soon as
 * nothing watches it, so coming back to an earlier text searches again. A failure goes to the
 * log with its details; the screen says only what the shop owner can act on.
 */
export const allSkusBySearchProvider = autoDisposeFamily(
  (text: string) =>
    asyncNotifier<SkuDto[]>(async (get) => {
      try {
        return await get(iSkuRepositoryProvider).allSkusBySearch(text);
      } catch (error) {
        developerLog(`search for ${JSON.stringify(text)} failed: ${String(error)}`);
        throw error;
      }
    }).provider,
);

export { isNetworkFailure } from '@/platform/connectivity';
