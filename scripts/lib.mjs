// Shared by `npm run web` and the browser tests: build the web app against a given service
// address, serve it, and run the stand-in service as a child process.
import { Buffer } from 'node:buffer';
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** Seconds since `desde`, for progress lines. */
const segundos = (desde) => Math.round((Date.now() - desde) / 1000);

/**
 * Prints that `que` is going on until the returned function is called: one line rewritten in
 * place on a terminal, else a line every few seconds.
 */
export function progreso(que, salida = process.stdout) {
  const desde = Date.now();
  const terminal = Boolean(salida.isTTY);
  const linea = () => `${que}… ${segundos(desde)} s`;
  if (terminal) salida.write(linea());
  else salida.write(`${que}…\n`);
  const timer = setInterval(
    () => {
      if (terminal) salida.write(`\r${linea()}`);
      else salida.write(`  ${linea()}\n`);
    },
    terminal ? 1000 : 5000,
  );
  return (final) => {
    clearInterval(timer);
    const texto = `${que}: ${final} (${segundos(desde)} s)`;
    salida.write(terminal ? `\r${texto}\x1b[K\n` : `${texto}\n`);
  };
}

/**
 * Builds the web app against `apiBase` into `outDir`. Expo's own output is kept back and shown
 * only when the build fails. `--clear`: Metro's cache keeps the service address of the previous
 * build. Each build gets a temporary folder of its own for that cache, so builds running at once
 * (two checkouts' tests, or a test run beside `npm run web`) never bake in each other's address.
 * Resolves with the child process's outcome; `alEmpezar` gets the child, so that a caller
 * can stop it.
 */
export function exportWeb(apiBase, outDir, { alEmpezar } = {}) {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'brisanel-web-'));
  const limpia = () => rmSync(tmp, { recursive: true, force: true });
  return new Promise((resolve, reject) => {
    // Node itself, not npx: stopping npx would leave the build running on its own.
    const child = spawn(
      process.execPath,
      [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, EXPO_PUBLIC_API_BASE: apiBase, CI: '1', TMPDIR: tmp },
      },
    );
    child.once('exit', limpia);
    child.once('error', limpia);
    alEmpezar?.(child);
    const salida = [];
    child.stdout.on('data', (c) => salida.push(c));
    child.stderr.on('data', (c) => salida.push(c));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) return resolve();
      const err = new Error(
        `the web build failed (${signal ?? `exit ${code}`})\n${Buffer.concat(salida)}`,
      );
      err.salida = Buffer.concat(salida).toString();
      reject(err);
    });
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Pictures are compressed already; text and fonts are not.
const COMPRIMIBLES = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico', '.map']);
// Brotli's quality 5 gives most of its gain on the 2.7 MB script in a fifth of a second.
const CALIDAD_BROTLI = 5;
// Expo names what it puts in these folders after their content: a new build gets new names.
const CON_HUELLA = ['/_expo/static/', '/assets/'];
export const CACHE_INMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDAR = 'no-cache';

/** The encoding to send for an Accept-Encoding header: "br", "gzip" or null. */
export function codificacionAceptada(cabecera = '') {
  const pesos = new Map();
  for (const parte of String(cabecera).split(',')) {
    const [nombre, ...params] = parte.trim().toLowerCase().split(';');
    if (!nombre) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    pesos.set(nombre, q ? Number(q.slice(2)) : 1);
  }
  const peso = (nombre) => pesos.get(nombre) ?? (pesos.has('*') ? pesos.get('*') : 0);
  if (peso('br') > 0) return 'br';
  if (peso('gzip') > 0) return 'gzip';
  return null;
}

const comprime = {
  br: (buf) =>
    promisify(zlib.brotliCompress)(buf, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: CALIDAD_BROTLI,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: buf.length,
      },
    }),
  gzip: (buf) => promisify(zlib.gzip)(buf, { level: 9 }),
};

/**
 * Serves a built folder as a web host would: scripts, styles and fonts compressed (brotli or
 * gzip, as the browser accepts), files with a content hash in their name cached for a year,
 * everything else revalidated by its ETag. Unknown paths get index.html so the app's own
 * routes load.
 */
