/*
 * Loads firestore.rules into the emulator and tries reads and writes as shop owners, staff, an
 * anonymous sign-in and a client with no sign-in, asserting which ones pass. The database is
 * emptied before each test and then seeded with the rules off, so a result depends only on the
 * client and the operation under test. Accepted documents mostly come from the app's own DTOs,
 * which ties the rules to the shapes the app writes. Refused documents are mostly valid ones with
 * a single thing changed, so that the refusal can be put down to that change. Queries are tested
 * as well as single reads, because the rules judge a query by its filters.
 */
import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  type DocumentData,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { AppSettingDto } from '@/app-settings/domain/app-setting-dto';
import { CheckoutDto } from '@/features/checkout/domain/checkout-dto';
import { StoreDto } from '@/features/store/domain/store-dto';
import { UserDto } from '@/features/user-account/domain/user-dto';
import { LocalityDto } from '@/locality/domain/locality-dto';
import { SubLocalityDto } from '@/locality/domain/sub-locality-dto';
import { firestoreEmulator } from '@tests/emulator';
import { cookiesLine, teaLine } from '@tests/order-fixtures';
import { shopNameKeywords } from '@/shared/utils/search-keywords.mjs';

/**
 * Set once in beforeAll. The client helpers below read it when called, so they may run inside
 * tests and hooks but not while the test tables are being built.
 */
let env: RulesTestEnvironment;

beforeAll(async () => {
  // The rules are read from a path relative to the working directory, so the tests must be started
  // from the folder that holds firestore.rules.
  env = await initializeTestEnvironment({
    projectId: 'demo-tallybox-rules',
    firestore: {
      host: firestoreEmulator.host,
      port: firestoreEmulator.port,
      rules: readFileSync('firestore.rules', 'utf8'),
    },
  });
});
afterAll(() => env.cleanup());

/**
 * The sign-in token and the users documents both take their e-mail from here, so they agree unless
 * a test changes one on purpose.
 */
const emailOf = (uid: string) => `${uid}@shop.pk`;
const owner = (uid: string) => env.authenticatedContext(uid, { email: emailOf(uid) }).firestore();
const alice = () => owner('alice');
const bob = () => owner('bob');
/**
 * What makes this client staff is the role claim in its token, not its uid; the rules see extra
 * token fields under request.auth.token.
 */
const staff = () =>
  env.authenticatedContext('staff', { role: 'distributor', email: 'staff@tallybox.test' }).firestore();
/**
 * An anonymous sign-in still has a uid, so a rule that only asked whether someone is signed in
 * would let it through. The provider in the token is what tells it apart.
 */
const anonymous = () => env.authenticatedContext('anon', { firebase: { sign_in_provider: 'anonymous' } }).firestore();
const nobody = () => env.unauthenticatedContext().firestore();

/** Seeds with the rules off, as the distributor's tools write. */
async function seed(path: string, data: DocumentData) {
  // setDoc replaces the whole document, so a test can seed a path again to swap the document its
  // beforeEach put there for another.
  await env.withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(context.firestore(), path), data);
  });
}

const long = (size: number) => 'x'.repeat(size);

beforeEach(async () => {
  // This outer hook runs before the beforeEach hooks inside the describe blocks. In the other
  // order it would wipe what they have just seeded.
  await env.clearFirestore();
});

