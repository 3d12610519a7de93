// scratch: screenshots for eyeballing (not a test)
import path from 'node:path';
import { startHarness } from './harness.mjs';
const OUT = process.env.OUT ?? '/tmp/look';
const h = await startHarness();
const tam = { phone: { width: 390, height: 844 }, wide: { width: 1280, height: 800 } };
try {
  // Three languages by two sizes make six passes of nine pictures each, 54 files in all, with
  // language and size in the name so that none overwrites another.
  for (const [lang, locale] of [['es', 'es-ES'], ['de', 'de-DE'], ['zh', 'zh-CN']]) {
    for (const [nombre, viewport] of Object.entries(tam)) {
      // Each pass signs in as a new user would, so the service is reset and a new context supplies
      // empty storage; otherwise the first-run steps might not appear.
      await fetch(`${h.serviceUrl}/__control/reset`, { method: 'POST' });
      const ctx = await h.browser.newContext({ viewport, locale });
      const page = await ctx.newPage();
      page.on('pageerror', (e) => console.log('pageerror', String(e)));
      const foto = async (n) => {
        await page.waitForTimeout(800);
        await page.screenshot({ path: path.join(OUT, `${lang}-${nombre}-${n}.png`) });
      };
      await page.goto(h.appUrl);
      await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
      await foto('1-login');
      await page.getByTestId('login-idioma').click();
      await foto('2-hoja');
      // A click near the corner lands on the backdrop beside the sheet, which a click at its
      // centre could miss.
      await page.getByTestId('login-idiomas-fondo').click({ position: { x: 5, y: 5 } });
      await page.waitForTimeout(500);
      await page.getByTestId('login-google').click();
      await page.waitForTimeout(1500);
      await foto('3-idioma');
      // Labels change with the language, so the forward button is found by position, as the last
      // one on the page. The locator is resolved at the click, not here.
      const sig = page.getByRole('button').last();
      await sig.click(); await page.waitForTimeout(1200);
      await foto('4-moneda');
      await page.getByText('EUR', { exact: true }).click();
      await page.getByRole('button').last().click(); await page.waitForTimeout(1200);
      await foto('5-notif');
      await page.getByRole('button').last().click(); await page.waitForTimeout(1200);
      await foto('6-bgscan');
      await page.getByRole('button').last().click(); await page.waitForTimeout(1200);
      await foto('7-gmail');
      await page.getByRole('button').last().click(); await page.waitForTimeout(2000);
      await foto('8-grupos');
      await page.getByText('Casa', { exact: true }).click(); await page.waitForTimeout(1500);
      await foto('9-dashboard');
      await ctx.close();
    }
  }
} finally {
  // Runs even when a step throws, so the browser and the service do not outlive the script.
  await h.close();
}
