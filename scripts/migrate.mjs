// Backfills what documents written by older versions of the app lack, one named step after another:
//
//   npm run migrate                          the local demo project (the Firestore emulator)
//   npm run migrate -- --dry-run             tells what it would change, writes nothing
//   npm run migrate -- --only <step>         one step alone (its name as listed by --help)
//   npm run migrate -- --project <id>        a real project, with GOOGLE_APPLICATION_CREDENTIALS
//
// Each step reads its collection a page of 500 at a time by document id (never the whole
// collection at once) and writes the pages' changes in batches of 500. A step only adds what a
// document lacks, so running it again changes nothing: it is safe to stop and run again. "demo-"
// projects (default demo-tallybox) are the local Firestore emulator; any other id is a real
// Firebase project reached with the service account named by GOOGLE_APPLICATION_CREDENTIALS.
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { randomInt } from 'node:crypto';
import { FieldPath, getFirestore, Timestamp } from 'firebase-admin/firestore';
import { FIRESTORE, isListening } from './lib/emulators.mjs';
import { shopNameKeywords } from '../src/shared/utils/search-keywords.mjs';

const pageSize = 500;

const USAGE = 'usage: npm run migrate -- [--dry-run] [--only <step>] [--project <id>]';

class MigrateError extends Error {}

const isMap = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value) => typeof value === 'string';
const isTimestamp = (value) => value instanceof Timestamp;
const orderStatuses = ['placed', 'confirmed', 'dispatched', 'delivered', 'cancelled'];

/** The server's order numbers: 8 characters, A–Z and 2–9 without O and I. */
const orderNumberAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newOrderNumber() {
  return Array.from({ length: 8 }, () => orderNumberAlphabet[randomInt(orderNumberAlphabet.length)]).join('');
}

/** The owner's store document (the first, as the app reads it), remembered for the run. */
async function storeOf(context, userId) {
  context.stores ??= new Map();
  if (!context.stores.has(userId)) {
    const found = await context.firestore.collection('stores').where('userId', '==', userId).limit(1).get();
    context.stores.set(userId, found.docs[0]?.data());
  }
  return context.stores.get(userId);
}

/** The shop as the server copies it into an order, from the owner's store document. */
function shopOfStore(store) {
  const name = isText(store.name) ? store.name : '';
  const number = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return {
    name,
    nameLower: name.toLowerCase(),
    nameKeywords: shopNameKeywords(name),
    address: isText(store.address) ? store.address : '',
    locality: isMap(store.locality) && isText(store.locality.name) ? store.locality.name : '',
    subLocality: isMap(store.subLocality) && isText(store.subLocality.name) ? store.subLocality.name : '',
    latitude: number(store.latitude),
    longitude: number(store.longitude),
  };
}

/**
 * The backfills, in the order they run. Each names its collection and says, for one document's
 * data (and a context: `firestore`, the document's `id`, what the run remembers), the fields to
 * set on it (paths as `update` takes them), or null when it needs nothing; or, for a step that
 * also makes documents, `{ fields, create: [[path, data]] }`. It may answer with a promise.
 */
