import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, startHarness } from './harness.mjs';

let h;

before(async () => {
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

const ASENTAR_MS = 700;
// The stand-in household's receipts end in December 2026.
const ANIO_DATOS = 2026;

test('the dashboard shows the month as a donut with its legend, and the month picker moves between months', async () => {
  const page = await h.browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(h.appUrl);
  const foto = async (nombre) => {
    await page.waitForTimeout(ASENTAR_MS);
    await page.screenshot({ path: path.join(ARTIFACTS, `dashboard-${nombre}.png`) });
  };
  const texto = (t) => page.getByText(t, { exact: true });
  const espera = (t) => texto(t).first().waitFor({ timeout: 20_000 });

  // Sign in as a new user and pass the first-run steps.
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

  // The household's dashboard opens on the current month.
  await espera('Casa');
  await texto('Casa').click();
  await page.getByTestId('month-nav').waitFor({ timeout: 20_000 });

  // Through the title's picker to December of the receipts' year.
  await page.getByTestId('month-nav').click();
  await page.getByTestId('month-picker').waitFor();
  for (let i = 0; i < 20; i++) {
    const anio = Number(
      await page
        .getByTestId('month-picker')
        .getByText(/^\d{4}$/)
        .textContent(),
    );
    if (anio === ANIO_DATOS) break;
    await page.getByLabel(anio > ANIO_DATOS ? '‹' : '›', { exact: true }).click();
  }
  await foto('1-selector');
  await page.getByTestId('month-picker-12').click();
  await espera(`Diciembre ${ANIO_DATOS}`);
  await page.getByTestId('donut').waitFor({ timeout: 20_000 });
  await espera('Alimentación');
  await espera('Transporte');
  assert.ok((await page.getByText(/^\d+\.\d%$/).count()) >= 4, 'legend percentages');
  assert.ok((await page.locator('[data-testid="donut"] path').count()) >= 5, 'slices drawn');
  await foto('2-diciembre');

  // The month before, through the picker, and back.
  await page.getByTestId('month-nav').click();
  await page.getByTestId('month-picker-11').click();
  await espera(`Noviembre ${ANIO_DATOS}`);
  await espera('Hoy →');
  await page.getByTestId('donut').waitFor();
  await espera('Alimentación');
  await foto('3-noviembre');

  await page.getByTestId('month-nav').click();
  await page.getByTestId('month-picker-12').click();
  await espera(`Diciembre ${ANIO_DATOS}`);
  await espera('Alimentación');
  await foto('4-vuelta');

  assert.deepEqual(errors, []);
});
