// The local demo: emulators (started unless already listening; the functions built first),
// demo data (seeded unless present), and the app on http://127.0.0.1:5173 — the production
// build by default, Vite's dev server with `--dev` (which rebuilds the functions as they
// change). The demo project's data (Firestore and Auth) is kept in .emulators/data/ between
// runs: emulators started here begin from it, and it is saved again on the way out. `--reset`
// empties it and starts from the demo data. Ctrl-C stops everything this script started.
//
// FIRESTORE_EMULATOR_PORT, AUTH_EMULATOR_PORT, FUNCTIONS_EMULATOR_PORT and APP_PORT move the
// ports (8080, 9099, 5001, 5173).
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { clearEmulatorData, saveEmulatorData } from './lib/emulator-data.mjs';
import {
  AUTH,
  DATA_DIR,
  EmulatorUnavailableError,
  FIRESTORE,
  FUNCTIONS,
  projectRoot,
  startEmulators,
  stopOnSignals,
} from './lib/emulators.mjs';
import { run, toolEnv } from './lib/run.mjs';
import { seed } from './seed.mjs';

const dev = process.argv.includes('--dev');
const reset = process.argv.includes('--reset');
const projectId = 'demo-tallybox';
const appPort = process.env.APP_PORT || '5173';
const url = `http://127.0.0.1:${appPort}`;
const firestoreHost = `${FIRESTORE.host}:${FIRESTORE.port}`;
const authHost = `${AUTH.host}:${AUTH.port}`;
const dataFolder = path.relative(projectRoot, DATA_DIR);
// The build and the dev server read these over the .env.emulator values.
const appEnv = toolEnv({
  VITE_FIRESTORE_EMULATOR_HOST: firestoreHost,
  VITE_FIREBASE_AUTH_EMULATOR_HOST: authHost,
  VITE_FUNCTIONS_EMULATOR_HOST: `${FUNCTIONS.host}:${FUNCTIONS.port}`,
});

if (reset) {
  rmSync(DATA_DIR, { recursive: true, force: true });
  console.log(`Emptied ${dataFolder}/: starting from the demo data`);
}

let emulators;
try {
  emulators = await startEmulators({ projectId, rules: `${projectRoot}/firestore.rules`, dataDir: DATA_DIR });
} catch (error) {
  console.error(
    error instanceof EmulatorUnavailableError ? error.message : `Could not start the emulators: ${error.message}`,
  );
  process.exit(1);
}
const { reused } = emulators;
if (reused.firestore || reused.auth) {
  console.log(
    `Emulators already running: this run uses their data for ${projectId}, not ${dataFolder}/, and saves theirs there on the way out`,
  );
}

let server;
let functionsWatch;
let seeded = false;
let stopping;
/** Saves the data (once seeding went through), then stops what this run started; runs once. */
function stopAll() {
  stopping ??= (async () => {
    server?.kill('SIGTERM');
    functionsWatch?.kill('SIGTERM');
    if (seeded) {
      try {
        const { accounts } = await saveEmulatorData({ projectId, dataDir: DATA_DIR });
        console.log(`Saved the demo data (${accounts} accounts and every document) to ${dataFolder}/`);
      } catch (error) {
        console.error(`Saving the demo data to ${dataFolder}/ failed: ${error.message}`);
      }
    }
    await emulators.stop();
  })();
  return stopping;
}
stopOnSignals(stopAll);

async function fail(message) {
  console.error(message);
  await stopAll();
  process.exit(1);
}

let account;
try {
  // Running emulators hold what they hold; a reset must empty them too.
  if (reset && (reused.firestore || reused.auth)) await clearEmulatorData({ projectId });
  account = await seed({ projectId, firestoreHost, authHost, reset, keepCatalogue: true });
  seeded = true;
} catch (error) {
  await fail(`Seeding the demo data failed: ${error.message}`);
}

if (!dev) {
  console.log('Building the app...');
  const buildArgs = ['build', '--mode', 'emulator', '--outDir', 'dist', '--emptyOutDir', '--logLevel', 'warn'];
  if ((await run('vite', buildArgs, { env: appEnv })) !== 0) {
    await fail('The build failed.');
  }
}

const args = dev
  ? ['--mode', 'emulator', '--host', '127.0.0.1', '--port', appPort, '--strictPort']
  : ['preview', '--mode', 'emulator', '--outDir', 'dist', '--host', '127.0.0.1', '--port', appPort, '--strictPort'];
server = spawn('vite', args, { cwd: projectRoot, stdio: ['ignore', 'inherit', 'inherit'], env: appEnv });
if (dev) {
  // The functions were built as the emulators started; rebuilt on each change, the Functions
  // emulator reloads them.
  functionsWatch = spawn('vite', ['build', '--config', 'functions/vite.config.ts', '--watch'], {
    cwd: projectRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: appEnv,
  });
}

console.log(`
TallyBox is starting at ${url} (${dev ? 'dev server' : 'production build'}, emulators for ${projectId})
Shop owner login:  ${account.email} / ${account.password}
Distributor login: ${account.distributor.email} / ${account.distributor.password}
Data is kept in ${dataFolder}/ between runs (npm run reset starts again from the demo data).
Press Ctrl-C to stop.
`);

const code = await new Promise((resolve) => server.once('exit', (exitCode) => resolve(exitCode ?? 0)));
await stopAll();
process.exit(code);
