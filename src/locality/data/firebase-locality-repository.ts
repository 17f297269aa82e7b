/*
 * Reads localities and sub-localities from Firestore with one-off queries and turns each document
 * into a DTO. Neither class caches anything, so a second call to allItems queries again, and a
 * change in the cloud is seen only by a new call.
 */
import { collection, getDocs, query, where, type Firestore } from 'firebase/firestore/lite';
import type { ILocalityRepository, ISubLocalityRepository } from '@/locality/domain/i-locality-repository';
import { LocalityDto } from '@/locality/domain/locality-dto';
import { SubLocalityDto } from '@/locality/domain/sub-locality-dto';
import { documentMapWithId } from '@/platform/firestore-documents';

/** The city's localities; each carries the id of its document. */
export class FirebaseLocalityRepository implements ILocalityRepository {
  constructor(private readonly firestore: Firestore) {}

  async allItems(): Promise<LocalityDto[]> {
    const snapshot = await getDocs(collection(this.firestore, 'locality'));
    // One document that fails the schema makes fromJson throw, which rejects the whole list
    // instead of returning it short.
    return snapshot.docs.map((document) => LocalityDto.fromJson(documentMapWithId(document)));
  }
}

/** Sub-localities keep the "documentId" they store; the document id is not added. */
export class FirebaseSubLocalityRepository implements ISubLocalityRepository {
  constructor(private readonly firestore: Firestore) {}

  async allItems(localityId: string): Promise<SubLocalityDto[]> {
    // An empty localityId is still queried; it matches only documents whose own localityId is an
    // empty string.
    const snapshot = await getDocs(
      query(collection(this.firestore, 'sub_locality'), where('localityId', '==', localityId)),
    );
    return snapshot.docs.map((document) => SubLocalityDto.fromJson(document.data()));
  }
}