// The five collections share one set of expectations, so a rule changed for one of them alone
// fails here under that collection's name.
describe.each(['skus', 'brands', 'categories', 'locality', 'sub_locality'])('%s', (name) => {
  beforeEach(() => seed(`${name}/one`, { name: 'Kisan' }));

  it('is read by a signed-in user and staff, not by nobody or an anonymous sign-in', async () => {
    await assertSucceeds(getDocs(collection(alice(), name)));
    await assertSucceeds(getDocs(collection(staff(), name)));
    // assertFails passes only when the request is refused for lack of permission; a request that
    // succeeds makes the test fail.
    await assertFails(getDocs(collection(nobody(), name)));
    await assertFails(getDocs(collection(anonymous(), name)));
  });

  it('is written by staff', async () => {
    // Create, update and delete are separate permissions in the rules, so each is tried. The
    // delete comes last because the update needs 'one' to exist.
    await assertSucceeds(setDoc(doc(staff(), `${name}/two`), { name: 'New' }));
    await assertSucceeds(updateDoc(doc(staff(), `${name}/one`), { name: 'Changed' }));
    await assertSucceeds(deleteDoc(doc(staff(), `${name}/one`)));
  });

  it('is never written by a shop owner', async () => {
    // 'two' does not exist and 'one' does, so setDoc asks for a create here while the next two
    // calls ask for an update and a delete.
    await assertFails(setDoc(doc(alice(), `${name}/two`), { name: 'New' }));
    await assertFails(updateDoc(doc(alice(), `${name}/one`), { name: 'Changed' }));
    await assertFails(deleteDoc(doc(alice(), `${name}/one`)));
    await assertFails(setDoc(doc(anonymous(), `${name}/two`), { name: 'New' }));
  });
});

describe('skus queries the catalogue makes', () => {
  it('allows paging, filtering, searching and counting', async () => {
    await seed('skus/sku-1', { name: 'Choco', tags: ['Kisan'], searchTerm: 'Choco' });
    const skus = collection(alice(), 'skus');
    await assertSucceeds(getDocs(query(skus, limit(7))));
    await assertSucceeds(getDocs(query(skus, where('tags', 'array-contains-any', ['Kisan']))));
    await assertSucceeds(
      getDocs(query(skus, where('searchTerm', '>=', 'Cho'), where('searchTerm', '<=', 'Cho\uf8ff'))),
    );
    // A count is checked against the same list permission as the query it counts.
    await assertSucceeds(getCountFromServer(skus));
  });
});

const slots = ['9:00 AM - 12:00 PM', '12:00 PM - 3:00 PM', '3:00 PM - 6:00 PM'];

/** Slot lists staff may not set, for the distributor's and a shop's own slots alike. */
const badSlotLists: [string, unknown][] = [
  ['not a list', '9-12'],
  ['a slot that is not text', ['9-12', 12]],
  ['an empty slot', ['']],
  ['a slot of 101 characters', [long(101)]],
  ['a long slot at the last place', [...Array<string>(11).fill('9-12'), long(101)]],
  ['13 slots', Array<string>(13).fill('9-12')],
];

describe('distributor/settings', () => {
  const settings = () => ({ deliveryTimeSlots: slots, deliveryCharges: 120 });

  it('is read by every signed-in user, not by nobody or an anonymous sign-in', async () => {
    await seed('distributor/settings', settings());
    await assertSucceeds(getDoc(doc(alice(), 'distributor/settings')));
    await assertSucceeds(getDoc(doc(staff(), 'distributor/settings')));
    await assertFails(getDoc(doc(nobody(), 'distributor/settings')));
    await assertFails(getDoc(doc(anonymous(), 'distributor/settings')));
  });

  it('is written by staff, one field at a time too', async () => {
    // The first write creates the document with one field, which shows that neither field requires
    // the other. It must come first, since updateDoc fails on a document that does not exist.
    await assertSucceeds(setDoc(doc(staff(), 'distributor/settings'), { deliveryCharges: 150 }));
    await assertSucceeds(updateDoc(doc(staff(), 'distributor/settings'), { deliveryTimeSlots: slots }));
    // Zero is allowed, so free delivery can be set; the table below refuses -1.
    await assertSucceeds(updateDoc(doc(staff(), 'distributor/settings'), { deliveryCharges: 0 }));
    // Twelve slots of 100 characters reach both limits at once. The refused lists go one past
    // each: 13 slots, or one slot of 101 characters.
    await assertSucceeds(
      updateDoc(doc(staff(), 'distributor/settings'), { deliveryTimeSlots: Array<string>(12).fill(long(100)) }),
    );
  });

  it('is never written by a shop owner, and no other settings document exists', async () => {
    // Tried before the seed, this is a create; after the seed the same owner tries an update, so
    // both ways of writing are covered.
    await assertFails(setDoc(doc(alice(), 'distributor/settings'), settings()));
    await seed('distributor/settings', settings());
    await assertFails(updateDoc(doc(alice(), 'distributor/settings'), { deliveryCharges: 0 }));
    // Staff may change this document but not remove it, and the next line shows that valid
    // settings under another id are refused because of the path alone.
    await assertFails(deleteDoc(doc(staff(), 'distributor/settings')));
    await assertFails(setDoc(doc(staff(), 'distributor/other'), settings()));
  });

  // The slot lists are shared with the app_settings tests and wrapped here as the
  // deliveryTimeSlots field. One of them puts its overlong slot twelfth, after eleven good ones,
  // so a check that stopped before the last allowed place would let it through.
  it.each<[string, DocumentData]>([
    ['an unknown key', { deliveryCharges: 120, minimumOrder: 1000 }],
    ['charges with a fraction', { deliveryCharges: 120.5 }],
    ['negative charges', { deliveryCharges: -1 }],
    ['charges past the bound', { deliveryCharges: 100_000_001 }],
    ['charges as text', { deliveryCharges: '120' }],
    ...badSlotLists.map(([what, list]): [string, DocumentData] => [what, { deliveryTimeSlots: list }]),
  ])('refuses staff writing %s', async (_, data) => {
    // No document exists yet, so each row is judged as a create holding only the fields shown.
    await assertFails(setDoc(doc(staff(), 'distributor/settings'), data));
  });
});

