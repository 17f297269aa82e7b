// Seeds the local Firebase emulators with the demo catalogue, Lahore's localities, the
// distributor's settings, a demo shop owner who can sign in and place an order at once, and a
// member of the distributor's staff.
//
//   node scripts/seed.mjs [--project demo-tallybox] [--reset]
//
// Talks to the emulators' REST endpoints with the emulator-only "owner" credential, which
// bypasses security rules the way the distributor's own tools do. Only "demo-" projects are
// accepted, so a mistyped id can never reach a real Firebase project.
//
// Idempotent: every document has a fixed id. The catalogue and localities belong to the
// distributor and are overwritten with the same content on every run; the demo owner's user,
// store and app settings documents and the distributor's settings are written only when missing
// (or when they belong to an earlier demo account), so edits made in the app survive a re-run.
// --reset rewrites them too.

import { pathToFileURL } from 'node:url';
import {
  COLLECTIONS,
  DEMO_ACCOUNT,
  DISTRIBUTOR_ACCOUNT,
  DOUBLE_FIELDS,
  buildBrands,
  buildCategories,
  buildDemoAppSettings,
  buildDistributorSettings,
  buildDemoStore,
  buildDemoUser,
  buildLocalities,
  buildSkus,
  buildSubLocalities,
} from './lib/demo-data.mjs';

const REQUEST_TIMEOUT_MS = 10_000;
// The emulator accepts up to 500 writes per commit; stay well under it.
const WRITES_PER_COMMIT = 300;

export class SeedError extends Error {
  name = 'SeedError';
}

/** Firestore REST value for one JS value; `key` decides integer versus double for numbers. */
export function encodeValue(value, key = '') {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new SeedError(`"${key}" is not a finite number: ${value}`);
    if (DOUBLE_FIELDS.has(key)) return { doubleValue: value };
    if (!Number.isInteger(value)) {
      throw new SeedError(`"${key}" is stored as an integer but holds ${value}`);
    }
    return { integerValue: String(value) };
  }
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) {
    return value.length === 0
      ? { arrayValue: {} }
      : { arrayValue: { values: value.map((item) => encodeValue(item, key)) } };
  }
  if (typeof value === 'object') return { mapValue: { fields: encodeFields(value) } };
  throw new SeedError(`"${key}" has a value Firestore cannot store: ${typeof value}`);
}

export function encodeFields(data) {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, encodeValue(value, key)]));
}

function assertDemoProject(projectId) {
  if (typeof projectId !== 'string' || !projectId.startsWith('demo-')) {
    throw new SeedError(
      `Refusing to seed project "${projectId}": only emulator projects whose id starts with "demo-" can be seeded.`,
    );
  }
}

/**
 * One bounded request. Every failure becomes a SeedError with one line naming the service, so
 * the CLI can print it without a stack trace.
 */
