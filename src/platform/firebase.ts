/**
 * The one door to the Firebase SDK's app, Auth and Firestore handles. The app's options come from
 * the build's VITE_FIREBASE_* configuration; `demo-*` projects are wired to the local emulators.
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
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import { z } from 'zod';

const required = (name: string) =>
  z
    .string({ error: `${name} is not set` })
    .trim()
    .min(1, { error: `${name} is not set` });

const hostAndPort = z
  .string()
  .regex(/^[\w.-]+:\d{1,5}$/, { error: 'must be host:port' })
  .optional();

export const firebaseConfigSchema = z.object({
  VITE_FIREBASE_API_KEY: required('VITE_FIREBASE_API_KEY'),
  VITE_FIREBASE_APP_ID: required('VITE_FIREBASE_APP_ID'),
  VITE_FIREBASE_MESSAGING_SENDER_ID: required('VITE_FIREBASE_MESSAGING_SENDER_ID'),
  VITE_FIREBASE_PROJECT_ID: required('VITE_FIREBASE_PROJECT_ID'),
  VITE_FIREBASE_STORAGE_BUCKET: required('VITE_FIREBASE_STORAGE_BUCKET'),
  VITE_FIREBASE_AUTH_DOMAIN: z.string().trim().min(1).optional(),
  VITE_FIREBASE_AUTH_EMULATOR_HOST: hostAndPort,
  VITE_FIRESTORE_EMULATOR_HOST: hostAndPort,
});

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
  emulators: { authUrl: string; firestoreHost: string; firestorePort: number } | null;
}

export class FirebaseConfigurationError extends Error {
  override readonly name = 'FirebaseConfigurationError';
}

/** Parses the build configuration once; a missing or malformed value fails with one clear line. */
export function readFirebaseSettings(env: Record<string, unknown>): FirebaseSettings {
  const parsed = firebaseConfigSchema.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((issue) =>
      issue.message.endsWith('is not set') ? issue.message : `${issue.path.join('.')} ${issue.message}`,
    );
    throw new FirebaseConfigurationError(`Firebase configuration is incomplete: ${problems.join('; ')}`);
  }
  const config = parsed.data;
  const projectId = config.VITE_FIREBASE_PROJECT_ID;
  let emulators: FirebaseSettings['emulators'] = null;
  if (projectId.startsWith('demo-')) {
    const [firestoreHost = '127.0.0.1', firestorePort = '8080'] = (
      config.VITE_FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080'
    ).split(':');
    emulators = {
      authUrl: `http://${config.VITE_FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`,
      firestoreHost,
      firestorePort: Number(firestorePort),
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
let firestore: Firestore | undefined;

/** Initialises the default app; a retry after success reuses the app already made. */
export function initFirebaseApp(next: FirebaseSettings): FirebaseApp {
  if (app) return app;
  app = getApps()[0] ?? initializeApp(next.options);
  settings = next;
  return app;
}

function initializedApp(): FirebaseApp {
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

export function firestoreDb(): Firestore {
  if (!firestore) {
    firestore = getFirestore(initializedApp());
    if (settings?.emulators) {
      connectFirestoreEmulator(firestore, settings.emulators.firestoreHost, settings.emulators.firestorePort);
    }
  }
  return firestore;
}

/** The signed-in user's id, or '' when nobody is signed in or Firebase is not initialised yet. */
export function currentUserId(): string {
  if (!app) return '';
  return firebaseAuth().currentUser?.uid ?? '';
}
