/**
 * Turning fetched catalogue documents into records. A record's `documentId` is always the id of
 * the document it came from, whatever the document stores under that key. A document that cannot
 * be read is left out (and logged): the rest of the catalogue still shows.
 */
import { collection, getDocs, type Firestore } from 'firebase/firestore/lite';
import { documentMapWithId } from '@/platform/firestore-documents';
import { readableDocuments } from '@/features/skus/data/readable-documents';

/** Every readable document of a brand or category collection, in the service's order. */
export async function readWholeCollection<T>(
  firestore: Firestore,
  collectionName: 'brands' | 'categories',
  fromJson: (map: Record<string, unknown>) => T,
): Promise<T[]> {
  const kind = collectionName === 'brands' ? 'brand' : 'category';
  const snapshot = await getDocs(collection(firestore, collectionName));
  return readableDocuments(
    snapshot.docs.map((document) => ({ id: document.id, data: documentMapWithId(document) })),
    fromJson,
    kind,
  );
}
