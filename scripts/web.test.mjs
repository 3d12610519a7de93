// `npm run web` as a newcomer meets it: a taken port, a stop at any moment, a full run.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { freePort, puertoOcupado, ROOT } from './lib.mjs';

/**
 * Run as a child process, not imported: the script acts as soon as it loads, installs signal
 * handlers and ends its own process, which would take the test runner with it.
 */
const WEB = path.join(ROOT, 'scripts', 'web.mjs');

// The build folders of the ports these tests pick at random.
const carpetas = [];
// force lets the cleanup pass over a folder that was never created, as when a run is stopped
// before its build writes anything.
after(() => {
  for (const c of carpetas) rmSync(c, { recursive: true, force: true });
});
/**
 * The name must match the output folder that web.mjs derives from WEB_PORT. Tests call this before
 * starting the run, so the folder is removed even when the test fails halfway.
 */
const carpetaDe = (webPort) => {
  const c = path.join(ROOT, 'dist', `web-${webPort}`);
  carpetas.push(c);
  return c;
};

/** Runs web.mjs with the given settings; `salida()` is what it printed so far. */
function corre(env) {
  // The given settings are spread last, so they win over a WEB_PORT or SERVICE_PORT already in the
  // environment.
  const child = spawn(process.execPath, [WEB], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let salida = '';
  child.stdout.on('data', (c) => (salida += c));
  child.stderr.on('data', (c) => (salida += c));
  const fin = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal, salida })),
  );
  // salida is handed out as a function because the string is replaced with each chunk; returning
  // the value itself would freeze it at empty.
  return { child, fin, salida: () => salida };
}

/** Processes whose command line names the port: what a run could leave behind. */
function procesosCon(texto) {
  // The equals signs give empty column titles, so ps prints no heading and each line is a pid
  // followed by its full command.
  const ps = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' });
  return ps
    .split('\n')
    .filter((l) => l.includes(texto) && !l.includes('ps -eo'))
    .map((l) => l.trim());
}

/**
 * Resolves once the port is really bound, so a run started afterwards is sure to find it taken.
 * The caller closes the server.
 */
async function ocupa(port) {
  const srv = net.createServer();
  await new Promise((resolve) => srv.listen(port, '127.0.0.1', resolve));
  return srv;
}

/**
 * Polls every 100 ms and accepts plain or async conditions, since both can be awaited. The
 * deadline is checked only after a failed attempt, so the condition is tried at least once and one
 * that never settles is not cut short.
 */
