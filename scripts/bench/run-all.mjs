// Every benchmark, one after the other: npm run bench
import { run } from '../lib/run.mjs';

let failed = 0;
const names = [
  'catalogue-first-paint',
  'start-up-tasks',
  'cart-tap',
  'long-catalogue',
  'lighthouse',
  'throttled-start',
  'console-scale',
  'catalogue-import',
  'place-order',
  'search',
];
for (const [index, name] of names.entries()) {
  // One build serves them all: only the first builds (unless told not to at all).
  const flags = index === 0 ? process.argv.slice(2) : [...new Set([...process.argv.slice(2), '--no-build'])];
  if ((await run('node', [`scripts/bench/${name}.mjs`, ...flags])) !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
