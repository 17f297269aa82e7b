// Every benchmark, one after the other: npm run bench
import { run } from '../lib/run.mjs';

let failed = 0;
for (const name of ['catalogue-first-paint', 'cart-tap', 'long-catalogue', 'lighthouse']) {
  if ((await run('node', [`scripts/bench/${name}.mjs`, ...process.argv.slice(2)])) !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
