import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { isNetworkFailure } from '@/platform/connectivity';

describe('isNetworkFailure', () => {
  it.each([
    [
      "Firestore's wrapping of a failed fetch",
      new FirebaseError('unknown', 'Request failed with error: Failed to fetch'),
      true,
    ],
    ["Chromium's fetch", new TypeError('Failed to fetch'), true],
    ["Firefox's fetch", new TypeError('NetworkError when attempting to fetch resource.'), true],
    ["Safari's fetch", new TypeError('Load failed'), true],
    ['Firestore unavailable', new FirebaseError('unavailable', 'The service is currently unavailable.'), true],
    ['Auth without network', new FirebaseError('auth/network-request-failed', 'Firebase: Error'), true],
    ['a refused write', new FirebaseError('permission-denied', 'Missing or insufficient permissions.'), false],
    ['a validation failure', new Error('[{"code":"invalid_type","path":["name"]}]'), false],
    ['a thrown text', 'Failed to fetch', false],
    ['nothing', undefined, false],
  ])('%s', (_name, error, expected) => {
    expect(isNetworkFailure(error, true)).toBe(expected);
  });

  it('counts any failure while the device reports no connection', () => {
    expect(isNetworkFailure(new Error('Missing or insufficient permissions.'), false)).toBe(true);
  });
});
