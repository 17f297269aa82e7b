// The local demo: emulators (started unless already listening), demo data (seeded unless
// present), and the app on http://127.0.0.1:5173 — the production build by default, Vite's dev
// server with `--dev`. Ctrl-C stops everything this script started.
import { spawn } from 'node:child_process';
import { EmulatorUnavailableError, projectRoot, startEmulators, stopOnSignals } from './lib/emulators.mjs';
import { run, toolEnv } from './lib/run.mjs';
import { seed } from './seed.mjs';

const dev = process.argv.includes('--dev');
const projectId = 'demo-tallybox';
const url = 'http://127.0.0.1:5173';

let emulators;
try {
  emulators = await startEmulators({ projectId, rules: `${projectRoot}/firestore.rules` });
} catch (error) {
  console.error(
    error instanceof EmulatorUnavailableError ? error.message : `Could not start the emulators: ${error.message}`,
  );
  process.exit(1);
}
let server;
stopOnSignals(async () => {
  server?.kill('SIGTERM');
  await emulators.stop();
});

async function fail(message) {
  console.error(message);
  await emulators.stop();
  process.exit(1);
}

let account;
try {
  account = await seed({ projectId });
} catch (error) {
  await fail(`Seeding the demo data failed: ${error.message}`);
}

if (!dev) {
  console.log('Building the app...');
  if (
    (await run('vite', ['build', '--mode', 'emulator', '--outDir', 'dist', '--emptyOutDir', '--logLevel', 'warn'])) !==
    0
  ) {
    await fail('The build failed.');
  }
}

const args = dev
  ? ['--mode', 'emulator', '--host', '127.0.0.1', '--port', '5173', '--strictPort']
  : ['preview', '--mode', 'emulator', '--outDir', 'dist', '--host', '127.0.0.1', '--port', '5173', '--strictPort'];
server = spawn('vite', args, { cwd: projectRoot, stdio: ['ignore', 'inherit', 'inherit'], env: toolEnv() });

console.log(`
TallyBox is starting at ${url} (${dev ? 'dev server' : 'production build'}, emulators for ${projectId})
Demo login: ${account.email} / ${account.password}
Press Ctrl-C to stop.
`);

const code = await new Promise((resolve) => server.once('exit', (exitCode) => resolve(exitCode ?? 0)));
await emulators.stop();
process.exit(code);