/** A users document as sign-up writes it for `uid`, with their token's e-mail. */
const newUser = (uid: string, changes: Partial<ConstructorParameters<typeof UserDto>[0]> = {}) =>
  new UserDto({ email: emailOf(uid), userId: uid, fullName: '', cnic: '', phoneNumber: '', address: '', ...changes });

describe('users', () => {
  beforeEach(async () => {
    // Two users are seeded so that there is always someone else's document for alice to be
    // refused.
    await seed('users/alice-doc', newUser('alice').toJson());
    await seed('users/bob-doc', newUser('bob').toJson());
  });

  it("is read by its owner's userId query and by staff, and another user's never", async () => {
    // Rules do not filter results: a query passes only if its conditions guarantee that each
    // possible result may be read. The where on the caller's own uid gives that guarantee; without
    // it, as two lines below, the query is refused even though alice's own document is among the
    // results.
    await assertSucceeds(getDocs(query(collection(alice(), 'users'), where('userId', '==', 'alice'), limit(1))));
    await assertFails(getDocs(query(collection(alice(), 'users'), where('userId', '==', 'bob'), limit(1))));
    await assertFails(getDocs(collection(alice(), 'users')));
    await assertFails(getDoc(doc(alice(), 'users/bob-doc')));
    await assertSucceeds(getDocs(collection(staff(), 'users')));
  });

  it('is read by no anonymous sign-in, even one whose uid it names', async () => {
    // The document names the anonymous client's own uid, so ownership is satisfied and the refusal
    // must come from the kind of sign-in.
    await seed('users/anon-doc', { ...newUser('anon').toJson(), email: '' });
    await assertFails(getDocs(query(collection(anonymous(), 'users'), where('userId', '==', 'anon'), limit(1))));
  });

  it('is created as the app writes it, for oneself with one’s own e-mail only', async () => {
    await assertSucceeds(addDoc(collection(alice(), 'users'), newUser('alice').toJson()));
    // A date of birth is optional: the document above has none, and this one adds it as a date.
    await assertSucceeds(
      addDoc(
        collection(alice(), 'users'),
        newUser('alice', { fullName: 'Alice Khan', dateOfBirth: new Date('1990-01-02T12:00:00Z') }).toJson(),
      ),
    );
    await assertFails(addDoc(collection(alice(), 'users'), newUser('bob').toJson()));
    // The userId is right and only the e-mail is bob's, so this checks the e-mail rule apart from
    // the ownership rule in the line above.
    await assertFails(addDoc(collection(alice(), 'users'), newUser('alice', { email: emailOf('bob') }).toJson()));
    await assertFails(addDoc(collection(nobody(), 'users'), newUser('').toJson()));
    await assertFails(addDoc(collection(anonymous(), 'users'), { ...newUser('anon').toJson(), email: '' }));
  });

  // Each row spoils one thing in a document alice could otherwise create. Values the DTO would not
  // produce, such as a numeric CNIC, are put over its JSON, and the last row removes a key by
  // destructuring it away.
  it.each<[string, DocumentData]>([
    ['an unknown key', { ...newUser('alice').toJson(), role: 'distributor' }],
    ['a 1,000,000-character address', newUser('alice', { address: long(1_000_000) }).toJson()],
    ['a name of 201 characters', newUser('alice', { fullName: long(201) }).toJson()],
    ['a phone number of 51 characters', newUser('alice', { phoneNumber: long(51) }).toJson()],
    ['a CNIC that is a number', { ...newUser('alice').toJson(), cnic: 3520212345671 }],
    ['a date of birth as text', { ...newUser('alice').toJson(), dateOfBirth: '1990-01-02' }],
    ['no CNIC', (({ cnic: _, ...rest }) => rest)(newUser('alice').toJson())],
  ])('refuses a new users document with %s', async (_, data) => {
    await assertFails(addDoc(collection(alice(), 'users'), data));
  });

  it('is updated by its owner as the account screen saves it, never handed to someone else', async () => {
    const saved = newUser('alice', { fullName: 'Alice Khan', cnic: '35202-1234567-1', address: '12 Mall Road' });
    // The save sends the whole document again, userId and e-mail included. Those two are accepted
    // because they are unchanged, while the next two lines change one each and are refused.
    await assertSucceeds(updateDoc(doc(alice(), 'users/alice-doc'), saved.toJson()));
    await assertFails(updateDoc(doc(alice(), 'users/alice-doc'), { userId: 'bob' }));
    await assertFails(updateDoc(doc(alice(), 'users/alice-doc'), { email: emailOf('bob') }));
    await assertFails(updateDoc(doc(alice(), 'users/alice-doc'), { address: long(1_000_000) }));
    // Neither another owner nor staff may edit a profile: staff can read users but not write them.
    // Its owner cannot delete it either.
    await assertFails(updateDoc(doc(bob(), 'users/alice-doc'), { fullName: 'Taken over' }));
    await assertFails(updateDoc(doc(staff(), 'users/alice-doc'), { fullName: 'Staff edit' }));
    await assertFails(deleteDoc(doc(alice(), 'users/alice-doc')));
  });

  it('keeps an older document with a key of its own editable, but adds no new key', async () => {
    await seed('users/alice-doc', { ...newUser('alice').toJson(), documentId: 'alice-doc' });
    // In an update the rules see the document as it would be afterwards, old keys included. The
    // stored documentId must not block an edit that leaves it alone, while nickname on the next
    // line is new and is refused.
    await assertSucceeds(updateDoc(doc(alice(), 'users/alice-doc'), { fullName: 'Alice' }));
    await assertFails(updateDoc(doc(alice(), 'users/alice-doc'), { nickname: 'Al' }));
  });
});