export const steps = Object.freeze([
  {
    name: 'store-name-keywords',
    collection: 'stores',
    description: "stores get their name's search keywords (nameKeywords)",
    change: (data) =>
      typeof data.name === 'string' && !Array.isArray(data.nameKeywords)
        ? { nameKeywords: shopNameKeywords(data.name) }
        : null,
  },
  {
    name: 'order-shop-name-keywords',
    collection: 'orders',
    description: "orders' shop snapshots get the shop name's search keywords (shop.nameKeywords)",
    // An order without a snapshot has no shop name of its own to key; the console reads its store.
    change: (data) =>
      isMap(data.shop) && typeof data.shop.name === 'string' && !Array.isArray(data.shop.nameKeywords)
        ? { 'shop.nameKeywords': shopNameKeywords(data.shop.name) }
        : null,
  },
  {
    name: 'order-status',
    collection: 'orders',
    description: "orders without a status get 'placed' (status)",
    change: (data) => (data.status === undefined || data.status === null ? { status: 'placed' } : null),
  },
  {
    name: 'order-shop',
    collection: 'orders',
    description: "orders without a shop snapshot get their owner's store's (shop, with nameLower and nameKeywords)",
    // An owner without a store has nothing to copy; the console shows such an order without a shop.
    change: async (data, context) => {
      if (isMap(data.shop) || !isText(data.userId) || data.userId === '') return null;
      const store = await storeOf(context, data.userId);
      return store ? { shop: shopOfStore(store) } : null;
    },
  },
  {
    name: 'order-number',
    collection: 'orders',
    description: 'orders without a number get a unique 8-character one (orderNumber, held by orderNumbers/{number})',
    change: async (data, context) => {
      if (isText(data.orderNumber) && data.orderNumber !== '') return null;
      context.numbers ??= new Set();
      // 32^8 numbers: a taken one is rare; a few tries always find a free one.
      for (let attempt = 0; attempt < 10; attempt += 1) {
        const number = newOrderNumber();
        if (context.numbers.has(number)) continue;
        const held = await context.firestore.collection('orderNumbers').doc(number).get();
        if (held.exists) continue;
        context.numbers.add(number);
        return {
          fields: { orderNumber: number },
          create: [
            [
              `orderNumbers/${number}`,
              {
                orderId: context.id,
                userId: isText(data.userId) ? data.userId : '',
                ...(isTimestamp(data.createdAt) ? { createdAt: data.createdAt } : {}),
              },
            ],
          ],
        };
      }
      throw new MigrateError(`order-number: no free number found for order ${context.id}; run it again`);
    },
  },
  {
    name: 'order-history',
    collection: 'orders',
    description: 'orders without a history get their placing and their last change (history)',
    // An order without its placing time has no first step to tell; the console shows what it has.
    change: (data) => {
      if (Array.isArray(data.history) || !isTimestamp(data.createdAt)) return null;
      const history = [
        { status: 'placed', at: data.createdAt, byUid: isText(data.userId) ? data.userId : '', byName: '' },
      ];
      const status = data.status;
      if (orderStatuses.includes(status) && status !== 'placed' && isTimestamp(data.statusChangedAt)) {
        history.push({
          status,
          at: data.statusChangedAt,
          byUid: isText(data.statusChangedBy) ? data.statusChangedBy : '',
          byName: '',
          ...(status === 'cancelled' && isText(data.cancelReason) ? { reason: data.cancelReason } : {}),
        });
      }
      return { history };
    },
  },
  {
    name: 'store-order-counters',
    collection: 'stores',
    description: "stores get their owner's order count and newest order's time (orderCount, lastOrderAt)",
    change: async (data, { firestore }) => {
      if (Number.isInteger(data.orderCount)) return null;
      if (!isText(data.userId) || data.userId === '') return { orderCount: 0 };
      const orders = firestore.collection('orders').where('userId', '==', data.userId);
      const [counted, newest] = await Promise.all([
        orders.count().get(),
        orders.orderBy('createdAt', 'desc').limit(1).get(),
      ]);
      const lastOrderAt = newest.docs[0]?.get('createdAt');
      return { orderCount: counted.data().count, ...(isTimestamp(lastOrderAt) ? { lastOrderAt } : {}) };
    },
  },
  {
    name: 'store-owner',
    collection: 'stores',
    description: "stores get a copy of their owner's name and phone (ownerName, ownerPhone)",
    change: async (data, { firestore }) => {
      if (isText(data.ownerName)) return null;
      const profile =
        isText(data.userId) && data.userId !== ''
          ? (await firestore.collection('users').where('userId', '==', data.userId).limit(1).get()).docs[0]
          : undefined;
      const text = (value) => (isText(value) ? value.trim() : '');
      return { ownerName: text(profile?.get('fullName')), ownerPhone: text(profile?.get('phoneNumber')) };
    },
  },
]);

export function parseArgs(argv, env = process.env) {
  const options = { projectId: env.FIREBASE_PROJECT_ID || 'demo-tallybox', dryRun: false, only: undefined };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    if (flag === '--dry-run') options.dryRun = true;
    else if (flag === '--project' || flag === '--only') {
      const value = inline ?? argv[(i += 1)];
      if (!value) throw new MigrateError(`${flag} needs a value\n${USAGE}`);
      if (flag === '--project') options.projectId = value;
      else options.only = value;
    } else if (flag === '--help') options.help = true;
    else throw new MigrateError(`Unknown option ${argv[i]}\n${USAGE}`);
  }
  if (options.only !== undefined && !steps.some((step) => step.name === options.only)) {
    throw new MigrateError(`No step named "${options.only}"; the steps are:\n${stepList()}`);
  }
  return options;
}

function stepList() {
  return steps.map((step) => `  ${step.name}: ${step.description}`).join('\n');
}

