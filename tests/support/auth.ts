/**
 * Firebase Auth on the local emulator for controller tests. The emulator answers the SDK's
 * key-based calls from its default project whatever app they come from, so tests never clear
 * all accounts (the demo account lives there too): they use addresses on their own domain and
 * delete exactly those.
 */
import { getApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { authEmulator } from './emulator';
import { testFirestore } from './firestore';

export const testEmailDomain = 'tests.tallybox.invalid';
const defaultProject = 'demo-tallybox';

const handles = new Map<string, Auth>();

/** The Auth handle of the same named app as `testFirestore(projectId)`. */
export function testAuth(projectId: string): Auth {
  const known = handles.get(projectId);
  if (known) return known;
  testFirestore(projectId);
  const auth = getAuth(getApp(projectId));
  connectAuthEmulator(auth, `http://${authEmulator.host}:${authEmulator.port}`, { disableWarnings: true });
  handles.set(projectId, auth);
  return auth;
}

const accountsUrl = `http://${authEmulator.host}:${authEmulator.port}/identitytoolkit.googleapis.com/v1/projects/${defaultProject}`;

async function owner(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${accountsUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(5000),
  });
  if (!response.ok) throw new Error(`Auth emulator ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Deletes every account on the test domain. */
export async function deleteTestAccounts(): Promise<void> {
  const { userInfo = [] } = (await owner('/accounts:query', { returnUserInfo: true })) as {
    userInfo?: { localId: string; email?: string }[];
  };
  const ids = userInfo.filter((user) => user.email?.endsWith(`@${testEmailDomain}`)).map((user) => user.localId);
  if (ids.length > 0) await owner('/accounts:batchDelete', { localIds: ids, force: true });
}

/** Makes an account directly on the emulator, with no documents. */
export async function createTestAccount(email: string, password: string): Promise<string> {
  const { localId } = (await owner('/accounts', { email, password })) as { localId: string };
  return localId;
}
