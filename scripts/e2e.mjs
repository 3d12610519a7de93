// `npm run test:e2e`: the browser tests, on Node's own test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './lib.mjs';

const ensure = spawnSync('bash', [path.join(ROOT, 'scripts', 'ensure-chromium.sh')], {
  stdio: 'inherit',
});
// The status is null when bash could not start or a signal ended it, which must still exit as a
// failure.
if (ensure.status !== 0) process.exit(ensure.status ?? 1);

const dir = path.join(ROOT, 'e2e');
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.test.mjs'))
  .map((f) => path.join(dir, f));
/**
 * Test files run one at a time, under the same Node binary as this script.
 */
const run = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
