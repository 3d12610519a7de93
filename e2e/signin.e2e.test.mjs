import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, openPage, startHarness } from './harness.mjs';

let h;

before(async () => {
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

// Long enough for a screen change (300 ms slide) and the font faces to settle.
const ASENTAR_MS = 700;

test('a new user signs in with Google, passes the first-run steps, stays signed in and signs out', async () => {
  const { page, errors } = await openPage(h.browser, h.appUrl);
  const foto = async (nombre) => {
    await page.waitForTimeout(ASENTAR_MS);
    await page.screenshot({ path: path.join(ARTIFACTS, `signin-${nombre}.png`) });
  };
  const espera = (texto) => page.getByText(texto, { exact: true }).waitFor({ timeout: 20_000 });

  // A fresh start shows the sign-in screen, in the browser's language.
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  await foto('1-login');

  await page.getByTestId('login-google').click();
  await espera('Choose your language');
  await foto('2-idioma');

  // Choosing Spanish switches the steps at once.
  await page.getByText('Español', { exact: true }).click();
  await espera('Elige tu idioma');
  await page.getByText('Siguiente', { exact: true }).click();

  await espera('Elige tu moneda');
  await page.getByText('EUR', { exact: true }).click();
  await foto('3-moneda');
  await page.getByText('Siguiente', { exact: true }).click();

  await espera('Recordatorios');
  await page.getByText('Cada semana', { exact: true }).click();
  await foto('4-recordatorios');
  await page.getByText('Siguiente', { exact: true }).click();

  await espera('Escaneo en segundo plano');
  await foto('5-segundo-plano');
  await page.getByText('Ahora no', { exact: true }).click();

  await espera('Tus compras del correo, solas');
  await foto('6-correo');
  await page.getByText('Ahora no', { exact: true }).click();

  // The groups screen, with the stand-in service's first user and her groups.
  await page.getByTestId('groups-user').waitFor({ timeout: 20_000 });
  await espera('Casa');
  assert.equal(await page.getByTestId('groups-user').getAttribute('aria-label'), 'Ana García');
  await foto('7-grupos');

  // A reload keeps the user signed in and skips the steps passed once.
  await page.reload();
  await page.getByTestId('groups-user').waitFor({ timeout: 30_000 });
  await espera('Casa');
  assert.equal(await page.getByTestId('login-screen').count(), 0);
  await foto('8-recarga');

  // Signing out is in the account menu.
  await page.getByTestId('groups-user').click();
  await espera('Ana García');
  await foto('8-menu-cuenta');
  await page.getByText('Cerrar sesión', { exact: true }).click();
  await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
  await foto('9-fuera');
  assert.equal(await page.getByTestId('groups-user').count(), 0);

  // Signed out, a reload stays on the sign-in screen.
  await page.reload();
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });

  assert.deepEqual(errors, []);
});
