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
 * The household's dashboard opens the service's three questions by themselves over the month, in
 * the order their answers arrive: each is left for later ("Ahora no" or the close cross) as it
 * shows. `alPrimero` runs while the first is on screen.
 */
export async function cierraPreguntas(page, alPrimero = async () => {}) {
  const vinculo = page.getByText('¿Este ticket es el pago de Luz?', { exact: true });
  const captura = page.getByText('Gimnasio Vivagym', { exact: true });
  const devolucion = page.getByText('Devolución por correo', { exact: true });
  for (let i = 0; i < 3; i++) {
    await vinculo.or(captura).or(devolucion).first().waitFor({ timeout: 20_000 });
    if (i === 0) await alPrimero();
    if (await vinculo.isVisible()) {
      await page.getByText('Ahora no', { exact: true }).click();
      await vinculo.waitFor({ state: 'hidden' });
    } else if (await captura.isVisible()) {
      await page.getByLabel('Cerrar', { exact: true }).click();
      await captura.waitFor({ state: 'hidden' });
    } else {
      await page.getByTestId('devc-cerrar').click();
      await devolucion.waitFor({ state: 'hidden' });
    }
  }
}
