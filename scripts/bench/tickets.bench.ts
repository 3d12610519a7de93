// The receipts tab of a month of 500 receipts, from its first render until all rows show,
// against a bare list of 500 plain rows rendered in the same run (aim: at most 2×), with the
// moment the first 20 rows showed.
//
// Run with `npx tsx scripts/bench/tickets.bench.ts`. The tab needs the app's modules as the
// tests load them, so the measurement itself (tickets.medida.tsx) runs under Jest.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const raiz = path.resolve(__dirname, '..', '..');
const r = spawnSync(
  'npx',
  ['jest', '--runInBand', '--testMatch', '**/scripts/bench/tickets.medida.tsx'],
  { cwd: raiz, stdio: 'inherit', env: { ...process.env, TZ: 'UTC' } },
);
process.exit(r.status ?? 1);
