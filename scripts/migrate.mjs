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
import { FieldPath, getFirestore } from 'firebase-admin/firestore';
import { FIRESTORE, isListening } from './lib/emulators.mjs';
import { shopNameKeywords } from '../src/shared/utils/search-keywords.mjs';

const pageSize = 500;

const USAGE = 'usage: npm run migrate -- [--dry-run] [--only <step>] [--project <id>]';

class MigrateError extends Error {}

const isMap = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The backfills, in the order they run. Each names its collection and says, for one document's
 * data, the fields to set on it (paths as `update` takes them), or null when it needs nothing.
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

/** Runs one step over its whole collection, page by page; resolves with what it read and changed. */
async function runStep(firestore, step, { dryRun, log }) {
  const tally = { step: step.name, read: 0, changed: 0 };
  let after;
  for (;;) {
    let page = firestore.collection(step.collection).orderBy(FieldPath.documentId()).limit(pageSize);
    if (after) page = page.startAfter(after);
    const snapshot = await page.get();
    if (snapshot.empty) break;
    const changes = snapshot.docs
      .map((document) => ({ document, fields: step.change(document.data()) }))
      .filter(({ fields }) => fields !== null);
    if (!dryRun && changes.length > 0) {
      const batch = firestore.batch();
      // Each write holds only if the document is as it was read: a name changed meanwhile (its
      // own save writes its keywords) refuses the batch, and running the step again finishes it.
      for (const { document, fields } of changes)
        batch.update(document.ref, fields, { lastUpdateTime: document.updateTime });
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