export function serveStatic(dir, port) {
  const root = path.resolve(dir);
  // One compressed copy per file version and encoding, made on first request.
  const copias = new Map();
  const copia = (file, stat, enc) => {
    const clave = `${file}\0${enc}`;
    const hay = copias.get(clave);
    if (hay && hay.mtimeMs === stat.mtimeMs && hay.size === stat.size) return hay.cuerpo;
    const cuerpo = readFile(file).then((buf) => comprime[enc](buf));
    copias.set(clave, { mtimeMs: stat.mtimeMs, size: stat.size, cuerpo });
    cuerpo.catch(() => copias.delete(clave));
    return cuerpo;
  };

  const server = http.createServer(async (req, res) => {
    try {
      const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      let file = path.resolve(root, `.${pathname}`);
      // never leave the built folder, whatever the request path says
      if (!file.startsWith(root + path.sep) && file !== root) {
        res.writeHead(403).end();
        return;
      }
      let stat = existsSync(file) ? statSync(file) : null;
      if (!stat || stat.isDirectory()) {
        file = path.join(root, 'index.html');
        stat = statSync(file);
      }
      const ext = path.extname(file);
      const enc = COMPRIMIBLES.has(ext)
        ? codificacionAceptada(req.headers['accept-encoding'])
        : null;
      const huella =
        file !== path.join(root, 'index.html') && CON_HUELLA.some((p) => pathname.startsWith(p));
      const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${enc ? `-${enc}` : ''}"`;
      const cabeceras = {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control': huella ? CACHE_INMUTABLE : CACHE_REVALIDAR,
        ETag: etag,
      };
      if (COMPRIMIBLES.has(ext)) cabeceras.Vary = 'Accept-Encoding';
      if (req.headers['if-none-match'] === etag) {
        res.writeHead(304, cabeceras).end();
        return;
      }
      const cuerpo = enc ? await copia(file, stat, enc) : await readFile(file);
      if (enc) cabeceras['Content-Encoding'] = enc;
      cabeceras['Content-Length'] = cuerpo.length;
      res.writeHead(200, cabeceras);
      res.end(req.method === 'HEAD' ? undefined : cuerpo);
    } catch {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/**
 * Starts the stand-in service as a child process. It watches its stdin: when this process ends,
 * however it ends (a crash, a kill), the pipe closes and the service stops with it.
 */
export async function startService(port, { ahora } = {}) {
  // node itself, not npx, so that killing the child stops the server
  const args = ['--import', 'tsx', 'mock-service/main.ts', '--port', String(port), '--con-padre'];
  if (ahora) args.push('--ahora', ahora);
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`stand-in service exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening')) resolve();
    });
  });
  return child;
}

/** Whether a port can be listened on at 127.0.0.1: null when it can, else the error's code. */
export function puertoOcupado(port) {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', (err) => resolve(err.code ?? 'ERROR'));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(null)));
  });
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The parent of a process, or null when it cannot be told. */
export function padreDe(pid) {
  try {
    // The command's name stands in brackets and may hold spaces: the fields follow the last one.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    try {
      const ppid = execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' });
      return Number(ppid.trim()) || null;
    } catch {
      return null;
    }
  }
}

function vive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return err.code === 'EPERM';
  }
}

/**
 * Calls `alIrse` once any of the processes that started this one is gone. Under `npm run`, this
 * process runs in a shell that npm started: npm passes SIGTERM on to the shell only, which dies
 * without passing it on, and does not pass SIGHUP on at all; either way this process would be
 * left running alone. Returns the function that stops watching.
 */
export function vigilaPadres(alIrse, { ms = 500 } = {}) {
  const padres = [process.ppid];
  if (process.env.npm_lifecycle_event) padres.push(padreDe(process.ppid));
  const vigilados = padres.filter((pid) => Number.isInteger(pid) && pid > 1);
  const timer = setInterval(() => {
    if (vigilados.some((pid) => !vive(pid))) {
      clearInterval(timer);
      alIrse();
    }
  }, ms);
  timer.unref();
  return () => clearInterval(timer);
}
