/**
 * Reading per-user documents. Each owner's "users", "stores" and "app_settings" document is found
 * by an equality query on "userId" limited to one, never by document id; the record always
 * carries the id of the document it was read from, whatever the document stores under
 * "documentId". Firestore timestamps become dates here, at the edge, so records only see `Date`.
 */
import {
  collection,
  getDocs,
  limit,
  query,
  Timestamp,
  where,
  type DocumentData,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase/firestore/lite';

/** Taking the first document of an empty result. */
export class NoElementError extends Error {
  override readonly name = 'StateError';

  constructor() {
    super('No element');
  }

  override toString(): string {
    return 'Bad state: No element';
  }
}

export const TimestampConverter = {
  fromJson(timestamp: Timestamp): Date {
    return timestamp.toDate();
  },
  toJson(date: Date): Timestamp {
    return TimestampConverter.dateTimeToTimestamp(date);
  },
  dateTimeToTimestamp(date: Date): Timestamp {
    return Timestamp.fromDate(date);
  },
};

function datesFromTimestamps(data: DocumentData): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      value instanceof Timestamp ? TimestampConverter.fromJson(value) : value,
    ]),
  );
}

/** The document's data with its own id under "documentId" and timestamps as dates. */
export function documentMapWithId(snapshot: QueryDocumentSnapshot): Record<string, unknown> {
  return { ...datesFromTimestamps(snapshot.data()), documentId: snapshot.id };
}

/** Dates become timestamps on the way into a document. */
export function storedForm(map: Record<string, unknown>): DocumentData {
  return Object.fromEntries(
    Object.entries(map).map(([key, value]) => [key, value instanceof Date ? TimestampConverter.toJson(value) : value]),
  );
}

/**
 * The first document of `collectionName` whose "userId" equals `userId` (null matches nothing
 * stored), as a map with its id; fails with `NoElementError` when there is none.
 */
export async function firstDocumentOfUser(
  firestore: Firestore,
  collectionName: string,
  userId: string | null,
): Promise<Record<string, unknown>> {
  const snapshot = await getDocs(query(collection(firestore, collectionName), where('userId', '==', userId), limit(1)));
  const [first] = snapshot.docs;
  if (!first) throw new NoElementError();
  return documentMapWithId(first);
}
