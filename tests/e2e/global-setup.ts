/**
 * Before the browser tests: the e2e project holds the test catalogue. Writing it is idempotent
 * (fixed ids), and nothing is cleared, so runs side by side never pull documents from under
 * each other; every test works with an account of its own.
 */
import { writeDocument } from './support/emulator-rest';
import { catalogueDocuments } from './support/test-catalogue';

export default async function globalSetup(): Promise<void> {
  await Promise.all(catalogueDocuments().map(({ collection, id, data }) => writeDocument(collection, id, data)));
}
