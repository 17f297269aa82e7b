/**
 * The database a callable works on. Deployed, that is the project's own. On the emulator one
 * Functions emulator serves every local project (the demo, the browser tests, the benchmarks,
 * each emulator test's own), though it answers under one project's path only: the app's handle
 * calls `/<functions project>/<region>/<name>/<project>` (see src/platform/functions.ts), and the
 * callable writes to the `demo-*` project named after its name. Outside the emulator, or for a
 * project that is not `demo-*`, that last part is never read.
 */
import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import type { CallableRequest } from 'firebase-functions/v2/https';

const demoProject = /^demo-[a-z0-9-]{1,40}$/;

/** The `demo-*` project the request's path ends with, on the emulator only. */
export function emulatedProjectOf(path: string): string | undefined {
  if (process.env.FUNCTIONS_EMULATOR !== 'true') return undefined;
  const last = path
    .split('/')
    .filter((part) => part !== '')
    .at(-1);
  return last !== undefined && demoProject.test(last) ? last : undefined;
}

function appFor(project: string | undefined): App {
  const name = project ?? '[DEFAULT]';
  const made = getApps().find((app) => app.name === name);
  if (made) return made;
  return project === undefined ? initializeApp() : initializeApp({ projectId: project }, project);
}

export function firestoreFor(request: CallableRequest): Firestore {
  return getFirestore(appFor(emulatedProjectOf(request.rawRequest.path)));
}
