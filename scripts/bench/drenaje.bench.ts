// Scan drain figures: 200 queued receipts drained by the capture engine against a bare loop of
// the same uploads two at a time, with the stored-queue reads per receipt (aim: at most 1.4×).
//
// Run with `npx tsx scripts/bench/drenaje.bench.ts`. The engine needs the app's modules as the
// tests load them, so the measurement itself (drenaje.medida.tsx) runs under Jest.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const raiz = path.resolve(__dirname, '..', '..');
const r = spawnSync(
  'npx',
  ['jest', '--runInBand', '--testMatch', '**/scripts/bench/drenaje.medida.tsx'],
  { cwd: raiz, stdio: 'inherit', env: { ...process.env, TZ: 'UTC' } },
);
process.exit(r.status ?? 1);
