import { describe, expect, it } from 'vitest';
import { AuthStateDto } from '@/features/authentication/domain/auth-state-dto';

describe('AuthStateDto', () => {
  it.each([
    [AuthStateDto.isLoading(), 'AuthStateDto.isLoading()'],
    [AuthStateDto.loggedIn(), 'AuthStateDto.loggedIn()'],
    [AuthStateDto.notLoggedIn(), 'AuthStateDto.notLoggedIn()'],
    [AuthStateDto.success('u1', 'a@shop.pk'), 'AuthStateDto.success(id: u1, email: a@shop.pk)'],
    [AuthStateDto.success('u1'), 'AuthStateDto.success(id: u1, email: null)'],
    [AuthStateDto.failure(), 'AuthStateDto.failure()'],
    [AuthStateDto.aborted(), 'AuthStateDto.aborted()'],
    [AuthStateDto.sendPasswordResetEmail(), 'AuthStateDto.sendPasswordResetEmail()'],
  ])('%s prints its text form', (state, text) => {
    expect(String(state)).toBe(text);
  });

  it('compares success by id and e-mail and other variants by kind', () => {
    expect(AuthStateDto.success('u1', 'a').equals(AuthStateDto.success('u1', 'a'))).toBe(true);
    expect(AuthStateDto.success('u1', 'a').equals(AuthStateDto.success('u1', 'b'))).toBe(false);
    expect(AuthStateDto.loggedIn().equals(AuthStateDto.loggedIn())).toBe(true);
    expect(AuthStateDto.loggedIn().equals(AuthStateDto.notLoggedIn())).toBe(false);
  });
});