/**
 * The first argument is the name and the second the document id. The id may be left out, as the
 * 'DHA' store below does.
 */
const gulberg = new LocalityDto('Gulberg', 'locality-gulberg');
const gulbergIII = new SubLocalityDto('Gulberg III', 'locality-gulberg', 'sublocality-gulberg-gulberg-iii');
const newStore = (uid: string, changes: Partial<ConstructorParameters<typeof StoreDto>[0]> = {}) =>
  new StoreDto({ userId: uid, name: '', address: '', latitude: 0, longitude: 0, ...changes });
/**
 * Has both areas filled in, where newStore has neither, so the two cover the shortest and the
 * fullest store the tests build.
 */
const fullStore = (uid: string) =>
  newStore(uid, {
    name: 'Raza General Store',
    address: 'Shop 7, Main Market',
    locality: gulberg,
    subLocality: gulbergIII,
    latitude: 31.5119,
    longitude: 74.3445,
  });

describe('stores', () => {
  beforeEach(async () => {
    await seed('stores/alice-doc', newStore('alice').toJson());
    await seed('stores/bob-doc', newStore('bob').toJson());
  });

  it("is read by its owner's userId query and by staff, and another user's never", async () => {
    // As with users, the where on the caller's own uid is what lets the query pass. The unfiltered
    // list two lines below is refused to an owner and allowed to staff.
    await assertSucceeds(getDocs(query(collection(alice(), 'stores'), where('userId', '==', 'alice'), limit(1))));
    await assertFails(getDocs(query(collection(alice(), 'stores'), where('userId', '==', 'bob'), limit(1))));
    await assertFails(getDocs(collection(alice(), 'stores')));
    await assertFails(getDoc(doc(alice(), 'stores/bob-doc')));
    await assertSucceeds(getDocs(collection(staff(), 'stores')));
    await assertFails(getDocs(collection(anonymous(), 'stores')));
  });

  /** The store as the app stores it: with its name's search keywords. */
  const keyed = (store: StoreDto) => ({ ...store.toJson(), nameKeywords: shopNameKeywords(store.name) });

  it('is created as the app writes it, for oneself only', async () => {
    // The empty and the full store are each tried with keywords and then without them, so
    // nameKeywords is optional and a client that does not send it can still create a store.
    await assertSucceeds(addDoc(collection(alice(), 'stores'), keyed(newStore('alice'))));
    await assertSucceeds(addDoc(collection(alice(), 'stores'), keyed(fullStore('alice'))));
    await assertSucceeds(addDoc(collection(alice(), 'stores'), newStore('alice').toJson()));
    await assertSucceeds(addDoc(collection(alice(), 'stores'), fullStore('alice').toJson()));
    // A locality without an id and without a sub-locality is enough.
    await assertSucceeds(
      addDoc(collection(alice(), 'stores'), newStore('alice', { locality: new LocalityDto('DHA') }).toJson()),
    );
    await assertFails(addDoc(collection(alice(), 'stores'), newStore('bob').toJson()));
    await assertFails(addDoc(collection(nobody(), 'stores'), newStore('').toJson()));
  });

  // A function rather than a constant, so each row starts from a new valid store and changes only
  // its own key.
  const store = () => fullStore('alice').toJson();
  // The sub-locality row keeps the store's locality and leaves out only the localityId inside the
  // sub-locality. The keyword rows reach past the first entry: ['r', { word: 'raza' }] has a good
  // first keyword and a bad last one.
  it.each<[string, DocumentData]>([
    ['a 1,000,000-character name', { ...store(), name: long(1_000_000) }],
    ['a 1,000,000-character address', { ...store(), address: long(1_000_000) }],
    ['an unknown key', { ...store(), phone: '0300' }],
    ['no name', (({ name: _, ...rest }) => rest)(store())],
    ['a locality with an unknown key', { ...store(), locality: { ...gulberg.toJson(), city: 'Lahore' } }],
    ['a locality with no name', { ...store(), locality: { documentId: 'locality-gulberg' } }],
    ['a locality name of 201 characters', { ...store(), locality: { name: long(201), documentId: null } }],
    ['a locality that is text', { ...store(), locality: 'Gulberg' }],
    ['a sub-locality without its locality', { ...store(), subLocality: { name: 'Gulberg III', documentId: null } }],
    ['a latitude past 90', { ...store(), latitude: 91 }],
    ['a longitude as text', { ...store(), longitude: '74.3' }],
    ['name keywords that are text', { ...store(), nameKeywords: 'raza' }],
    ['201 name keywords', { ...store(), nameKeywords: Array.from({ length: 201 }, (_, index) => `k${index}`) }],
    ['a name keyword that is a number', { ...store(), nameKeywords: [7] }],
    ['a last name keyword that is a map', { ...store(), nameKeywords: ['r', { word: 'raza' }] }],
    ['a name keyword of 201 characters', { ...store(), nameKeywords: [long(201)] }],
  ])('refuses a store with %s', async (_, data) => {
    // Each bad store is tried twice, as a new document and as a replacement of the seeded one.
    // setDoc on an existing path counts as an update, so the create and update rules must both
    // refuse it.
    await assertFails(addDoc(collection(alice(), 'stores'), data));
    await assertFails(setDoc(doc(alice(), 'stores/alice-doc'), data));
  });

  it('is updated by its owner as the store screen saves it, never handed to someone else', async () => {
    await assertSucceeds(updateDoc(doc(alice(), 'stores/alice-doc'), keyed(fullStore('alice'))));
    // 200 keywords of 200 characters reach both limits together; the table above refuses 201 of
    // either. Repeated keywords are accepted.
    await assertSucceeds(
      updateDoc(doc(alice(), 'stores/alice-doc'), { nameKeywords: Array.from({ length: 200 }, () => long(200)) }),
    );
    await assertFails(updateDoc(doc(alice(), 'stores/alice-doc'), { nameKeywords: [1, 2] }));
    // This save carries no nameKeywords, so updateDoc leaves the 200 long ones from above in
    // place, and the document as a whole must still pass.
    await assertSucceeds(updateDoc(doc(alice(), 'stores/alice-doc'), fullStore('alice').toJson()));
    await assertFails(updateDoc(doc(alice(), 'stores/alice-doc'), { userId: 'bob' }));
    await assertFails(updateDoc(doc(bob(), 'stores/alice-doc'), { name: 'Taken over' }));
    await assertFails(updateDoc(doc(staff(), 'stores/alice-doc'), { name: 'Staff edit' }));
    await assertFails(deleteDoc(doc(alice(), 'stores/alice-doc')));
  });

  // The values themselves are harmless, even an order count of 0. It is the presence of the key in
  // a client's write that is refused.
  it.each<[string, DocumentData]>([
    ['an order count', { orderCount: 0 }],
    ['a time of the last order', { lastOrderAt: new Date() }],
    ["a copy of the owner's name", { ownerName: 'Someone Else' }],
    ["a copy of the owner's phone", { ownerPhone: '0300-0000000' }],
  ])("refuses the owner's store with %s, which only the server keeps", async (_, serverKey) => {
    await assertFails(addDoc(collection(alice(), 'stores'), { ...store(), ...serverKey }));
    await assertFails(updateDoc(doc(alice(), 'stores/alice-doc'), serverKey));
    // Staff are refused as well, so these fields can be written only by code that the rules do not
    // apply to.
    await assertFails(updateDoc(doc(staff(), 'stores/alice-doc'), serverKey));
  });

  it("keeps a store with the server's counters editable by its owner, the counters as they are", async () => {
    await seed('stores/alice-doc', { ...fullStore('alice').toJson(), orderCount: 3, lastOrderAt: new Date() });
    // The resulting document still contains orderCount 3 and lastOrderAt. The rule has to compare
    // them with the stored values, since refusing any document that has the keys would lock the
    // owner out of their store after a first order.
    await assertSucceeds(updateDoc(doc(alice(), 'stores/alice-doc'), { name: 'Raza Super Mart' }));
    // One forbidden change sinks the whole write: the name alone would pass, but moving the count
    // from 3 to 4 does not.
    await assertFails(updateDoc(doc(alice(), 'stores/alice-doc'), { name: 'Raza Super Mart', orderCount: 4 }));
  });
});

