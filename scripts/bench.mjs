// `npm run bench`: runs every benchmark in scripts/bench/; each prints its figures with the
// baseline it measured in the same run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './lib.mjs';

const dir = path.join(ROOT, 'scripts', 'bench');
const benches = readdirSync(dir).filter((f) => /\.bench\.(ts|mjs)$/.test(f));
let failed = 0;
for (const file of benches) {
  console.log(`\n# ${file}`);
  const [cmd, args] = file.endsWith('.mjs') ? [process.execPath, []] : ['npx', ['tsx']];
  const run = spawnSync(cmd, [...args, path.join(dir, file)], { cwd: ROOT, stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