async function call(service, host, path, { method = 'GET', body, allow = [] } = {}) {
  const url = `http://${host}${path}`;
  let response;
  try {
    response = await fetch(url, {
      method,
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
  } catch (error) {
    if (error?.name === 'TimeoutError' || error?.name === 'AbortError') {
      throw new SeedError(`${service} at ${host} did not answer within ${REQUEST_TIMEOUT_MS / 1000} s`);
    }
    throw new SeedError(`${service} not reachable at ${host} (${error?.cause?.code ?? error?.message})`);
  }
  const text = await response.text();
  let json = null;
  try {
    json = text ? JSON.parse(text) : null;
  } catch {
    // Not JSON (the emulators' plain "Ok"); the status decides.
  }
  if (!response.ok && !allow.includes(response.status)) {
    const detail = json?.error?.message ?? text.slice(0, 200);
    throw new SeedError(`${service} answered ${method} ${path} with ${response.status}: ${detail}`);
  }
  return { status: response.status, json };
}

function firestoreClient(host, projectId) {
  const root = `projects/${projectId}/databases/(default)/documents`;
  const service = 'Firestore emulator';
  return {
    async ping() {
      await call(service, host, '/');
    },
    /** The stored document, or null when there is none. */
    async get(collection, id) {
      const { status, json } = await call(service, host, `/v1/${root}/${collection}/${id}`, {
        allow: [404],
      });
      return status === 404 ? null : json;
    },
    /** Whether the collection holds any document. */
    async any(collection) {
      const { json } = await call(service, host, `/v1/${root}/${collection}?pageSize=1`);
      return (json?.documents?.length ?? 0) > 0;
    },
    /** Writes whole documents (replacing what is there), a few hundred per atomic commit. */
    async put(docs) {
      for (let start = 0; start < docs.length; start += WRITES_PER_COMMIT) {
        const writes = docs.slice(start, start + WRITES_PER_COMMIT).map(({ collection, id, data }) => ({
          update: { name: `${root}/${collection}/${id}`, fields: encodeFields(data) },
        }));
        await call(service, host, `/v1/${root}:commit`, { method: 'POST', body: { writes } });
      }
    },
  };
}

function authClient(host, projectId) {
  const base = `/identitytoolkit.googleapis.com/v1/projects/${projectId}`;
  const service = 'Auth emulator';
  return {
    async ping() {
      await call(service, host, '/');
    },
    /** The account record for an e-mail, or null when there is none. */
    async findByEmail(email) {
      const { json } = await call(service, host, `${base}/accounts:lookup`, {
        method: 'POST',
        body: { email: [email] },
      });
      return json?.users?.[0] ?? null;
    },
    async createUser({ email, password, displayName }) {
      const { status, json } = await call(service, host, `${base}/accounts`, {
        method: 'POST',
        body: { email, password, displayName, emailVerified: true },
        allow: [400],
      });
      if (status === 400) {
        // Someone created it between our lookup and now: let the caller look it up again.
        if (String(json?.error?.message).startsWith('EMAIL_EXISTS')) return null;
        throw new SeedError(`Auth emulator refused to create ${email}: ${json?.error?.message}`);
      }
      return json.localId;
    },
    async setPassword(uid, password) {
      await call(service, host, `${base}/accounts:update`, {
        method: 'POST',
        body: { localId: uid, password },
      });
    },
    /** Replaces the account's custom claims (what `setCustomUserClaims` does). */
    async setClaims(uid, claims) {
      await call(service, host, `${base}/accounts:update`, {
        method: 'POST',
        body: { localId: uid, customAttributes: JSON.stringify(claims) },
      });
    },
  };
}

/**
 * Whether the account still takes the demo password. The emulator keeps a readable stand-in for
 * the hash ("fakeHash:salt=…:password=…"); if that ever changes shape, trust the account as it
 * is rather than reset it on every run (a reset revokes the browser's session).
 */
function hasPassword(account, password) {
  if (!account.passwordHash) return false;
  const match = /:password=(.*)$/s.exec(account.passwordHash);
  return !match || match[1] === password;
}

function claimsOf(account) {
  try {
    return JSON.parse(account?.customAttributes || '{}');
  } catch {
    return {};
  }
}

/**
 * The uid of a demo login: the existing account if the e-mail is taken, a new one otherwise. Its
 * password is put back to the advertised one, and a staff login gets its role claim (other
 * claims kept).
 */
async function ensureAccount(auth, login, log) {
  let account = await auth.findByEmail(login.email);
  if (account) {
    // Keep the advertised login working, also when the e-mail was first signed up in the app.
    if (!hasPassword(account, login.password)) {
      await auth.setPassword(account.localId, login.password);
      log(`Demo login ${login.email} already present (uid ${account.localId}); password reset to the demo one`);
    } else {
      log(`Demo login ${login.email} already present (uid ${account.localId})`);
    }
  } else {
    const created = (await auth.createUser(login)) ?? (await auth.findByEmail(login.email))?.localId;
    if (!created) throw new SeedError(`Auth emulator did not return a uid for ${login.email}`);
    log(`Created demo login ${login.email} (uid ${created})`);
    account = { localId: created };
  }
  const claims = claimsOf(account);
  if (login.role && claims.role !== login.role) {
    await auth.setClaims(account.localId, { ...claims, role: login.role });
    log(`  ${login.email} has the role ${login.role}`);
  }
  return account.localId;
}

/**
 * Seeds one emulator project. The catalogue is rewritten on every run unless `keepCatalogue`
 * asks to leave one that is there (data kept between runs, with the distributor's edits).
 * Throws SeedError (one clear line) when the project is not a
 * "demo-" project or an emulator is missing or refuses a request.
 */
export async function seed({
  projectId,
  firestoreHost = '127.0.0.1:8080',
  authHost = '127.0.0.1:9099',
  reset = false,
  keepCatalogue = false,
  log = console.log,
} = {}) {
  assertDemoProject(projectId);
  const firestore = firestoreClient(firestoreHost, projectId);
  const auth = authClient(authHost, projectId);
  await firestore.ping();
  await auth.ping();

  const skus = buildSkus();
  const brands = buildBrands();
  const categories = buildCategories();
  const localities = buildLocalities();
  const subLocalities = buildSubLocalities();
  const shared = [
    ...brands.map((doc) => ({ collection: COLLECTIONS.brands, ...doc })),
    ...categories.map((doc) => ({ collection: COLLECTIONS.categories, ...doc })),
    ...skus.map((doc) => ({ collection: COLLECTIONS.skus, ...doc })),
    ...localities.map((doc) => ({ collection: COLLECTIONS.locality, ...doc })),
    ...subLocalities.map((doc) => ({ collection: COLLECTIONS.subLocality, ...doc })),
  ];
  if (keepCatalogue && !reset && (await firestore.any(COLLECTIONS.skus))) {
    log(`Catalogue in project ${projectId} already present, left as it is`);
  } else {
    await firestore.put(shared);
    log(
      `Catalogue in project ${projectId}: ${skus.length} skus, ${brands.length} brands, ` +
        `${categories.length} categories, ${localities.length} localities, ` +
        `${subLocalities.length} sub-localities (fixed ids, rewritten in place)`,
    );
  }

  const settings = buildDistributorSettings();
  if (!reset && (await firestore.get(COLLECTIONS.distributor, settings.id))) {
    log(`  ${COLLECTIONS.distributor}/${settings.id} already present, left as it is`);
  } else {
    await firestore.put([{ collection: COLLECTIONS.distributor, ...settings }]);
    log(`  wrote ${COLLECTIONS.distributor}/${settings.id}`);
  }

  const distributorUid = await ensureAccount(auth, DISTRIBUTOR_ACCOUNT, log);
  const uid = await ensureAccount(auth, DEMO_ACCOUNT, log);
  const ownerDocs = [
    { collection: COLLECTIONS.users, ...buildDemoUser(uid) },
    { collection: COLLECTIONS.stores, ...buildDemoStore(uid) },
    { collection: COLLECTIONS.appSettings, ...buildDemoAppSettings(uid) },
  ];
  const toWrite = [];
  for (const doc of ownerDocs) {
    const stored = reset ? null : await firestore.get(doc.collection, doc.id);
    if (stored?.fields?.userId?.stringValue === uid) {
      log(`  ${doc.collection}/${doc.id} already present, left as it is`);
    } else {
      toWrite.push(doc);
    }
  }
  if (toWrite.length > 0) {
    await firestore.put(toWrite);
    log(`  wrote ${toWrite.map((doc) => `${doc.collection}/${doc.id}`).join(', ')}`);
  }

  return {
    skus: skus.length,
    brands: brands.length,
    categories: categories.length,
    localities: localities.length,
    subLocalities: subLocalities.length,
    email: DEMO_ACCOUNT.email,
    password: DEMO_ACCOUNT.password,
    uid,
    distributor: { email: DISTRIBUTOR_ACCOUNT.email, password: DISTRIBUTOR_ACCOUNT.password, uid: distributorUid },
  };
}

function parseArgs(argv) {
  const options = {
    projectId: process.env.FIREBASE_PROJECT_ID || 'demo-tallybox',
    firestoreHost: process.env.FIRESTORE_EMULATOR_HOST || '127.0.0.1:8080',
    authHost: process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099',
    reset: false,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    const value = () => {
      const next = inline ?? argv[(i += 1)];
      if (next === undefined) throw new SeedError(`${flag} needs a value`);
      return next;
    };
    if (flag === '--project') options.projectId = value();
    else if (flag === '--firestore-host') options.firestoreHost = value();
    else if (flag === '--auth-host') options.authHost = value();
    else if (flag === '--reset') options.reset = true;
    else throw new SeedError(`Unknown option ${argv[i]} (use --project <demo-id>, --reset)`);
  }
  return options;
}

async function main() {
  try {
    const result = await seed(parseArgs(process.argv.slice(2)));
    console.log(`Shop owner login:  ${result.email} / ${result.password}`);
    console.log(`Distributor login: ${result.distributor.email} / ${result.distributor.password}`);
  } catch (error) {
    if (!(error instanceof SeedError)) throw error;
    console.error(`seed: ${error.message}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