describe('app_settings', () => {
  // The seed already holds a slot, which an owner could not create themselves, so the tests below
  // start from a shop whose slots were set for it.
  beforeEach(() => seed('app_settings/alice-doc', { userId: 'alice', documentId: null, deliveryTimeSlots: ['9-12'] }));

  it('is read by its owner and by staff only', async () => {
    await assertSucceeds(getDocs(query(collection(alice(), 'app_settings'), where('userId', '==', 'alice'), limit(1))));
    await assertFails(getDocs(query(collection(bob(), 'app_settings'), where('userId', '==', 'alice'), limit(1))));
    await assertSucceeds(getDocs(collection(staff(), 'app_settings')));
  });

  it('is created by its owner as the app writes it, with no delivery slots only', async () => {
    // The list must be present and empty when the owner creates the document. The next three lines
    // each break one point: a slot filled in, another user's id, an unknown key.
    await assertSucceeds(addDoc(collection(bob(), 'app_settings'), new AppSettingDto('bob', undefined, []).toJson()));
    await assertFails(addDoc(collection(bob(), 'app_settings'), { userId: 'bob', deliveryTimeSlots: ['any time'] }));
    await assertFails(addDoc(collection(bob(), 'app_settings'), { userId: 'alice', deliveryTimeSlots: [] }));
    await assertFails(
      addDoc(collection(bob(), 'app_settings'), { userId: 'bob', deliveryTimeSlots: [], theme: 'dark' }),
    );
  });

  it('never lets the owner change the delivery slots', async () => {
    await assertFails(updateDoc(doc(alice(), 'app_settings/alice-doc'), { deliveryTimeSlots: ['midnight'] }));
    // An empty list is what an owner may create, but emptying a list already set is still a change
    // to the slots and is refused. The documentId on the next line may change, so the document is
    // not closed to its owner.
    await assertFails(updateDoc(doc(alice(), 'app_settings/alice-doc'), { deliveryTimeSlots: [] }));
    await assertSucceeds(updateDoc(doc(alice(), 'app_settings/alice-doc'), { documentId: 'alice-doc' }));
  });

  it("lets staff set a shop's delivery slots and nothing else", async () => {
    await assertSucceeds(updateDoc(doc(staff(), 'app_settings/alice-doc'), { deliveryTimeSlots: slots }));
    // Staff may clear a shop's own slots, so an empty list is a valid value here and not a bad
    // one.
    await assertSucceeds(updateDoc(doc(staff(), 'app_settings/alice-doc'), { deliveryTimeSlots: [] }));
    await assertFails(updateDoc(doc(staff(), 'app_settings/alice-doc'), { userId: 'staff' }));
    // The slots alone would pass; adding documentId to the same write makes staff touch a second
    // field, and the whole update is refused.
    await assertFails(updateDoc(doc(staff(), 'app_settings/alice-doc'), { deliveryTimeSlots: slots, documentId: 'x' }));
    await assertFails(deleteDoc(doc(staff(), 'app_settings/alice-doc')));
  });

  it.each(badSlotLists)("refuses staff setting a shop's slots to %s", async (_, list) => {
    // The same lists are refused for the distributor's settings above, so a change to the slot
    // limits has to be made in both rules.
    await assertFails(updateDoc(doc(staff(), 'app_settings/alice-doc'), { deliveryTimeSlots: list }));
  });
});

