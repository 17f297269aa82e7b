import { iSkuRepositoryProvider } from '@/features/skus/application/skus-providers';
import type { SkuDto } from '@/features/skus/domain/sku-dto';
import { asyncNotifier } from '@/shared/state/async-notifier';
import { autoDisposeFamily } from '@/shared/state/auto-dispose';

/**
 * The SKUs the search finds for the text, one search per text. An entry is dropped as soon as
 * nothing watches it, so coming back to an earlier text searches again.
 */
export const allSkusBySearchProvider = autoDisposeFamily(
  (text: string) => asyncNotifier<SkuDto[]>((get) => get(iSkuRepositoryProvider).allSkusBySearch(text)).provider,
);
