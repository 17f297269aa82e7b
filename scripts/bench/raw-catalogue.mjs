// The catalogue first-paint baseline, built into the bench build only: the same Firebase SDK the
// app uses, with the session the app persisted, reads the first page of 7 SKUs and the count,
// and nothing else. `window.rawCatalogueRead` resolves to the time both had arrived. Opened as
// `?email=…&password=…` with no session yet, it signs in first (the cold sign-in's baseline).
import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  getCount,
  getDocs,
  getFirestore,
  limit,
  query,
} from 'firebase/firestore/lite';

const env = import.meta.env;

window.rawCatalogueRead = (async () => {
  const app = initializeApp({
    apiKey: env.VITE_FIREBASE_API_KEY,
    appId: env.VITE_FIREBASE_APP_ID,
    projectId: env.VITE_FIREBASE_PROJECT_ID,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
  });
  const auth = initializeAuth(app, { persistence: indexedDBLocalPersistence });
  connectAuthEmulator(auth, `http://${env.VITE_FIREBASE_AUTH_EMULATOR_HOST}`, { disableWarnings: true });
  await auth.authStateReady();
  const account = new URLSearchParams(location.search);
  if (!auth.currentUser && account.has('email')) {
    await signInWithEmailAndPassword(auth, account.get('email'), account.get('password') ?? '');
  }
  if (!auth.currentUser) throw new Error('No persisted session: sign in through the app first');
  const firestore = getFirestore(app);
  const [host, port] = env.VITE_FIRESTORE_EMULATOR_HOST.split(':');
  connectFirestoreEmulator(firestore, host, Number(port));
  const skus = collection(firestore, 'skus');
  const [page] = await Promise.all([getDocs(query(skus, limit(7))), getCount(skus)]);
  if (page.size !== 7) throw new Error(`Expected 7 SKUs, read ${page.size}`);
  return performance.now();
})();