async function connect(projectId, env) {
  const name = `migrate-${projectId}-${Date.now()}`;
  if (projectId.startsWith('demo-')) {
    env.FIRESTORE_EMULATOR_HOST ||= `${FIRESTORE.host}:${FIRESTORE.port}`;
    // The emulator needs no credentials: without this the Admin SDK may look for a cloud metadata
    // server (an address off this machine) and print its failure, which would read as a fault.
    env.METADATA_SERVER_DETECTION ||= 'none';
    const [host, port] = env.FIRESTORE_EMULATOR_HOST.split(':');
    if (!(await isListening({ host, port: Number(port) }))) {
      throw new MigrateError(
        `The Firestore emulator is not listening at ${env.FIRESTORE_EMULATOR_HOST} (start it with npm start)`,
      );
    }
    return initializeApp({ projectId }, name);
  }
  // A real project: never let an emulator address left in the shell redirect the writes.
  delete env.FIRESTORE_EMULATOR_HOST;
  const credentials = env.GOOGLE_APPLICATION_CREDENTIALS;
  if (!credentials) {
    throw new MigrateError(
      `Project ${projectId} is a real Firebase project: set GOOGLE_APPLICATION_CREDENTIALS to a service account key file of it`,
    );
  }
  if (!existsSync(credentials)) {
    throw new MigrateError(`GOOGLE_APPLICATION_CREDENTIALS points to ${credentials}, which does not exist`);
  }
  return initializeApp({ projectId, credential: applicationDefault() }, name);
}

/** A step's answer for one document as the fields to set and the documents to create. */
function changeOf(answer) {
  if (answer === null || answer === undefined) return null;
  if (isMap(answer.fields) && Array.isArray(answer.create)) return answer;
  return { fields: answer, create: [] };
}

/** Runs one step over its whole collection, page by page; resolves with what it read and changed. */
async function runStep(firestore, step, { dryRun, log }) {
  const tally = { step: step.name, read: 0, changed: 0 };
  const remembered = { firestore };
  let after;
  for (;;) {
    let page = firestore.collection(step.collection).orderBy(FieldPath.documentId()).limit(pageSize);
    if (after) page = page.startAfter(after);
    const snapshot = await page.get();
    if (snapshot.empty) break;
    const changes = [];
    // One document after another: a step's look-ups stay one at a time, and what the run
    // remembers (stores read, numbers given) is known to the next document.
    for (const document of snapshot.docs) {
      remembered.id = document.id;
      const change = changeOf(await step.change(document.data(), remembered));
      if (change) changes.push({ document, ...change });
    }
    // A page's writes and creations in one batch of at most 500 writes.
    const batches = [];
    let writes = pageSize;
    for (const change of changes) {
      const size = 1 + change.create.length;
      if (writes + size > pageSize) {
        batches.push([]);
        writes = 0;
      }
      batches.at(-1).push(change);
      writes += size;
    }
    for (const part of dryRun ? [] : batches) {
      const batch = firestore.batch();
      // Each write holds only if the document is as it was read: a name changed meanwhile (its
      // own save writes its keywords) refuses the batch, and running the step again finishes it.
      // A document created beside it (an order number) must not exist yet.
      for (const { document, fields, create } of part) {
        batch.update(document.ref, fields, { lastUpdateTime: document.updateTime });
        for (const [path, data] of create) batch.create(firestore.doc(path), data);
      }
      await batch.commit().catch((error) => {
        throw new MigrateError(
          `${step.name}: documents changed while being migrated (${error?.message ?? error}); run it again`,
        );
      });
    }
    tally.read += snapshot.size;
    tally.changed += changes.length;
    log(`  ${step.name}: ${tally.read} read, ${tally.changed} ${dryRun ? 'to change' : 'changed'}`);
    after = snapshot.docs.at(-1).id;
    if (snapshot.size < pageSize) break;
  }
  return tally;
}

/** Runs the steps (or the one named `only`) in order; resolves with each step's tally. */
export async function migrate({ projectId, dryRun = false, only }, { env = process.env, log = console.log } = {}) {
  const app = await connect(projectId, env);
  try {
    const firestore = getFirestore(app);
    const chosen = steps.filter((step) => only === undefined || step.name === only);
    const tallies = [];
    for (const step of chosen) {
      log(`${step.name}: ${step.description}${dryRun ? ' (dry run)' : ''}`);
      tallies.push(await runStep(firestore, step, { dryRun, log }));
    }
    return tallies;
  } finally {
    await deleteApp(app);
  }
}

async function main() {
  try {
    const options = parseArgs(process.argv.slice(2));
    if (options.help) {
      console.log(`${USAGE}\nsteps, in the order they run:\n${stepList()}`);
      return;
    }
    console.log(`Migrating ${options.projectId}${options.dryRun ? ' (dry run: nothing is written)' : ''}`);
    const tallies = await migrate(options);
    console.log('Summary:');
    for (const { step, read, changed } of tallies) {
      console.log(`  ${step}: ${read} documents read, ${changed} ${options.dryRun ? 'would change' : 'changed'}`);
    }
  } catch (error) {
    // One line for the person at the terminal, whatever failed.
    console.error(`migrate: ${error?.message ?? error}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
