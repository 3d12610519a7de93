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

const ASENTAR_MS = 700;

async function registro(serviceUrl) {
  return (await fetch(`${serviceUrl}/__control/log`)).json();
}

/** Signs in as a new user would and passes the first-run steps with their defaults. */
async function entra(page) {
  const espera = (texto) => page.getByText(texto, { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-google').click();
  await espera('Choose your language');
  await page.getByText('Español', { exact: true }).click();
  await page.getByText('Siguiente', { exact: true }).click();
  await espera('Elige tu moneda');
  await page.getByText('EUR', { exact: true }).click();
  await page.getByText('Siguiente', { exact: true }).click();
  await espera('Recordatorios');
  await page.getByText('Siguiente', { exact: true }).click();
  await espera('Escaneo en segundo plano');
  await page.getByText('Ahora no', { exact: true }).click();
  await espera('Tus compras del correo, solas');
  await page.getByText('Ahora no', { exact: true }).click();
  await page.getByTestId('groups-user').waitFor({ timeout: 20_000 });
  await espera('Casa');
}

test("a group's dashboard, its status bar mounted, syncs the group's photos once without a console error", async () => {
  const { page, errors } = await openPage(h.browser, h.appUrl);
  await entra(page);

  // The service holds a photo of one of the group's receipts, uploaded from elsewhere.
  const token = await page.evaluate(() => localStorage.getItem('brisanel_token'));
  const form = new FormData();
  form.append('image', new Blob(['JPEG'], { type: 'image/jpeg' }), '5.jpg');
  const subida = await fetch(`${h.serviceUrl}/api/gasto/5/foto`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  assert.equal(subida.status, 200);
  const { ts } = await subida.json();

  await page.getByRole('button', { name: /^Casa Miembros/ }).click();
  await page.getByText('‹ Grupos').waitFor({ timeout: 20_000 });

  // The sync starts once the screen has settled: one list, then the photo the phone lacks.
  const hasta = Date.now() + 15_000;
  let fotos = [];
  while (Date.now() < hasta) {
    const log = await registro(h.serviceUrl);
    fotos = log.filter((e) => e.method === 'GET' && e.path === '/api/gasto/5/foto');
    if (fotos.length) break;
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(ASENTAR_MS);
  const log = await registro(h.serviceUrl);
  const listas = log.filter((e) => e.method === 'GET' && e.path === '/api/grupos/7/fotos');
  assert.equal(listas.length, 1);
  assert.equal(listas[0].query, 'desde=0');
  assert.equal(fotos.length, 1);
  // The browser keeps no archive; the downloaded photo counts as fetched and the mark moves on.
  assert.equal(
    await page.evaluate(() => localStorage.getItem('brisanel_fotos_desde_7')),
    String(ts),
  );
  await page.screenshot({ path: path.join(ARTIFACTS, 'dashboard-1-grupo.png') });

  // Back to the groups and into the group again within ten minutes: no second sync.
  await page.getByText('‹ Grupos').click();
  await page.getByTestId('groups-user').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: /^Casa Miembros/ }).click();
  await page.getByText('‹ Grupos').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  const despues = (await registro(h.serviceUrl)).filter(
    (e) => e.method === 'GET' && e.path === '/api/grupos/7/fotos',
  );
  assert.equal(despues.length, 1);
  await page.screenshot({ path: path.join(ARTIFACTS, 'dashboard-2-otra-vez.png') });

  assert.deepEqual(errors, []);
});