async function hastaQue(cond, ms = 10_000) {
  const limite = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > limite) throw new Error('condition not reached in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * A refused connection makes fetch throw; turning that into false lets hastaQue keep asking while
 * the service is still starting.
 */
const responde = async (url) => {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
};

describe('a port already taken', () => {
  // The computed keys below swap the two settings between rows, so the same test checks that the
  // message names whichever port is taken.
  for (const [cual, otro] of [
    ['WEB_PORT', 'SERVICE_PORT'],
    ['SERVICE_PORT', 'WEB_PORT'],
  ]) {
    test(`${cual} taken: one line naming the setting, exit 1, nothing left running`, async () => {
      const tomado = await freePort();
      const libre = await freePort();
      const srv = await ocupa(tomado);
      try {
        const { fin } = corre({ [cual]: String(tomado), [otro]: String(libre) });
        const { code, salida } = await fin;

        assert.equal(code, 1);
        const lineas = salida.trim().split('\n');
        // Comparing the whole list also proves that nothing else was printed, such as a stack
        // trace or the line announcing the service.
        assert.deepEqual(lineas, [`port ${tomado} is in use: set ${cual}=… to a free port`]);
        // null means the port can be used, so the service is not holding it. The process lists
        // then look for the two kinds of child: the service by its --port argument, the build by
        // the folder name in its command.
        assert.equal(await puertoOcupado(libre), null);
        assert.deepEqual(procesosCon(`--port ${libre}`), []);
        assert.deepEqual(procesosCon(`web-${tomado}`), []);
        assert.deepEqual(procesosCon(`web-${libre}`), []);
      } finally {
        srv.close();
      }
    });
  }

  test('both settings on one port: one line, exit 1', async () => {
    const port = await freePort();
    const { code, salida } = await corre({ WEB_PORT: String(port), SERVICE_PORT: String(port) })
      .fin;
    assert.equal(code, 1);
    assert.equal(salida.trim().split('\n').length, 1);
    assert.match(salida, /WEB_PORT and SERVICE_PORT are both/);
  });
});

describe('the stand-in service stops with the run', () => {
  test('when the run is killed outright, the stand-in it started stops too', async () => {
    const port = await freePort();
    // A parent that starts the stand-in the way web.mjs does, then is killed without warning.
    const padre = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { startService } from ${JSON.stringify(path.join(ROOT, 'scripts', 'lib.mjs'))};
         await startService(${port});
         console.log('ready');
         setInterval(() => {}, 1000);`,
      ],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    await new Promise((resolve) =>
      padre.stdout.on('data', (c) => String(c).includes('ready') && resolve()),
    );
    assert.equal(await responde(`http://127.0.0.1:${port}/api/health`), true);

    padre.kill('SIGKILL');

    await hastaQue(async () => (await puertoOcupado(port)) === null);
    await hastaQue(async () => procesosCon(`--port ${port}`).length === 0);
  });

  test('stopped while it builds, the run ends the stand-in and the build', async () => {
    const web = await freePort();
    const servicio = await freePort();
    carpetaDe(web);
    const { child, fin } = corre({ WEB_PORT: String(web), SERVICE_PORT: String(servicio) });
    // Two waits place the signal in the middle of the build: first the service answers, then a
    // process shows both the build folder and expo in its command line.
    await hastaQue(() => responde(`http://127.0.0.1:${servicio}/api/health`), 30_000);
    await hastaQue(async () => procesosCon(`web-${web}`).some((l) => l.includes('expo')));

    child.kill('SIGTERM');
    const { code } = await fin;

    // Zero shows that the script's own SIGTERM handler ended it. A process killed by the signal
    // itself would report a null code.
    assert.equal(code, 0);
    await hastaQue(async () => (await puertoOcupado(servicio)) === null);
    await hastaQue(async () => procesosCon(`web-${web}`).length === 0);
    assert.deepEqual(procesosCon(`--port ${servicio}`), []);
  });
});

describe('stopped through npm', () => {
  /** The processes whose parent is `pid`. */
  const hijosDe = (pid) =>
    execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
      .split('\n')
      .map((l) => l.trim().split(/\s+/).map(Number))
      .filter(([, ppid]) => ppid === pid)
      .map(([hijo]) => hijo);
  // Signal 0 delivers nothing; the call just throws when the pid no longer exists.
  const vive = (pid) => {
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  };

  // npm passes SIGTERM to the shell it runs the script in, not to the script, and SIGHUP not at
  // all: the run must notice that npm or its shell has gone.
  for (const senal of ['SIGTERM', 'SIGHUP']) {
    test(`${senal} to \`npm run web\` while it builds stops the run, the build and the stand-in`, async () => {
      const web = await freePort();
      const servicio = await freePort();
      carpetaDe(web);
      const npm = spawn('npm', ['run', 'web'], {
        cwd: ROOT,
        env: { ...process.env, WEB_PORT: String(web), SERVICE_PORT: String(servicio) },
        stdio: ['ignore', 'ignore', 'ignore'],
      });
      const fin = new Promise((resolve) => npm.once('exit', resolve));
      await hastaQue(() => responde(`http://127.0.0.1:${servicio}/api/health`), 60_000);
      await hastaQue(async () => procesosCon(`web-${web}`).some((l) => l.includes('expo')));
      // Collected before the kill, as npm's children and grandchildren. Once a parent dies its
      // orphans get another parent, and they could no longer be found through npm's pid.
      const run = hijosDe(npm.pid).flatMap((sh) => [sh, ...hijosDe(sh)]);
      // every() is true on an empty list, so without this check the last wait could pass with no
      // process being watched.
      assert.ok(run.length >= 1);

      npm.kill(senal);
      // This is only the end of npm itself. The shell, the run and its children may outlast it for
      // a moment, which is why the checks below poll.
      await fin;

      await hastaQue(async () => (await puertoOcupado(servicio)) === null);
      await hastaQue(async () => procesosCon(`web-${web}`).length === 0);
      await hastaQue(async () => run.every((pid) => !vive(pid)));
      assert.deepEqual(procesosCon(`--port ${servicio}`), []);
    });
  }
});

describe('a full run', () => {
  // Set once the run has started, so that a failed assertion does not leave it running. After a
  // normal end the extra kill does nothing.
  let parar;
  after(() => parar?.());

  test('shows progress while it builds, prints the address last and serves the build compressed, with its icon', async () => {
    const web = await freePort();
    const servicio = await freePort();
    const direccion = `http://127.0.0.1:${web}/`;
    carpetaDe(web);
    const { child, fin, salida } = corre({ WEB_PORT: String(web), SERVICE_PORT: String(servicio) });
    parar = () => child.kill('SIGTERM');
    // The address is printed only after the server has started, so seeing it at the very end means
    // that requests can be sent. The limit is three minutes because a real build runs first.
    await hastaQue(() => salida().endsWith(`${direccion}\n`), 180_000);

    const lineas = salida().trim().split('\n');
    assert.equal(lineas.at(-1), direccion);
    assert.ok(lineas.some((l) => /^Building the web app into dist\/web-\d+: done/.test(l)));
    assert.ok(lineas.some((l) => l.startsWith(`Stand-in service: http://127.0.0.1:${servicio}`)));

    // fetch decodes the body but keeps the header, so the encoding can be checked and the page
    // still read as text.
    const pagina = await fetch(direccion, { headers: { 'Accept-Encoding': 'br' } });
    assert.equal(pagina.headers.get('content-encoding'), 'br');
    const guion = (await pagina.text()).match(/src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/)?.[1];
    assert.ok(guion, 'the page names its script');
    const js = await fetch(new URL(guion, direccion), { headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(js.headers.get('content-encoding'), 'gzip');
    assert.equal(js.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.ok(Number(js.headers.get('content-length')) < 1_000_000);

    // The browser's tab shows the app's icon: favicon.ico is an icon, not the page.
    const icono = await fetch(new URL('/favicon.ico', direccion));
    assert.equal(icono.headers.get('content-type'), 'image/x-icon');
    // Unknown paths get the page with status 200, so a good status would not prove that the icon
    // exists. The type and the first bytes do, since HTML would begin with text.
    assert.deepEqual([...new Uint8Array(await icono.arrayBuffer()).slice(0, 4)], [0, 0, 1, 0]);

    child.kill('SIGTERM');
    assert.equal((await fin).code, 0);
    await hastaQue(async () => (await puertoOcupado(servicio)) === null);
  });
});
