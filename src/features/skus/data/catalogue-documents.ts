/**
 * Turning fetched catalogue documents into records. A record's `documentId` is always the id of
 * the document it came from, whatever the document stores under that key. One unreadable
 * document fails the read that contained it: no screen ever shows a partial catalogue.
 */
import { collection, getDocs, type Firestore } from 'firebase/firestore/lite';
import { documentMapWithId } from '@/platform/firestore-documents';
import { SerializationException } from '@/shared/exceptions/serialization-exception';

/** Every document of a brand or category collection, in the service's order. */
export async function readWholeCollection<T>(
  firestore: Firestore,
  collectionName: 'brands' | 'categories',
  fromJson: (map: Record<string, unknown>) => T,
): Promise<T[]> {
  const kind = collectionName === 'brands' ? 'brand' : 'category';
  const snapshot = await getDocs(collection(firestore, collectionName));
  return snapshot.docs.map((document) => {
    try {
      return fromJson(documentMapWithId(document));
    } catch {
      throw new SerializationException({ details: `Failed to parse ${kind} document: ${document.id}` });
    }
  });
}
