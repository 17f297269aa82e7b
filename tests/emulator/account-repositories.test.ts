/*
 * Checks what the Firestore repositories for users, stores, app settings and localities write to
 * and read from the emulator. A test either writes through a repository and inspects the raw
 * document, or seeds a raw document and inspects what the repository makes of it. Both sides use
 * the one `firestore` handle, and the project is emptied before each test. Many of the cases turn
 * on two questions: how an absent value is stored, and whether a record's id comes from the
 * document itself or from a field inside it.
 */
import { collection, doc, getDoc, getDocs, setDoc, Timestamp } from 'firebase/firestore/lite';
import { beforeEach, describe, expect, it } from 'vitest';
import { FirebaseAppSettingsRepository } from '@/app-settings/data/firebase-app-settings-repository';
import { AppSettingDto } from '@/app-settings/domain/app-setting-dto';
import { FirebaseStoreRemoteDataSource } from '@/features/store/data/firebase-store-repository';
import { StoreDto } from '@/features/store/domain/store-dto';
import { FirebaseUserRepository } from '@/features/user-account/data/firebase-user-repository';
import { UserDto } from '@/features/user-account/domain/user-dto';
import {
  FirebaseLocalityRepository,
  FirebaseSubLocalityRepository,
} from '@/locality/data/firebase-locality-repository';
import { LocalityDto } from '@/locality/domain/locality-dto';
import { SubLocalityDto } from '@/locality/domain/sub-locality-dto';
import { NoElementError } from '@/platform/firestore-documents';
import { clearFirestore } from '@tests/emulator';
import { testFirestore } from '@tests/firestore';

/**
 * The handle and the clearing must name the same project; otherwise documents would stay from one
 * test to the next and onlyDocument would count them.
 */
const projectId = 'demo-tallybox-accounts';
const firestore = testFirestore(projectId);

/**
 * Fails unless the collection holds exactly one document, so a create that wrote nothing or wrote
 * twice is caught before any field is compared. The snapshot also gives the test the document's
 * id.
 */
async function onlyDocument(collectionName: string) {
  const snapshot = await getDocs(collection(firestore, collectionName));
  expect(snapshot.docs).toHaveLength(1);
  return snapshot.docs[0]!;
}

beforeEach(() => clearFirestore(projectId));

describe('users', () => {
  const repository = new FirebaseUserRepository(firestore);
  // Has neither a date of birth nor a documentId; tests that need one add it with copyWith.
  const newUser = new UserDto({
    email: 'a@shop.pk',
    userId: 'u1',
    fullName: '',
    cnic: '',
    phoneNumber: '',
    address: '',
  });

  it('stores a new user with a null date of birth and no documentId, and reads it with its id', async () => {
    expect(await repository.createItem(newUser)).toBe(true);
    const stored = await onlyDocument('users');
    // A stray documentId key would fail this comparison, and so would a missing dateOfBirth, since
    // null is not the same as absent.
    expect(stored.data()).toEqual({
      email: 'a@shop.pk',
      userId: 'u1',
      fullName: '',
      cnic: '',
      phoneNumber: '',
      address: '',
      dateOfBirth: null,
    });
    const read = await repository.getItemById('u1');
    expect(read.equals(newUser.copyWith({ documentId: stored.id }))).toBe(true);
  });

  it('keeps the instant of a date of birth, stored as a timestamp', async () => {
    // Months count from zero, so 3 is April. The value is in local time, which does no harm
    // because the instants are compared through getTime.
    const born = new Date(1986, 3, 12, 9, 30);
    await repository.createItem(newUser.copyWith({ dateOfBirth: born }));
    expect((await onlyDocument('users')).get('dateOfBirth')).toBeInstanceOf(Timestamp);
    expect((await repository.getItemById('u1')).dateOfBirth?.getTime()).toBe(born.getTime());
  });

  it('updates only the document the record came from, leaving unknown keys alone', async () => {
    // Two documents share the userId, so the read may return either one. Only the first carries a
    // key the DTO does not know.
    await setDoc(doc(firestore, 'users', 'first'), { ...newUser.toJson(), extra: 'kept' });
    await setDoc(doc(firestore, 'users', 'second'), newUser.toJson());
    const read = await repository.getItemById('u1');
    await repository.updateItem(read.copyWith({ fullName: 'Ahmed Raza' }));
    const [first, second] = await Promise.all(['first', 'second'].map((id) => getDoc(doc(firestore, 'users', id))));
    // The documentId on the read record tells which document the update had to reach; the other
    // must keep its empty name.
    const changed = read.documentId === 'first' ? first! : second!;
    const untouched = read.documentId === 'first' ? second! : first!;
    expect(changed.get('fullName')).toBe('Ahmed Raza');
    expect(untouched.get('fullName')).toBe('');
    expect(first!.get('extra')).toBe('kept');
  });

  // With an empty seed the loop below writes nothing. In the second case the user is found by
  // userId, but fullName, cnic, phoneNumber and address are missing.
  it.each([
    ['no document has the id', {}, NoElementError],
    ['the document lacks a text field', { users: { email: 'a@shop.pk', userId: 'u1' } }, Error],
  ])('fails when %s', async (_name, seed, failure) => {
    for (const [name, data] of Object.entries(seed)) await setDoc(doc(firestore, name, 'x'), data);
    await expect(repository.getItemById('u1')).rejects.toBeInstanceOf(failure);
  });

  it('finds nothing for nobody signed in', async () => {
    // With a user stored, the failure must come from the null id and not from an empty collection.
    await repository.createItem(newUser);
    await expect(repository.getItemById(null)).rejects.toBeInstanceOf(NoElementError);
  });
});

