// Figures of the production web build in headless Chromium against a bare Expo app (bare/), both
// built in this run and served the same way, each page loaded fresh, the cases interleaved.
//
// Start-up: time to the first visible text, modules evaluated before it, the script loaded before
// it, and the size of each build. Two screens of ours: the sign-in screen of a new visitor, and
// the groups screen of a stored sign-in with its response cache.
//
// The receipts tab: a group of the stand-in gets a month of 500 receipts; its dashboard is opened
// and, once the month's figures show, the receipts tab is tapped. Measured from the tap until
// the tab's list has stopped changing (its last change, to the frame after it), with the rows it
// then holds and the heap after a collection; against the bare app's list of the same 500 rows,
// each a view with three texts, shown by a tap.
//
// Run with `node scripts/bench/web.bench.mjs`; BENCH_RUNS sets the loads per start-up page
// (≥ 11), BENCH_TAB_RUNS the openings of each list (≥ 5); BENCH_WEB=arranque measures the
// start-ups alone, BENCH_WEB=lista the receipts tab alone.
import { execFileSync, spawnSync } from 'node:child_process';
import { appendFileSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  exportWeb,
  findChromium,
  freePort,
  ROOT,
  serveStatic,
  startService,
} from '../lib.mjs';

const RUNS = Math.max(11, Number(process.env.BENCH_RUNS ?? 21));
const SOLO = process.env.BENCH_WEB ?? '';
const ARRANQUE = SOLO !== 'lista';
const LISTA = SOLO !== 'arranque';
const TAB_RUNS = Math.max(5, Number(process.env.BENCH_TAB_RUNS ?? 7));
const RECIBOS = 500;
// The tab's list counts as done once it has not changed for this long.
const QUIETO_MS = 1_000;
const LOCALE = 'es-ES';
const VIEWPORT = { width: 412, height: 915 };
const OUT = path.join(ROOT, 'artifacts', 'bench');
const BARE_DIR = path.join(ROOT, 'scripts', 'bench', 'bare');

// The first text each page shows once it has started.
const TEXTO_BARE = 'Hola';
const TEXTO_LOGIN = 'Continuar con Google';
const TEXTO_GRUPOS = 'Casa';

// Runs in the page before any of its scripts: counts module factories as Metro's runtime calls
// them, and notes the moment the given text is first laid out on screen.
function sonda(objetivo) {
  let evaluados = 0;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      // A page may wrap the definer in turn: each factory is counted once all the same.
      const cuenta = (factory) => {
        if (typeof factory !== 'function' || factory.contado) return factory;
        const contada = function (...args) {
          evaluados += 1;
          return factory.apply(this, args);
        };
        contada.contado = true;
        return contada;
      };
      define = (factory, ...resto) => original(cuenta(factory), ...resto);
    },
  });
  let tareaMasLarga = 0;
  try {
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries()) tareaMasLarga = Math.max(tareaMasLarga, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0)
        return false;
    }
    return true;
  };
  const mira = () => {
    // The cheap test first: reading the text forces no layout.
    if (globalThis.__bench || !document.body?.textContent.includes(objetivo)) return;
    const w = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode()) {
      if (n.nodeValue?.trim() === objetivo && n.parentElement && visible(n.parentElement)) {
        const ms = performance.now();
        const js = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js'))
          .reduce((s, e) => s + (e.decodedBodySize || 0), 0);
        globalThis.__bench = { ms, evaluados, js, tareaMasLarga };
        return;
      }
    }
  };
  new MutationObserver(mira).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  const vuelta = () => {
    mira();
    if (!globalThis.__bench) requestAnimationFrame(vuelta);
  };
  requestAnimationFrame(vuelta);
}

