// The whole suite: types, lint, formatting, unit and component tests, the production build,
// then the emulator-backed tests and the browser tests with the emulators running. Stops at the
// first failing step. Without a Firestore emulator on the machine the emulator-backed steps are
// skipped, loudly; with TALLYBOX_REQUIRE_EMULATORS=1 (set by .ci/run) that is a failure, so CI
// never passes without them.
import {
  EmulatorUnavailableError,
  FIRESTORE,
  findFirestoreEmulator,
  isListening,
  projectRoot,
  startEmulators,
  stopOnSignals,
} from './lib/emulators.mjs';
import { run } from './lib/run.mjs';

const results = [];
let emulators = null;

async function step(name, command, args, options) {
  console.log(`\n━━ ${name} ━━`);
  const started = Date.now();
  const code = await run(command, args, options);
  results.push({ name, ok: code === 0, seconds: ((Date.now() - started) / 1000).toFixed(1) });
  if (code !== 0) await finish(code);
}

async function finish(code) {
  if (emulators) await emulators.stop();
  console.log('\n━━ Summary ━━');
  for (const result of results) console.log(`${result.ok ? 'ok    ' : 'FAILED'} ${result.name} (${result.seconds} s)`);
  process.exit(code);
}

await step('Types', 'tsc', ['--noEmit', '-p', '.']);
await step('Lint', 'eslint', ['--max-warnings=0', '.']);
await step('Formatting', 'prettier', ['--check', '.']);
await step('Unit and component tests', 'vitest', ['run', '--project', 'unit']);
await step('Production build for the browser tests', 'vite', [
  'build',
  '--mode',
  'e2e',
  '--outDir',
  'dist-e2e',
  '--emptyOutDir',
]);
await step("The shop owner's precache: no console code, within its budget", 'node', [
  'scripts/check-precache.mjs',
  'dist-e2e',
]);

let emulatorProblem = null;
if (!(await isListening(FIRESTORE))) {
  try {
    findFirestoreEmulator();
  } catch (error) {
    if (!(error instanceof EmulatorUnavailableError)) throw error;
    emulatorProblem = error.message;
  }
}

const emulatorsRequired = process.env.TALLYBOX_REQUIRE_EMULATORS === '1';

if (emulatorProblem && emulatorsRequired) {
  console.error(`\nTALLYBOX_REQUIRE_EMULATORS=1, but the emulator-backed tests cannot run.\n${emulatorProblem}`);
  results.push({ name: 'Emulator-backed and browser tests: no Firestore emulator', ok: false, seconds: '0.0' });
  await finish(1);
}

if (emulatorProblem) {
  const banner = '!'.repeat(100);
  console.log(
    `\n${banner}\nSKIPPED: the emulator-backed tests and the browser tests did not run.\n${emulatorProblem}\n${banner}`,
  );
  results.push({
    name: 'Emulator-backed and browser tests: SKIPPED (no Firestore emulator)',
    ok: true,
    seconds: '0.0',
  });
  await finish(0);
}

emulators = await startEmulators({
  rules: `${projectRoot}/firestore.rules`,
  rulesProjects: ['demo-tallybox-e2e'],
}).catch((error) => {
  console.error(String(error.message ?? error));
  process.exit(1);
});
stopOnSignals(emulators.stop);

await step('Emulator-backed tests', 'vitest', ['run', '--project', 'emulator']);
await step('Browser tests', 'playwright', ['test']);
await finish(0);
