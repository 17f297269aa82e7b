import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createTestAccount, deleteTestAccounts, testAuth, testEmailDomain } from '@tests/auth';
import { authEmulator } from '@tests/emulator';

const auth = testAuth('demo-tallybox-roles');
const email = `staff@${testEmailDomain}`;
const password = 'secret123';
const accountsUrl = `http://${authEmulator.host}:${authEmulator.port}/identitytoolkit.googleapis.com/v1/projects/demo-tallybox`;

/** Runs the command as a person would; resolves with its exit code and output. */
async function grantRole(args: string[], env: NodeJS.ProcessEnv = process.env) {
  try {
    const { stdout, stderr } = await promisify(execFile)(process.execPath, ['scripts/grant-role.mjs', ...args], {
      env,
      timeout: 20_000,
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

/** The claims of a freshly issued ID token, as the app reads them. */
async function tokenClaims() {
  const { user } = await signInWithEmailAndPassword(auth, email, password);
  return (await user.getIdTokenResult(true)).claims;
}

beforeEach(async () => {
  await signOut(auth);
  await deleteTestAccounts();
  const uid = await createTestAccount(email, password);
  // A claim of another tool, which a role change must keep.
  const response = await fetch(`${accountsUrl}/accounts:update`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ localId: uid, customAttributes: JSON.stringify({ region: 'lahore' }) }),
    signal: AbortSignal.timeout(5000),
  });
  expect(response.ok).toBe(true);
});
afterAll(async () => {
  await signOut(auth);
  await deleteTestAccounts();
});

describe('grant-role', () => {
  it('grants the distributor role into the ID token and revokes it, keeping other claims', async () => {
    const granted = await grantRole([email, 'distributor']);
    expect(granted).toMatchObject({ code: 0, stderr: '' });
    expect(await tokenClaims()).toMatchObject({ role: 'distributor', region: 'lahore' });

    const revoked = await grantRole([email, '--revoke']);
    expect(revoked).toMatchObject({ code: 0, stderr: '' });
    const claims = await tokenClaims();
    expect(claims).not.toHaveProperty('role');
    expect(claims).toMatchObject({ region: 'lahore' });
  });

  const withoutCredentials = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => key !== 'GOOGLE_APPLICATION_CREDENTIALS'),
  );
  it.each<[string, string[], NodeJS.ProcessEnv, RegExp]>([
    ['an unknown e-mail', [`nobody@${testEmailDomain}`, 'distributor'], process.env, /No account with the e-mail/],
    ['an unknown role', [email, 'admin'], process.env, /Unknown role "admin"/],
    ['no role at all', [email], process.env, /usage:/],
    [
      'a real project without credentials',
      [email, 'distributor', '--project', 'tallybox-prod'],
      withoutCredentials,
      /GOOGLE_APPLICATION_CREDENTIALS/,
    ],
  ])('fails with one clear line for %s, changing nothing', async (_, args, env, message) => {
    const result = await grantRole(args, env);
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(message);
    expect(result.stderr).not.toMatch(/\n\s+at /);
    expect(await tokenClaims()).not.toHaveProperty('role');
  });
});
