import { describe, expect, it } from 'vitest';
import { readFirebaseSettings } from '@/platform/firebase';

const complete = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
  VITE_FIREBASE_PROJECT_ID: 'demo-tallybox',
  VITE_FIREBASE_STORAGE_BUCKET: 'bucket',
};

describe('readFirebaseSettings', () => {
  it('wires demo-* projects to the emulators, with the default hosts', () => {
    expect(readFirebaseSettings(complete).emulators).toEqual({
      authUrl: 'http://127.0.0.1:9099',
      firestoreHost: '127.0.0.1',
      firestorePort: 8080,
      functionsHost: '127.0.0.1',
      functionsPort: 5001,
    });
    const moved = readFirebaseSettings({
      ...complete,
      VITE_FIREBASE_AUTH_EMULATOR_HOST: 'localhost:9199',
      VITE_FIRESTORE_EMULATOR_HOST: 'localhost:8181',
      VITE_FUNCTIONS_EMULATOR_HOST: 'localhost:5101',
    });
    expect(moved.emulators).toEqual({
      authUrl: 'http://localhost:9199',
      firestoreHost: 'localhost',
      firestorePort: 8181,
      functionsHost: 'localhost',
      functionsPort: 5101,
    });
  });

  it('never wires a real project to the emulators', () => {
    const settings = readFirebaseSettings({ ...complete, VITE_FIREBASE_PROJECT_ID: 'tallybox-prod' });
    expect(settings.emulators).toBeNull();
    expect(settings.options).toEqual({
      apiKey: 'key',
      appId: 'app',
      messagingSenderId: '123',
      projectId: 'tallybox-prod',
      storageBucket: 'bucket',
      authDomain: 'tallybox-prod.firebaseapp.com',
    });
  });

  it("takes a named sign-in domain over the project's own", () => {
    const settings = readFirebaseSettings({ ...complete, VITE_FIREBASE_AUTH_DOMAIN: 'login.tallybox.pk' });
    expect(settings.options.authDomain).toBe('login.tallybox.pk');
  });

  it.each([
    [
      {},
      'VITE_FIREBASE_API_KEY is not set; VITE_FIREBASE_APP_ID is not set; VITE_FIREBASE_MESSAGING_SENDER_ID is not set; VITE_FIREBASE_PROJECT_ID is not set; VITE_FIREBASE_STORAGE_BUCKET is not set',
    ],
    [{ ...complete, VITE_FIREBASE_PROJECT_ID: '   ' }, 'VITE_FIREBASE_PROJECT_ID is not set'],
    [{ ...complete, VITE_FIRESTORE_EMULATOR_HOST: 'no-port' }, 'VITE_FIRESTORE_EMULATOR_HOST must be host:port'],
  ])('names every missing or malformed value (%#)', (env, problems) => {
    expect(() => readFirebaseSettings(env)).toThrow(`Firebase configuration is incomplete: ${problems}`);
  });
});