async function mide(browser, url, texto, storageState) {
  const context = await browser.newContext({ locale: LOCALE, viewport: VIEWPORT, storageState });
  try {
    await context.addInitScript(sonda, texto);
    const page = await context.newPage();
    const errores = [];
    page.on('pageerror', (e) => errores.push(String(e)));
    await page.goto(url);
    try {
      await page.waitForFunction(() => globalThis.__bench, null, { timeout: 30_000 });
    } catch (e) {
      throw new Error(`"${texto}" never showed at ${url}: ${errores.join('; ') || e}`);
    }
    return { ...(await page.evaluate(() => globalThis.__bench)), carga: loadavg()[0] };
  } finally {
    await context.close();
  }
}

/** A stored sign-in of the stand-in's first user, and the cache the groups screen leaves. */
async function sesionGuardada(browser, appUrl, serviceUrl) {
  const post = async (ruta, cuerpo) => {
    const r = await fetch(`${serviceUrl}${ruta}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(cuerpo),
    });
    if (!r.ok) throw new Error(`${ruta}: ${r.status}`);
    return r.json();
  };
  const { token: identidad } = await post('/__identity/google', {});
  const r = await post('/api/auth/google', { token: identidad });
  const user = { email: r.email, name: r.name, picture: r.picture, isAdmin: r.is_admin };
  const origin = new URL(appUrl).origin;
  const localStorage = Object.entries({
    brisanel_token: r.token,
    brisanel_user: JSON.stringify(user),
    brisanel_remember: '1',
    brisanel_country: '1',
  }).map(([name, value]) => ({ name, value }));
  const context = await browser.newContext({
    locale: LOCALE,
    viewport: VIEWPORT,
    storageState: { cookies: [], origins: [{ origin, localStorage }] },
  });
  try {
    const page = await context.newPage();
    const errores = [];
    page.on('pageerror', (e) => errores.push(String(e)));
    page.on('console', (m) => m.type() === 'error' && errores.push(m.text()));
    await page.goto(appUrl);
    try {
      await page.getByText(TEXTO_GRUPOS, { exact: true }).first().waitFor({ timeout: 30_000 });
    } catch (e) {
      throw new Error(`the groups never showed: ${errores.join('; ') || e}`);
    }
    // The cache reaches local storage a moment after the last answer.
    await page.waitForFunction(() => localStorage.getItem('api-cache.json')?.includes('/api/'), {
      timeout: 15_000,
    });
    await page.waitForTimeout(2_000);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

const lleva = (serviceUrl, token) => async (metodo, ruta, cuerpo) => {
  const r = await fetch(`${serviceUrl}${ruta}`, {
    method: metodo,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
  });
  if (!r.ok) throw new Error(`${metodo} ${ruta}: ${r.status}`);
  return r.json();
};

const TIENDAS = ['Mercadona', 'Lidl', 'Repsol', 'Farmacia Ldo. Pérez', 'Leroy Merlin', 'Zara'];
const CATEGORIAS = ['Alimentación', 'Transporte', 'Salud', 'Hogar', 'Ropa'];

/** A group of the stand-in's first user with 500 receipts this month; its id and rows. */
async function mesDe500(serviceUrl) {
  const identidad = await fetch(`${serviceUrl}/__identity/google`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  }).then((r) => r.json());
  const auth = await fetch(`${serviceUrl}/api/auth/google`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: identidad.token }),
  }).then((r) => r.json());
  const pide = lleva(serviceUrl, auth.token);
  const grupo = await pide('POST', '/api/grupos', { nombre: 'Mes de 500' });
  const hoy = new Date();
  const [y, m] = [hoy.getFullYear(), hoy.getMonth() + 1];
  const dias = Math.min(28, hoy.getDate());
  for (let i = 0; i < RECIBOS; i++) {
    await pide('POST', '/api/gasto/manual', {
      grupo_id: grupo.id,
      tienda: TIENDAS[i % TIENDAS.length],
      fecha: `${y}-${String(m).padStart(2, '0')}-${String(1 + (i % dias)).padStart(2, '0')}`,
      categoria: CATEGORIAS[i % CATEGORIAS.length],
      total: 3 + ((i * 37) % 9000) / 100,
      items: [],
    });
  }
  const filas = await pide('GET', `/api/year/${y}/month/${m}?g=${grupo.id}`);
  if (filas.length !== RECIBOS) throw new Error(`the month holds ${filas.length} receipts`);
  return { grupoId: grupo.id, filas };
}

// Runs in the page: from the tap on the tab (its pointerdown) on, the moments the list changed:
// nodes or texts in it, or the style of what holds it (a tab built before, shown by the tap).
// Each change is dated by the frame after it.
function vigilaLista(selector) {
  const v = { t0: null, ultimo: null, frame: null };
  globalThis.__tab = v;
  const cambio = () => {
    v.ultimo = performance.now();
    requestAnimationFrame(() => {
      v.frame = performance.now();
    });
  };
  document.addEventListener(
    'pointerdown',
    () => {
      if (v.t0 !== null) return;
      v.t0 = performance.now();
      cambio();
    },
    { capture: true },
  );
  const toca = (n) =>
    n?.nodeType === 1 ? Boolean(n.closest(selector) || n.querySelector(selector)) : false;
  new MutationObserver((cambios) => {
    if (v.t0 === null) return;
    const suyo = cambios.some((c) => {
      const el = c.target.nodeType === 1 ? c.target : c.target.parentElement;
      if (c.type === 'attributes') return toca(el);
      return Boolean(el?.closest(selector)) || [...c.addedNodes].some(toca);
    });
    if (suyo) cambio();
  }).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
}

/** Opens a list by its tab and waits for it to settle: time, rows shown and heap after GC. */
async function mideLista(browser, caso) {
  const context = await browser.newContext({
    locale: LOCALE,
    viewport: VIEWPORT,
    storageState: caso.sesion,
  });
  try {
    if (caso.filas) {
      await context.addInitScript((filas) => {
        globalThis.__filas = filas;
      }, caso.filas);
    }
    const page = await context.newPage();
    const errores = [];
    page.on('pageerror', (e) => errores.push(String(e)));
    await page.goto(caso.url);
    await caso.abre(page);
    const tab = page.getByTestId('tab-tickets');
    await tab.waitFor({ timeout: 30_000 });
    await page.evaluate(vigilaLista, '[data-testid="pestana-tickets"]');
    await tab.click();
    try {
      await page.waitForFunction(
        (quieto) => {
          const v = globalThis.__tab;
          return v.frame !== null && performance.now() - v.ultimo > quieto;
        },
        QUIETO_MS,
        { timeout: 60_000, polling: 100 },
      );
    } catch (e) {
      throw new Error(`the list never settled at ${caso.url}: ${errores.join('; ') || e}`);
    }
    const { t0, frame } = await page.evaluate(() => globalThis.__tab);
    const filas = await page.locator('[data-testid="dashboard-ticket"]').count();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const medida = { ms: frame - t0, filas, heap: usedSize, carga: loadavg()[0] };
    if (caso.desplaza && filas < RECIBOS) medida.hastaElFinal = await hastaElFinal(page);
    return medida;
  } finally {
    await context.close();
  }
}

/** Scrolls the dashboard to its end again and again until every receipt of the month is on the
 * page: the time that takes, or null when they never all show. */
async function hastaElFinal(page) {
  const inicio = Date.now();
  while (Date.now() - inicio < 30_000) {
    const n = await page.evaluate((contenido) => {
      const el = document.querySelector(contenido);
      // The scrolling element is the content's own node or the first that scrolls inside it.
      const desplazable = [el, ...el.querySelectorAll('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
      );
      if (desplazable) desplazable.scrollTop = desplazable.scrollHeight;
      return document.querySelectorAll('[data-testid="dashboard-ticket"]').length;
    }, '[data-testid="dashboard-content"]');
    if (n >= RECIBOS) return Date.now() - inicio;
    await page.waitForTimeout(30);
  }
  return null;
}

/** One row of the summary that `npm run bench` prints at the end. */
function anotaFila(que, ratio, meta, carga) {
  if (process.env.BENCH_FILAS) {
    appendFileSync(process.env.BENCH_FILAS, `${JSON.stringify({ que, ratio, meta, carga })}\n`);
  }
}

function tamanos(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entrada = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const todos = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const mide = (files) =>
    files.reduce(
      (s, f) => {
        const buf = readFileSync(path.join(jsDir, path.basename(f)));
        return { raw: s.raw + buf.length, gzip: s.gzip + gzipSync(buf).length };
      },
      { raw: 0, gzip: 0 },
    );
  return { entrada: mide(entrada), todos: mide(todos), trozos: todos.length };
}

const mediana = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const B = (n) => `${n.toLocaleString('en-US')} B`;
const ms = (n) => `${Math.round(n)} ms`;

const carga = (m) => `load ${mediana(m.map((x) => x.carga)).toFixed(1)}`;

async function arranques(sesion) {
  const casos = [
    { nombre: 'bare app', url: bareUrl, texto: TEXTO_BARE },
    { nombre: 'sign-in', url: appUrl, texto: TEXTO_LOGIN },
    { nombre: 'groups (stored sign-in)', url: appUrl, texto: TEXTO_GRUPOS, sesion },
  ];
  // One warm-up round that is not counted, then the rounds, each page in turn.
  for (const c of casos) await mide(browser, c.url, c.texto, c.sesion);
  const medidas = new Map(casos.map((c) => [c.nombre, []]));
  for (let i = 0; i < RUNS; i += 1) {
    for (const c of casos)
      medidas.get(c.nombre).push(await mide(browser, c.url, c.texto, c.sesion));
  }

  const base = mediana(medidas.get('bare app').map((m) => m.ms));
  console.log(
    `\nStart-up, ${RUNS} fresh loads each, interleaved (medians; load average of ` +
      `${availableParallelism()} cores beside each):`,
  );
  for (const c of casos) {
    const m = medidas.get(c.nombre);
    const t = mediana(m.map((x) => x.ms));
    const ratio = c.nombre === 'bare app' ? '' : `  ${(t / base).toFixed(2)}× the bare app`;
    console.log(
      `  ${c.nombre.padEnd(24)} "${c.texto}" at ${ms(t).padStart(7)}` +
        `  (${ms(Math.min(...m.map((x) => x.ms)))}-${ms(Math.max(...m.map((x) => x.ms)))})${ratio}` +
        `  [${carga(m)}]`,
    );
    console.log(
      `  ${''.padEnd(24)} ${mediana(m.map((x) => x.evaluados))} modules evaluated before it, ` +
        `${B(mediana(m.map((x) => x.js)))} of script loaded, ` +
        `longest task ${ms(mediana(m.map((x) => x.tareaMasLarga)))}`,
    );
  }
  const login = mediana(medidas.get('sign-in').map((m) => m.ms)) / base;
  const grupos = mediana(medidas.get('groups (stored sign-in)').map((m) => m.ms)) / base;
  anotaFila("sign-in's first text vs a bare Expo app", login, 1.5, carga(medidas.get('sign-in')));
  anotaFila(
    'groups screen after a remembered sign-in vs a bare Expo app',
    grupos,
    2.5,
    carga(medidas.get('groups (stored sign-in)')),
  );
}

async function listasDelMes(mes, sesion) {
  const listas = [
    { nombre: 'bare list', url: bareUrl, filas: mes.filas, abre: async () => {} },
    {
      nombre: 'receipts tab',
      url: appUrl,
      sesion,
      desplaza: true,
      abre: async (page) => {
        await page.getByTestId(`grupo-${mes.grupoId}`).click({ timeout: 30_000 });
        await page.getByTestId('figura-total').waitFor({ timeout: 30_000 });
      },
    },
  ];
  for (const c of listas) await mideLista(browser, c);
  const deListas = new Map(listas.map((c) => [c.nombre, []]));
  for (let i = 0; i < TAB_RUNS; i += 1) {
    for (const c of listas) deListas.get(c.nombre).push(await mideLista(browser, c));
  }
  const MB = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  const desnuda = deListas.get('bare list');
  const tBase = mediana(desnuda.map((x) => x.ms));
  const hBase = mediana(desnuda.map((x) => x.heap));
  console.log(
    `\nA month of ${RECIBOS} receipts, tap on the tab until its list settles, ` +
      `${TAB_RUNS} openings each, interleaved (medians):`,
  );
  for (const c of listas) {
    const m = deListas.get(c.nombre);
    const t = mediana(m.map((x) => x.ms));
    const h = mediana(m.map((x) => x.heap));
    const ratio = c === listas[0] ? '' : `  ${(t / tBase).toFixed(2)}× the bare list`;
    const hRatio = c === listas[0] ? '' : ` (${(h / hBase).toFixed(2)}×)`;
    console.log(
      `  ${c.nombre.padEnd(24)} ${ms(t).padStart(7)}` +
        `  (${ms(Math.min(...m.map((x) => x.ms)))}-${ms(Math.max(...m.map((x) => x.ms)))})${ratio}` +
        `  [${carga(m)}]`,
    );
    console.log(
      `  ${''.padEnd(24)} ${mediana(m.map((x) => x.filas))} rows on the page, ` +
        `heap ${MB(h)}${hRatio}`,
    );
    const finales = m.map((x) => x.hastaElFinal).filter((x) => x !== undefined);
    if (finales.length) {
      const llegan = finales.filter((x) => x !== null);
      console.log(
        `  ${''.padEnd(24)} all ${RECIBOS} rows after scrolling to the end again and again: ` +
          (llegan.length === finales.length
            ? `${ms(mediana(llegan))} of scrolling`
            : `NOT reached in ${finales.length - llegan.length} of ${finales.length} openings`),
      );
    }
  }
  const tab = deListas.get('receipts tab');
  anotaFila(
    `receipts tab of ${RECIBOS} receipts, tap → its rows settle, vs a bare list of the same rows`,
    mediana(tab.map((x) => x.ms)) / tBase,
    2,
    carga(tab),
  );
  anotaFila(
    'receipts tab, heap vs the bare list',
    mediana(tab.map((x) => x.heap)) / hBase,
    2.5,
    carga(tab),
  );
}

const hayChromium = spawnSync('bash', [path.join(ROOT, 'scripts', 'ensure-chromium.sh')], {
  stdio: 'inherit',
});
if (hayChromium.status !== 0) process.exit(hayChromium.status ?? 1);

const bareOut = path.join(OUT, 'bare');
const appOut = path.join(OUT, 'app');
rmSync(OUT, { recursive: true, force: true });

const servicePort = await freePort();
const serviceUrl = `http://127.0.0.1:${servicePort}`;
console.log('Building the bare app and the web app …');
execFileSync(
  process.execPath,
  [
    path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    bareOut,
    '--clear',
  ],
  { cwd: BARE_DIR, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
);
await exportWeb(serviceUrl, appOut);

const service = await startService(servicePort);
const barePort = await freePort();
const appPort = await freePort();
const bareServer = await serveStatic(bareOut, barePort);
const appServer = await serveStatic(appOut, appPort);
const bareUrl = `http://127.0.0.1:${barePort}/`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});

try {
  const mes = await mesDe500(serviceUrl);
  const sesion = await sesionGuardada(browser, appUrl, serviceUrl);
  if (ARRANQUE) await arranques(sesion);
  if (LISTA) await listasDelMes(mes, sesion);

  console.log('\nBuilds:');
  for (const [nombre, dir] of [
    ['bare app', bareOut],
    ['web app', appOut],
  ]) {
    const s = tamanos(dir);
    console.log(
      `  ${nombre.padEnd(24)} first bundle ${B(s.entrada.raw)} raw / ${B(s.entrada.gzip)} gzip;` +
        ` all ${s.trozos} script files ${B(s.todos.raw)} / ${B(s.todos.gzip)}`,
    );
  }
} finally {
  await browser.close();
  bareServer.close();
  appServer.close();
  service.kill();
}
