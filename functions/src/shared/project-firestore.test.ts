// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emulatedProjectOf } from './project-firestore';

describe('emulatedProjectOf', () => {
  // The stub sets a process-wide variable, which would otherwise carry over into the next test.
  afterEach(() => vi.unstubAllEnvs());

  // Empty segments are dropped before the last is taken, so a trailing slash changes nothing;
  // `/demo-` fails because the pattern needs a character after the hyphen.
  it.each<[string, string | undefined]>([
    ['/demo-tallybox-e2e', 'demo-tallybox-e2e'],
    ['/demo-tallybox-bench/', 'demo-tallybox-bench'],
    ['/', undefined],
    ['', undefined],
    // Only demo-* projects, which never reach a real one.
    ['/tallybox-prod', undefined],
    ['/demo-Tallybox', undefined],
    ['/demo-', undefined],
  ])('on the emulator, the path %j names %j', (path, project) => {
    vi.stubEnv('FUNCTIONS_EMULATOR', 'true');
    expect(emulatedProjectOf(path)).toBe(project);
  });

  it('is never read outside the emulator', () => {
    // The path is one accepted above, so only this variable can produce the `undefined`.
    vi.stubEnv('FUNCTIONS_EMULATOR', '');
    expect(emulatedProjectOf('/demo-tallybox-e2e')).toBeUndefined();
  });
});
