/**
 * The emulators as the distributor's tools see them: REST calls with the owner credential, which
 * bypasses security rules. Browser tests seed and inspect documents this way.
 */
import { encodeFields } from '../../../scripts/seed.mjs';
import { e2eProjectId } from './test-catalogue';

/**
 * Document paths are appended after a slash, while a query appends `:runQuery` straight to this
 * address.
 */
const firestoreBase = `http://127.0.0.1:8080/v1/projects/${e2eProjectId}/databases/(default)/documents`;
// The Auth emulator answers the app's calls from its default project.
const authBase = 'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/projects/demo-tallybox';
const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/**
 * `headers` comes after the spread, so the owner credential replaces any headers passed in `init`.
 * A status outside 200–299 throws with the response body in the message, and a request without an
 * answer is aborted after 10 seconds.
 */
async function call(url: string, init: RequestInit = {}): Promise<unknown> {
  const response = await fetch(url, { ...init, headers: owner, signal: AbortSignal.timeout(10_000) });
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${url}: ${response.status} ${await response.text()}`);
  return response.json();
}

/**
 * The PATCH carries no update mask, so it creates the document if it is absent and otherwise
 * replaces it whole: fields missing from `data` are gone afterwards.
 */
export async function writeDocument(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
  await call(`${firestoreBase}/${collection}/${id}`, {
    method: 'PATCH',
    body: JSON.stringify({ fields: encodeFields(data) }),
  });
}

export async function deleteDocument(collection: string, id: string): Promise<void> {
  await call(`${firestoreBase}/${collection}/${id}`, { method: 'DELETE' });
}

/**
 * Firestore's REST form of a value: an object with one key that names the type. Integers travel as
 * strings because they are 64-bit.
 */
type RestValue = {
  stringValue?: string;
  integerValue?: string;
  doubleValue?: number;
  booleanValue?: boolean;
  nullValue?: null;
  timestampValue?: string;
  arrayValue?: { values?: RestValue[] };
  mapValue?: { fields?: Record<string, RestValue> };
};

/**
 * Branches test whether the key is present, not whether its value is truthy, so 0 and false
 * survive: `{ integerValue: '12' }` gives the number 12. Null, and types with no branch here, come
 * out as null.
 */
function decode(value: RestValue): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('timestampValue' in value) return new Date(value.timestampValue!);
  // REST leaves `values` out for an empty array, hence the fallback; `fields` of an empty map gets
  // the same treatment.
  if ('arrayValue' in value) return (value.arrayValue?.values ?? []).map(decode);
  if ('mapValue' in value) return decodeFields(value.mapValue?.fields ?? {});
  return null;
}

function decodeFields(fields: Record<string, RestValue>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, decode(value)]));
}

/** The documents of `collection` whose "userId" is `userId`, decoded, with their ids. */
export async function documentsOfUser(collection: string, userId: string) {
  const result = (await call(`${firestoreBase}:runQuery`, {
    method: 'POST',
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: collection }],
        where: { fieldFilter: { field: { fieldPath: 'userId' }, op: 'EQUAL', value: { stringValue: userId } } },
      },
    }),
  })) as { document?: { name: string; fields?: Record<string, RestValue> } }[];
  // A query that matches nothing still answers with a row that has no `document`, so such rows are
  // dropped. The id is the last segment of the resource name, and a stored field called `id` would
  // override it, being spread later.
  return result
    .filter((row) => row.document)
    .map((row) => ({ id: row.document!.name.split('/').pop()!, ...decodeFields(row.document!.fields ?? {}) }));
}

/** The uid of the account with that e-mail, or undefined. */
export async function accountId(email: string): Promise<string | undefined> {
  const found = (await call(`${authBase}/accounts:lookup`, {
    method: 'POST',
    body: JSON.stringify({ email: [email] }),
  })) as {
    users?: { localId: string }[];
  };
  return found.users?.[0]?.localId;
}

/**
 * Deletion needs the uid, so the e-mail is looked up first. An unknown e-mail does nothing, which
 * lets callers clear an account before creating it.
 */
export async function deleteAccount(email: string): Promise<void> {
  const id = await accountId(email);
  if (id) await call(`${authBase}/accounts:delete`, { method: 'POST', body: JSON.stringify({ localId: id }) });
}
