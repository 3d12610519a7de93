// One build of the web app against a stand-in service on free ports, and a headless Chromium.
import { mkdirSync } from 'node:fs';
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

export async function startHarness() {
  const servicePort = await freePort();
  const webPort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const outDir = path.join(ROOT, 'artifacts', 'web-e2e');
  exportWeb(serviceUrl, outDir);
  const service = await startService(servicePort);
  const web = await serveStatic(outDir, webPort);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  mkdirSync(ARTIFACTS, { recursive: true });
  return {
    appUrl: `http://127.0.0.1:${webPort}/`,
    serviceUrl,
    browser,
    async close() {
      await browser.close();
      web.close();
      service.kill();
    },
  };
}

/** A page that records console errors and uncaught exceptions; `guardado` is put in its
 * local storage before the app starts. */
export async function openPage(
  browser,
  url,
  { viewport = { width: 412, height: 915 }, guardado = null } = {},
) {
  const page = await browser.newPage({ viewport });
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
  page.on('requestfailed', (req) => errors.push(`request failed: ${req.url()}`));
  await page.goto(url);
  return { page, errors };
}