describe('stores', () => {
  const repository = new FirebaseStoreRemoteDataSource(firestore);

  it('stores a new store with null localities and a 0, 0 position, and no documentId', async () => {
    await repository.createItem(new StoreDto({ userId: 'u1', name: '', address: '', latitude: 0, longitude: 0 }));
    expect((await onlyDocument('stores')).data()).toEqual({
      userId: 'u1',
      name: '',
      address: '',
      locality: null,
      subLocality: null,
      latitude: 0,
      longitude: 0,
      // An unnamed shop has no name keywords yet; the store screen's save writes them.
      nameKeywords: [],
    });
    const read = await repository.getItemByUserId('u1');
    // The nulls in the document come back as undefined on the DTO.
    expect([read.locality, read.subLocality, read.latitude, read.longitude]).toEqual([undefined, undefined, 0, 0]);
  });

  it('reads whole-number positions as reals, embedded localities whole, and the real document id', async () => {
    // The documentId field disagrees with the document's real id on purpose, and both positions
    // are whole numbers.
    await setDoc(doc(firestore, 'stores', 'shop-1'), {
      userId: 'u1',
      name: 'Raza Store',
      address: 'Main Boulevard',
      locality: { name: 'Gulberg', documentId: 'loc-1' },
      subLocality: { name: 'Gulberg III', localityId: 'loc-1', documentId: null },
      latitude: 24,
      longitude: 67,
      documentId: 'stale-id',
    });
    const read = await repository.getItemByUserId('u1');
    expect(read.documentId).toBe('shop-1');
    expect(read.locality?.equals(new LocalityDto('Gulberg', 'loc-1'))).toBe(true);
    expect(read.subLocality?.equals(new SubLocalityDto('Gulberg III', 'loc-1'))).toBe(true);
    expect([read.latitude, read.longitude]).toEqual([24, 67]);

    // The update finds its document by the id read above, shop-1, and leaves the stored documentId
    // field as it was.
    await repository.updateItemByID(read.copyWith({ name: 'Raza Mart', latitude: 31.5 }));
    const stored = (await getDoc(doc(firestore, 'stores', 'shop-1'))).data();
    expect(stored).toMatchObject({ name: 'Raza Mart', latitude: 31.5, documentId: 'stale-id' });
  });

  it('fails to update a store whose document does not exist', async () => {
    // The record names a document that was never written, so the update must reject instead of
    // creating it.
    const ghost = new StoreDto({
      userId: 'u1',
      name: 'n',
      address: 'a',
      latitude: 0,
      longitude: 0,
      documentId: 'gone',
    });
    await expect(repository.updateItemByID(ghost)).rejects.toThrow();
  });
});

describe('app settings', () => {
  const repository = new FirebaseAppSettingsRepository(firestore);

  it('stores a new settings document with a null documentId and no slots', async () => {
    await repository.createItem(new AppSettingDto('u1', undefined, []));
    const stored = await onlyDocument('app_settings');
    // Unlike users and stores, a settings document does keep a documentId key, with null in it.
    expect(stored.data()).toEqual({ userId: 'u1', documentId: null, deliveryTimeSlots: [] });
    expect((await repository.getItemByUserId('u1')).documentId).toBe(stored.id);
  });

  it('keeps the slots in stored order and replaces a stale documentId', async () => {
    await setDoc(doc(firestore, 'app_settings', 'real'), {
      userId: 'u1',
      documentId: 'stale',
      deliveryTimeSlots: ['3-6', '9-12'],
    });
    const read = await repository.getItemByUserId('u1');
    expect([read.documentId, read.deliveryTimeSlots]).toEqual(['real', ['3-6', '9-12']]);
  });
});

describe('localities', () => {
  it('gives localities their document ids and sub-localities their stored ones', async () => {
    // The stored 'wrong' must give way to loc-1, while sub-1 has no stored id and must read as
    // null, not as its document's id.
    await setDoc(doc(firestore, 'locality', 'loc-1'), { name: 'Gulberg', documentId: 'wrong' });
    await setDoc(doc(firestore, 'sub_locality', 'sub-1'), { name: 'Gulberg III', localityId: 'loc-1' });
    // Belongs to loc-2, so the list for loc-1 must leave it out.
    await setDoc(doc(firestore, 'sub_locality', 'sub-2'), {
      name: 'Model Town A',
      localityId: 'loc-2',
      documentId: 'sub-2',
    });

    const localities = await new FirebaseLocalityRepository(firestore).allItems();
    expect(localities.map(String)).toEqual(['LocalityDto(name: Gulberg, documentId: loc-1)']);
    const subLocalities = new FirebaseSubLocalityRepository(firestore);
    expect((await subLocalities.allItems('loc-1')).map(String)).toEqual([
      'SubLocalityDto(name: Gulberg III, localityId: loc-1, documentId: null)',
    ]);
    expect(await subLocalities.allItems('')).toEqual([]);
  });

  it('fails the whole list when one name is not text', async () => {
    // One good name beside a bad one shows that the list rejects as a whole and does not return
    // the readable part.
    await setDoc(doc(firestore, 'locality', 'loc-1'), { name: 'Gulberg' });
    await setDoc(doc(firestore, 'locality', 'loc-2'), { name: 42 });
    await expect(new FirebaseLocalityRepository(firestore).allItems()).rejects.toThrow();
  });
});
