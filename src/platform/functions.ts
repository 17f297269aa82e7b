/**
 * The server's callables: the Cloud Functions handle of the default app in the server's region,
 * wired to the Functions emulator for `demo-*` projects, and its atom. Only the console and the
 * order form reach this module, so the first page loads without the Functions SDK.
 *
 * Call a callable through `callable()`, never `httpsCallable` directly: on the emulator one
 * Functions emulator serves every local project but answers under its own project's path only
 * (firebase-tools' `demo-tallybox`, where Auth keeps the accounts too), so a build for another
 * `demo-*` project (the browser tests', the benchmarks', an emulator test's own) calls
 * `/demo-tallybox/<region>/<name>/<its project>`, and the callable works on that project's data.
 */
import {
  connectFunctionsEmulator,
  getFunctions,
  httpsCallable,
  httpsCallableFromURL,
  type Functions,
  type HttpsCallable,
} from 'firebase/functions';
import { atomWithLazy } from 'jotai/utils';
import { emulatorSettings, initializedApp } from '@/platform/firebase';
import { serverRegion } from '@/shared/utils/server-region';

/** The handle data classes are given (they call through `callable()`, so they never import the SDK). */
export type FunctionsHandle = Functions;

/** The project firebase-tools emulates Functions (and Auth) for. */
export const functionsEmulatorProject = 'demo-tallybox';

const emulatorOrigins = new WeakMap<Functions, string>();

/** Points `functions` at the Functions emulator on `host:port`. */
export function connectToFunctionsEmulator(functions: Functions, host: string, port: number): void {
  connectFunctionsEmulator(functions, host, port);
  emulatorOrigins.set(functions, `http://${host}:${port}`);
}

let functions: Functions | undefined;

export function functionsHandle(): Functions {
  if (!functions) {
    functions = getFunctions(initializedApp(), serverRegion);
    const emulators = emulatorSettings();
    if (emulators) connectToFunctionsEmulator(functions, emulators.functionsHost, emulators.functionsPort);
  }
  return functions;
}

/** The callable `name` of the handle's project. */
export function callable<Request, Answer>(handle: Functions, name: string): HttpsCallable<Request, Answer> {
  const origin = emulatorOrigins.get(handle);
  if (origin === undefined) return httpsCallable<Request, Answer>(handle, name);
  const project = handle.app.options.projectId ?? functionsEmulatorProject;
  return httpsCallableFromURL<Request, Answer>(
    handle,
    `${origin}/${functionsEmulatorProject}/${serverRegion}/${name}/${project}`,
  );
}

/** Made on first read, after start-up initialised Firebase; a test sets a handle of its own. */
export const functionsProvider = atomWithLazy(functionsHandle);
