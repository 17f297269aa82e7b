/**
 * Starts the catalogue controller before its screen is drawn. A session restored at start-up
 * means the first page is the catalogue, and its reads need not wait for the rest of start-up
 * and the first render. The early watch ends after `releaseAfterMs`: by then the screen watches
 * the controller itself, or it never came (a start on another page) and the value is dropped as
 * any unwatched one is.
 */
import { skusScreenControllerProvider } from '@/features/skus/application/skus-screen-controller';
import type { JotaiStore } from '@/shared/state/jotai-store';

export function warmUpCatalogue(store: JotaiStore, releaseAfterMs = 10_000): void {
  const unwatch = store.sub(skusScreenControllerProvider, () => undefined);
  setTimeout(unwatch, releaseAfterMs);
}
