/*
 * Checks that `refusalOf` returns the details, with the fields beside the reason, only for a
 * listed reason, and undefined for other errors.
 */
import { describe, expect, it } from 'vitest';
import { refusalOf } from '@/shared/utils/server-refusal';

describe('refusalOf', () => {
  // The offline `Error` has no `details` property, so it stops at the details check, before any
  // reason is read.
  it.each<[string, unknown, unknown]>([
    [
      'a refusal with its details',
      {
        code: 'functions/failed-precondition',
        details: { reason: 'moveNotAllowed', from: 'confirmed', to: 'cancelled' },
      },
      { reason: 'moveNotAllowed', from: 'confirmed', to: 'cancelled' },
    ],
    ['a reason this app does not know', { details: { reason: 'somethingNew' } }, undefined],
    ['details without a reason', { details: { field: 'x' } }, undefined],
    ['an error without details (a lost connection)', new Error('offline'), undefined],
    ['no error at all', undefined, undefined],
  ])('%s', (_what, error, expected) => {
    expect(refusalOf(error)).toEqual(expected);
  });
});
