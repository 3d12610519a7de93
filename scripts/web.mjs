// `npm run web`: builds the web app, starts the stand-in service and serves the app against it.
import path from 'node:path';

import { exportWeb, ROOT, serveStatic, startService } from './lib.mjs';

const SERVICE_PORT = Number(process.env.SERVICE_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const apiBase = `http://127.0.0.1:${SERVICE_PORT}`;
const outDir = path.join(ROOT, 'dist');

console.log(`Building the web app against ${apiBase} …`);
exportWeb(apiBase, outDir);
const service = await startService(SERVICE_PORT);
await serveStatic(outDir, WEB_PORT);
console.log(`Stand-in service: ${apiBase}`);
console.log(`Brisanel in the browser: http://127.0.0.1:${WEB_PORT}/`);

const stop = () => {
  service.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
