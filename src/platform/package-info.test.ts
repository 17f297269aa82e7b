// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';
import viteConfig from '../../vite.config';

/**
 * Counted at import, before a test changes PATH. Trimming drops git's trailing newline, so the
 * count can equal the built string.
 */
const commits = execFileSync('git', ['rev-list', '--count', 'HEAD'], { encoding: 'utf8' }).trim();
const saved = { build: process.env.VITE_BUILD_NUMBER, path: process.env.PATH };

afterEach(() => {
  for (const [key, value] of [
    ['VITE_BUILD_NUMBER', saved.build],
    ['PATH', saved.path],
  ] as const) {
    // Assigning undefined to a process.env key stores the text "undefined", so a variable that was
    // unset has to be deleted.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
});

/** The build number a build of `mode` puts into the app, as the app's code reads it. */
function builtNumber(mode: string): unknown {
  const config = viteConfig({ command: 'build', mode });
  if (!('define' in config)) throw new Error('the config has no define');
  // A define holds source text: "42" in quotes parses to a string and null to null, while a
  // missing entry fails to parse.
  return JSON.parse(String(config.define?.__APP_BUILD_NUMBER__));
}

describe('the build number a build puts into the app', () => {
  it.each([
    ['a build without one set counts the commits', 'emulator', {}, commits],
    ['the environment sets it', 'emulator', { VITE_BUILD_NUMBER: '42' }, '42'],
    ["the mode's .env file sets it", 'e2e', {}, '7'],
    ['none outside a git checkout', 'emulator', { PATH: '/nonexistent' }, null],
  ])('%s', (_name, mode, env: Record<string, string>, expected) => {
    // A number inherited from the shell would otherwise leak into the cases that set none.
    delete process.env.VITE_BUILD_NUMBER;
    Object.assign(process.env, env);
    expect(builtNumber(mode)).toBe(expected);
  });
});
