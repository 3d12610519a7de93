// One build of the web app against a stand-in service on free ports, and a headless Chromium.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  exportWeb,
  findChromium,
  freePort,
  ROOT,
  serveStatic,
  startService,
} from '../scripts/lib.mjs';

export const ARTIFACTS = path.join(ROOT, 'artifacts', 'e2e');

/** `ahora`: a fixed clock for the stand-in, for tests that read the fixtures' dates. */
export async function startHarness({ ahora } = {}) {
  const servicePort = await freePort();
  const webPort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  // A folder per run: a build never rewrites what another run is serving.
  const outDir = path.join(ROOT, 'artifacts', `web-e2e-${webPort}`);
  const service = await startService(servicePort, { ahora });
  await exportWeb(serviceUrl, outDir);
  const web = await serveStatic(outDir, webPort);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  mkdirSync(ARTIFACTS, { recursive: true });
  const control = async (method, ruta, cuerpo) => {
    const r = await fetch(`${serviceUrl}${ruta}`, {
      method,
      headers: cuerpo ? { 'Content-Type': 'application/json' } : {},
      body: cuerpo ? JSON.stringify(cuerpo) : undefined,
    });
    return r.json();
  };
  return {
    appUrl: `http://127.0.0.1:${webPort}/`,
    serviceUrl,
    browser,
    servicePort,
    /** The stand-in's test controls: fresh fixtures, injected faults, the request log. */
    reset: () => control('POST', '/__control/reset'),
    fault: (rule) => control('POST', '/__control/faults', rule),
    log: () => control('GET', '/__control/log'),
    /** Stops the stand-in service, as if it went down. */
    async stopService() {
      if (service.exitCode !== null) return;
      const fin = new Promise((resolve) => service.once('exit', resolve));
      service.kill();
      await fin;
    },
    async close() {
      await browser.close();
      web.close();
      service.kill();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * A page of its own browser context (fresh storage) that records console errors and uncaught
 * exceptions. `viewport` and `locale` as a phone or a desktop browser would have them; `guardado`
 * is put in its local storage before the app starts; `tactil`: a phone's browser, with a touch
 * screen and its zoom to the page's width.
 */
export async function openPage(
  browser,
  url,
  { viewport = { width: 412, height: 915 }, locale, guardado = null, tactil = false } = {},
) {
  const context = await browser.newContext({
    viewport,
    locale,
    ...(tactil ? { isMobile: true, hasTouch: true } : {}),
  });
  const page = await context.newPage();
  if (guardado) {
    await page.addInitScript((valores) => {
      for (const [k, v] of Object.entries(valores)) localStorage.setItem(k, v);
    }, guardado);
  }
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  // A reload cancels what the page had on its way, and leaving a dashboard cancels its held
  // wait for changes: those aborts are the browser's and the app's own, not failures.
  let recargando = false;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) recargando = false;
  });
  const reload = page.reload.bind(page);
  page.reload = async (...args) => {
    recargando = true;
    return reload(...args);
  };
  page.on('requestfailed', (req) => {
    const abortada = req.failure()?.errorText === 'net::ERR_ABORTED';
    const esperaCortada = abortada && new URL(req.url()).pathname.endsWith('/cambios');
    if (!esperaCortada && !(abortada && recargando)) errors.push(`request failed: ${req.url()}`);
  });
  await page.goto(url);
  return { page, errors, context };
}

/**
 * Signs in as a new user would and passes the first-run steps in Spanish with their defaults:
 * the groups screen is left on screen.
 */
export async function pasaPrimerUso(page) {
  const texto = (t) => page.getByText(t, { exact: true });
  const espera = (t) => texto(t).first().waitFor({ timeout: 20_000 });
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-google').click();
  await espera('Choose your language');
  await texto('Español').click();
  await espera('Elige tu idioma');
  await texto('Siguiente').click();
  await espera('Elige tu moneda');
  await texto('EUR').click();
  await texto('Siguiente').click();
  await espera('Recordatorios');
  await texto('Siguiente').click();
  await espera('Escaneo en segundo plano');
  await texto('Ahora no').click();
  await espera('Tus compras del correo, solas');
  await texto('Ahora no').click();
  await page.getByTestId('groups-user').waitFor({ timeout: 20_000 });
  await espera('Casa');
}

/**
 * A page signed in as the stand-in's first user, the first-run steps passed once on this phone
 * (language and country stored): the groups screen with the household's card is left on screen.
 */
export async function entraConPasosHechos(h, { idioma = 'es', viewport, url = h.appUrl } = {}) {
  const { page, errors, context } = await openPage(h.browser, url, {
    viewport,
    guardado: { brisanel_lang: idioma, brisanel_country: '1' },
  });
  await page.getByTestId('login-google').click({ timeout: 30_000 });
  await page.getByTestId('grupo-7').waitFor({ timeout: 30_000 });
  return { page, errors, context };
}

/**
 * Waits until the app's font faces are in: texts first show in the system font and take their
 * own a moment later, which moves whatever is laid out around them.
 */
export async function conFuentes(page, { timeout = 20_000 } = {}) {
  await page.waitForFunction(
    () =>
      document.fonts.size > 0 &&
      document.fonts.status === 'loaded' &&
      [...document.fonts].every((f) => f.status === 'loaded' || f.status === 'error'),
    null,
    { timeout },
  );
}

/** Opens a group's dashboard from its card on the groups screen. */
export async function abreGrupo(page, { grupo = 7, nombre = 'Casa', timeout = 20_000 } = {}) {
  await page.getByTestId(`grupo-${grupo}`).getByText(nombre, { exact: true }).click();
  await page.getByTestId('month-nav').waitFor({ timeout });
}

const PREGUNTAS_ES = {
  vinculo: '¿Este ticket es el pago de Luz?',
  devolucion: 'Devolución por correo',
  ahoraNo: 'Ahora no',
  cerrar: 'Cerrar',
};

/**
 * The household's dashboard opens the service's three questions by themselves over the month, in
 * the order their answers arrive: each is left for later ("Ahora no" or the close cross) as it
 * shows. `alPrimero` runs while the first is on screen; `textos` are the questions' words in the
 * page's language. With `quedan`, fewer may come (those seen before in this opening do not): it
 * ends once none shows within that many milliseconds.
 */
export async function cierraPreguntas(
  page,
  { alPrimero = async () => {}, textos = PREGUNTAS_ES, quedan } = {},
) {
  const vinculo = page.getByText(textos.vinculo, { exact: true });
  const captura = page.getByText('Gimnasio Vivagym', { exact: true });
  const devolucion = page.getByText(textos.devolucion, { exact: true });
  for (let i = 0; i < 3; i++) {
    try {
      await vinculo
        .or(captura)
        .or(devolucion)
        .first()
        .waitFor({ timeout: quedan ?? 20_000 });
    } catch (err) {
      if (quedan !== undefined) return;
      throw err;
    }
    if (i === 0) await alPrimero();
    if (await vinculo.isVisible()) {
      await page.getByText(textos.ahoraNo, { exact: true }).click();
      await vinculo.waitFor({ state: 'hidden' });
    } else if (await captura.isVisible()) {
      await page.getByLabel(textos.cerrar, { exact: true }).click();
      await captura.waitFor({ state: 'hidden' });
    } else {
      await page.getByTestId('devc-cerrar').click();
      await devolucion.waitFor({ state: 'hidden' });
    }
  }
}