describe('orders', () => {
  /** What "Order now" writes: the checkout's document, placed, at the server's time, its shop's name keyed. */
  const newOrder = (userId: string): DocumentData => {
    // The order is built by the checkout's own factory from fixture lines, so its shape follows
    // the app's if that changes.
    const order = CheckoutDto.fromCart({
      orderId: 'k3Xq9ZbT0wPmLr2sVa71',
      shop: fullStore(userId),
      createdAt: new Date(),
      userId,
      lines: [cookiesLine, teaLine],
      slot: slots[0]!,
      grossAmount: 4500,
      discount: 150,
      deliveryCharges: 120,
    });
    // Later keys win over the spread, so the client date given to fromCart is replaced by the
    // server's time, and the shop by a copy with its keywords.
    return {
      ...order.toJson(),
      shop: { ...order.shop, nameKeywords: shopNameKeywords(order.shop.name) },
      createdAt: serverTimestamp(),
      status: 'placed',
    };
  };
  /** Alice's order as stored; no status stands for an order placed before orders had one. */
  const seedOrder = async (status?: string) => {
    // A stored order needs a fixed past date; serverTimestamp would stamp it with the moment of
    // seeding.
    const order: DocumentData = { ...newOrder('alice'), createdAt: new Date('2026-01-05T10:00:00Z') };
    // Taking status out by destructuring leaves no such key at all. Setting it to undefined would
    // not do, since Firestore by default rejects undefined values.
    const { status: _, ...placedBefore } = order;
    await seed('orders/alice-order', status === undefined ? placedBefore : { ...placedBefore, status });
  };
  // These are the fields of a status change: the new status, when and by whom. extra comes last
  // and adds fields such as a cancel reason.
  const move = (by: string, status: string, extra: DocumentData = {}) => ({
    status,
    statusChangedAt: serverTimestamp(),
    statusChangedBy: by,
    ...extra,
  });

  it("is read by its owner's query, every order by staff, and another user's never", async () => {
    await seedOrder();
    // Sorting does not affect permission; the where on alice's uid is what makes this query
    // readable, and the count below passes for the same reason.
    const mine = query(collection(alice(), 'orders'), where('userId', '==', 'alice'), orderBy('createdAt', 'desc'));
    await assertSucceeds(getDocs(mine));
    await assertSucceeds(getCountFromServer(query(collection(alice(), 'orders'), where('userId', '==', 'alice'))));
    // Bob asks with a filter naming alice, so a filter helps only when it names the caller.
    await assertFails(getDocs(query(collection(bob(), 'orders'), where('userId', '==', 'alice'))));
    await assertFails(getDocs(collection(bob(), 'orders')));
    await assertFails(getDocs(query(collection(anonymous(), 'orders'), where('userId', '==', 'anon'))));
    // Staff need no filter at all, and narrowing by status is allowed too.
    await assertSucceeds(getDocs(collection(staff(), 'orders')));
    await assertSucceeds(getDocs(query(collection(staff(), 'orders'), where('status', '==', 'placed'))));
  });

  // Every write a client could make of an order: none is allowed, the server places and moves them.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a shop owner placing one as the app once wrote it',
      () => setDoc(doc(collection(bob(), 'orders')), newOrder('bob')),
    ],
    ['a shop owner writing over their own', () => setDoc(doc(alice(), 'orders/alice-order'), newOrder('alice'))],
    [
      'a shop owner cancelling their own placed order',
      () => updateDoc(doc(alice(), 'orders/alice-order'), move('alice', 'cancelled')),
    ],
    ['a shop owner changing its amount', () => updateDoc(doc(alice(), 'orders/alice-order'), { totalAmount: 1 })],
    ['staff confirming it', () => updateDoc(doc(staff(), 'orders/alice-order'), move('staff', 'confirmed'))],
    [
      'staff cancelling it with a reason',
      () => updateDoc(doc(staff(), 'orders/alice-order'), move('staff', 'cancelled', { cancelReason: 'Out of stock' })),
    ],
    ['staff placing one', () => setDoc(doc(collection(staff(), 'orders')), newOrder('staff'))],
    ['its owner deleting it', () => deleteDoc(doc(alice(), 'orders/alice-order'))],
    ['staff deleting it', () => deleteDoc(doc(staff(), 'orders/alice-order'))],
  ])('is never written by a client: %s', async (_, write) => {
    await seedOrder();
    // The rows hold functions because the table is built before beforeAll has set env; calling the
    // client helpers there would fail. It also means the write runs only after the order is
    // seeded, so the updates and deletes have a document to act on.
    await assertFails(write());
  });
});

