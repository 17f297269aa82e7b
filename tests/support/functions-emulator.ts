/**
 * The server's callables on the local Functions emulator, called through the real SDK by an
 * account of the Auth emulator: staff (the `role` claim) or a shop owner. Each handle is a named
 * app of the test's own project, so the callables work on that project's data.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { getFunctions, type Functions } from 'firebase/functions';
import { connectToFunctionsEmulator } from '@/platform/functions';
import { serverRegion } from '@/shared/utils/server-region';
import { createTestAccount, testEmailDomain } from './auth';
import { authEmulator } from './emulator';

export const functionsEmulator = { host: '127.0.0.1', port: 5001 };

const accountsUrl = `http://${authEmulator.host}:${authEmulator.port}/identitytoolkit.googleapis.com/v1/projects/demo-tallybox`;

export interface CallerHandle {
  readonly uid: string;
  readonly email: string;
  readonly functions: Functions;
}

const apps: FirebaseApp[] = [];

function functionsOf(app: FirebaseApp): Functions {
  const functions = getFunctions(app, serverRegion);
  connectToFunctionsEmulator(functions, functionsEmulator.host, functionsEmulator.port);
  return functions;
}

function appOf(projectId: string, name: string): FirebaseApp {
  const app = initializeApp({ projectId, apiKey: 'demo-api-key' }, `${projectId}/${name}/${apps.length}`);
  apps.push(app);
  return app;
}

/**
 * A new account on the test domain (delete them with `deleteTestAccounts`), signed in, with the
 * distributor's role when `staff`, and the display name given.
 */
export async function signedInCaller(
  projectId: string,
  name: string,
  { staff = false, displayName }: { staff?: boolean; displayName?: string } = {},
): Promise<CallerHandle> {
  const email = `${name}@${testEmailDomain}`;
  const password = 'secret123';
  const uid = await createTestAccount(email, password);
  if (staff || displayName !== undefined) {
    const response = await fetch(`${accountsUrl}/accounts:update`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        localId: uid,
        ...(staff ? { customAttributes: JSON.stringify({ role: 'distributor' }) } : {}),
        ...(displayName === undefined ? {} : { displayName }),
      }),
      signal: AbortSignal.timeout(5000),
    });
    if (!response.ok) throw new Error(`Auth emulator accounts:update: ${response.status} ${await response.text()}`);
  }
  const app = appOf(projectId, name);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${authEmulator.host}:${authEmulator.port}`, { disableWarnings: true });
  await signInWithEmailAndPassword(auth, email, password);
  return { uid, email, functions: functionsOf(app) };
}

/** The callables of `projectId` for nobody signed in. */
export function signedOutFunctions(projectId: string): Functions {
  return functionsOf(appOf(projectId, 'signed-out'));
}

/** Ends every app made here (call in afterAll). */
export async function endCallerApps(): Promise<void> {
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
}
