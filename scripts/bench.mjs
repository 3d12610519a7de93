// `npm run bench`: runs every benchmark in scripts/bench/; each prints its figures with the
// baseline it measured in the same run, and the rows that have an aim are gathered at the end
// as ratios, each with the load average the machine had while it was measured.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './lib.mjs';

const dir = path.join(ROOT, 'scripts', 'bench');
const benches = readdirSync(dir).filter((f) => /\.bench\.(ts|mjs)$/.test(f));
const tmp = mkdtempSync(path.join(os.tmpdir(), 'brisanel-bench-'));
const filas = path.join(tmp, 'filas.jsonl');
let failed = 0;
for (const file of benches) {
  console.log(`\n# ${file}`);
  const [cmd, args] = file.endsWith('.mjs') ? [process.execPath, []] : ['npx', ['tsx']];
  const run = spawnSync(cmd, [...args, path.join(dir, file)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, BENCH_FILAS: filas },
  });
  if (run.status !== 0) failed += 1;
}

const resumen = existsSync(filas)
  ? readFileSync(filas, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l))
  : [];
rmSync(tmp, { recursive: true, force: true });
if (resumen.length) {
  console.log(`\n# Against their baselines (${os.availableParallelism()} cores)`);
  const ancho = Math.max(...resumen.map((f) => f.que.length));
  for (const f of resumen) {
    const veredicto = f.ratio <= f.meta ? 'meets' : 'misses';
    console.log(
      `  ${f.que.padEnd(ancho)}  ${f.ratio.toFixed(2).padStart(6)}×  ` +
        `(aim ≤ ${f.meta}×: ${veredicto})  [${f.carga}]`,
    );
  }
}
process.exit(failed ? 1 : 0);