describe('orderNumbers', () => {
  it('is neither read nor written by any client, staff included', async () => {
    // The seed names alice as the user, so the refusals below hold even for the person the order
    // number belongs to.
    await seed('orderNumbers/ABCD2345', { orderId: 'alice-order', userId: 'alice' });
    await assertFails(getDoc(doc(alice(), 'orderNumbers/ABCD2345')));
    await assertFails(getDoc(doc(staff(), 'orderNumbers/ABCD2345')));
    // Listing is a separate permission from reading one document, so it is checked as well.
    await assertFails(getDocs(collection(staff(), 'orderNumbers')));
    // A new id makes these creates, complete with the caller's own uid, and they are refused for
    // an owner and for staff alike.
    await assertFails(setDoc(doc(alice(), 'orderNumbers/ZZZZ2345'), { orderId: 'x', userId: 'alice' }));
    await assertFails(setDoc(doc(staff(), 'orderNumbers/ZZZZ2345'), { orderId: 'x', userId: 'staff' }));
    await assertFails(deleteDoc(doc(staff(), 'orderNumbers/ABCD2345')));
  });
});

describe('everything else', () => {
  it('is denied, staff included', async () => {
    // Firestore refuses a path that no rule allows, so a new collection stays closed until it gets
    // its own rule. This test fails if a catch-all rule opens such paths, even to staff.
    await assertFails(setDoc(doc(alice(), 'anything/else'), { userId: 'alice' }));
    await assertFails(getDocs(collection(alice(), 'anything')));
    await assertFails(getDocs(collection(staff(), 'anything')));
    await assertFails(setDoc(doc(staff(), 'anything/else'), { userId: 'staff' }));
  });
});
