// `npm run web`: starts the stand-in service, builds the web app against it and serves it.
// WEB_PORT (8081) and SERVICE_PORT (8787) choose the ports. Each port gets its own build folder,
// so a second run never rewrites what a running one serves; the stand-in stops with this process.
import path from 'node:path';

import {
  exportWeb,
  progreso,
  puertoOcupado,
  ROOT,
  serveStatic,
  startService,
  vigilaPadres,
} from './lib.mjs';

const hijos = new Set();
const paraHijos = () => {
  for (const hijo of hijos) if (hijo.exitCode === null) hijo.kill();
};

let saliendo = false;

/** One line for the user, the children stopped, and out. */
function sale(mensaje, codigo = 1) {
  saliendo = true;
  if (mensaje) console.error(mensaje);
  paraHijos();
  process.exit(codigo);
}

process.on('exit', paraHijos);
process.on('SIGINT', () => sale(null, 0));
process.on('SIGTERM', () => sale(null, 0));
process.on('SIGHUP', () => sale(null, 0));
// Stopped through npm, the signal may not reach this process: the end of npm or its shell does.
vigilaPadres(() => sale(null, 0));
process.on('uncaughtException', (err) => sale(`npm run web: ${err.message}`));
process.on('unhandledRejection', (err) => sale(`npm run web: ${err?.message ?? err}`));

function puerto(nombre, porDefecto) {
  const texto = process.env[nombre] ?? String(porDefecto);
  const n = Number(texto);
  if (!Number.isInteger(n) || n < 1 || n > 65535) {
    sale(`${nombre}=${texto} is not a port: set ${nombre} to a number from 1 to 65535`);
  }
  return n;
}

const SERVICE_PORT = puerto('SERVICE_PORT', 8787);
const WEB_PORT = puerto('WEB_PORT', 8081);
if (SERVICE_PORT === WEB_PORT) {
  sale(`WEB_PORT and SERVICE_PORT are both ${WEB_PORT}: set one of them to another port`);
}

/** The one line that says why a port cannot be used, or nothing when it can. */
async function compruebaPuerto(nombre, port) {
  const codigo = await puertoOcupado(port);
  if (codigo === 'EADDRINUSE') return `port ${port} is in use: set ${nombre}=… to a free port`;
  if (codigo) return `port ${port} cannot be used (${codigo}): set ${nombre}=… to another port`;
  return null;
}

for (const [nombre, port] of [
  ['WEB_PORT', WEB_PORT],
  ['SERVICE_PORT', SERVICE_PORT],
]) {
  const motivo = await compruebaPuerto(nombre, port);
  if (motivo) sale(motivo);
}

const apiBase = `http://127.0.0.1:${SERVICE_PORT}`;
const outDir = path.join(ROOT, 'dist', `web-${WEB_PORT}`);

const service = await startService(SERVICE_PORT).catch(async () =>
  sale(
    (await compruebaPuerto('SERVICE_PORT', SERVICE_PORT)) ?? 'the stand-in service did not start',
  ),
);
hijos.add(service);
service.once('exit', (code) => {
  // Ctrl-C reaches the stand-in too; only a stop of its own is news.
  if (!saliendo) sale(`the stand-in service stopped (exit ${code})`);
});
console.log(`Stand-in service: ${apiBase}`);

const termina = progreso(`Building the web app into ${path.relative(ROOT, outDir)}`);
try {
  await exportWeb(apiBase, outDir, { alEmpezar: (hijo) => hijos.add(hijo) });
} catch (err) {
  termina('failed');
  if (err.salida) console.error(err.salida.trim());
  sale('the web build failed: see the output above');
}
termina('done');

try {
  await serveStatic(outDir, WEB_PORT);
} catch (err) {
  sale(
    err.code === 'EADDRINUSE'
      ? `port ${WEB_PORT} is in use: set WEB_PORT=… to a free port`
      : `the web app cannot be served on port ${WEB_PORT}: ${err.message}`,
  );
}
console.log('Either sign-in button signs straight in against the stand-in (see the README).');
console.log('Brisanel in the browser (Ctrl-C stops it):');
console.log(`http://127.0.0.1:${WEB_PORT}/`);
