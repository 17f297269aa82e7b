// Runs one command with the emulators listening (Firestore, Auth, and Functions serving this
// checkout's functions, built first): node scripts/with-emulators.mjs <command...>
import { spawn } from 'node:child_process';
import { EmulatorUnavailableError, projectRoot, startEmulators, stopOnSignals } from './lib/emulators.mjs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/with-emulators.mjs <command> [args...]');
  process.exit(2);
}

let emulators;
try {
  emulators = await startEmulators({ rules: `${projectRoot}/firestore.rules`, rulesProjects: ['demo-tallybox-e2e'] });
} catch (error) {
  console.error(error instanceof EmulatorUnavailableError ? error.message : String(error.message ?? error));
  process.exit(1);
}
stopOnSignals(emulators.stop);
const child = spawn(command, args, {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, PATH: `${projectRoot}/node_modules/.bin:${process.env.PATH}` },
});
const code = await new Promise((resolve) =>
  child.once('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0))),
);
await emulators.stop();
process.exit(code);
