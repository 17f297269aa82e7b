// Starts the local emulators (unless already listening: Firestore, Auth, and Functions with the
// functions built first) with the access rules loaded for the demo and browser-test projects,
// and keeps them running until Ctrl-C, which stops only what it started. For running single
// test files against them: node scripts/with-emulators.mjs does it for one command.
import { EmulatorUnavailableError, projectRoot, startEmulators, stopOnSignals } from './lib/emulators.mjs';

try {
  const emulators = await startEmulators({
    rules: `${projectRoot}/firestore.rules`,
    rulesProjects: ['demo-tallybox', 'demo-tallybox-e2e'],
  });
  stopOnSignals(emulators.stop);
  console.log('Emulators ready. Press Ctrl-C to stop.');
  // Keeps the process alive until a signal ends it.
  setInterval(() => undefined, 60_000);
} catch (error) {
  console.error(error instanceof EmulatorUnavailableError ? error.message : String(error.message ?? error));
  process.exit(1);
}
