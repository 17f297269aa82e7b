/**
 * The one door to the Firebase SDK's app and Auth handles. The app's options come from the
 * build's VITE_FIREBASE_* configuration; `demo-*` projects are wired to the local emulators.
 * Firestore's and Functions' handles live in modules of their own, so the sign-in pages load
 * without their SDKs.
 */
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

const requiredKeys = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
] as const;
const emulatorHostKeys = [
  'VITE_FIREBASE_AUTH_EMULATOR_HOST',
  'VITE_FIRESTORE_EMULATOR_HOST',
  'VITE_FUNCTIONS_EMULATOR_HOST',
] as const;
const hostAndPort = /^[\w.-]+:\d{1,5}$/;

type RequiredKey = (typeof requiredKeys)[number];
type EmulatorHostKey = (typeof emulatorHostKeys)[number];

// Checked by hand rather than with a schema library: this runs before the first page, and the
// sign-in page's JavaScript stays lighter without one.
function readConfig(env: Record<string, unknown>): {
  values: Record<RequiredKey, string> & Partial<Record<EmulatorHostKey | 'VITE_FIREBASE_AUTH_DOMAIN', string>>;
  problems: string[];
} {
  const problems: string[] = [];
  const text = (key: string) => (typeof env[key] === 'string' ? env[key].trim() : undefined);
  const values: Record<string, string> = {};
  for (const key of requiredKeys) {
    const value = text(key);
    if (value) values[key] = value;
    else problems.push(`${key} is not set`);
  }
  const authDomain = text('VITE_FIREBASE_AUTH_DOMAIN');
  if (authDomain) values.VITE_FIREBASE_AUTH_DOMAIN = authDomain;
  for (const key of emulatorHostKeys) {
    const value = env[key];
    if (value === undefined) continue;
    if (typeof value === 'string' && hostAndPort.test(value)) values[key] = value;
    else problems.push(`${key} must be host:port`);
  }
  return { values: values as ReturnType<typeof readConfig>['values'], problems };
}

export interface FirebaseSettings {
  options: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
    /** Where Google sign-in's popup pages live; without it the SDK refuses a popup sign-in. */
    authDomain: string;
  };
  /** Set only for `demo-*` projects, which never reach a real Firebase project. */
  emulators: {
    authUrl: string;
    firestoreHost: string;
    firestorePort: number;
    functionsHost: string;
    functionsPort: number;
  } | null;
}

export class FirebaseConfigurationError extends Error {
  override readonly name = 'FirebaseConfigurationError';
}

/** Parses the build configuration once; a missing or malformed value fails with one clear line. */
export function readFirebaseSettings(env: Record<string, unknown>): FirebaseSettings {
  const { values: config, problems } = readConfig(env);
  if (problems.length > 0) {
    throw new FirebaseConfigurationError(`Firebase configuration is incomplete: ${problems.join('; ')}`);
  }
  const projectId = config.VITE_FIREBASE_PROJECT_ID;
  let emulators: FirebaseSettings['emulators'] = null;
  if (projectId.startsWith('demo-')) {
    const [firestoreHost = '127.0.0.1', firestorePort = '8080'] = (
      config.VITE_FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080'
    ).split(':');
    const [functionsHost = '127.0.0.1', functionsPort = '5001'] = (
      config.VITE_FUNCTIONS_EMULATOR_HOST ?? '127.0.0.1:5001'
    ).split(':');
    emulators = {
      authUrl: `http://${config.VITE_FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`,
      firestoreHost,
      firestorePort: Number(firestorePort),
      functionsHost,
      functionsPort: Number(functionsPort),
    };
  }
  return {
    options: {
      apiKey: config.VITE_FIREBASE_API_KEY,
      appId: config.VITE_FIREBASE_APP_ID,
      messagingSenderId: config.VITE_FIREBASE_MESSAGING_SENDER_ID,
      projectId,
      storageBucket: config.VITE_FIREBASE_STORAGE_BUCKET,
      // Every Firebase project serves its sign-in pages on this domain unless it names another.
      authDomain: config.VITE_FIREBASE_AUTH_DOMAIN ?? `${projectId}.firebaseapp.com`,
    },
    emulators,
  };
}

let settings: FirebaseSettings | undefined;
let app: FirebaseApp | undefined;
let auth: Auth | undefined;

/** Initialises the default app; a retry after success reuses the app already made. */
export function initFirebaseApp(next: FirebaseSettings): FirebaseApp {
  if (app) return app;
  app = getApps()[0] ?? initializeApp(next.options);
  settings = next;
  return app;
}

export function initializedApp(): FirebaseApp {
  if (!app) throw new Error('Firebase is used before start-up initialised it');
  return app;
}

export function firebaseAuth(): Auth {
  if (!auth) {
    // In the browser the session persists, but the popup machinery (which loads Google's script
    // from the network) is left out until a Google sign-in asks for it.
    auth =
      typeof window === 'undefined'
        ? getAuth(initializedApp())
        : initializeAuth(initializedApp(), { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
    if (settings?.emulators) connectAuthEmulator(auth, settings.emulators.authUrl, { disableWarnings: true });
  }
  return auth;
}

/** The emulators start-up wired, if any. */
export function emulatorSettings(): FirebaseSettings['emulators'] {
  return settings?.emulators ?? null;
}
