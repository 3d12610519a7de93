import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, cierraPreguntas, openPage, startHarness } from './harness.mjs';

let h;

before(async () => {
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

const TELEFONO = { width: 390, height: 844 };
const ASENTAR_MS = 700;
const ANA = 'ana@example.com';

const foto = async (page, nombre) => {
  await page.waitForTimeout(ASENTAR_MS);
  await page.screenshot({ path: path.join(ARTIFACTS, `bandeja-${nombre}.png`) });
};

/** The user leaves the app for a moment and comes back to it. */
const vuelve = (page) =>
  page.evaluate(() => {
    for (const estado of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: estado, configurable: true });
      Object.defineProperty(document, 'hidden', { value: estado === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });

const campanaDe = (page, pantalla) => page.getByTestId(pantalla).getByTestId('inbox-bell');

const expulsa = async (grupo_id) => {
  const r = await fetch(`${h.serviceUrl}/__control/expulsa`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: ANA, grupo_id }),
  });
  assert.equal(r.status, 200);
};

test('a new user accepts the invitation from the inbox, and is told when removed from a group', async () => {
  await h.reset();
  const { page, errors } = await openPage(h.browser, h.appUrl, {
    viewport: TELEFONO,
    tactil: true,
  });
  const texto = (t) => page.getByText(t, { exact: true });
  const espera = (t) => texto(t).first().waitFor({ timeout: 20_000 });
  const panel = page.getByTestId('inbox-panel');
  const fallidas = [];
  page.on('response', (r) => r.status() >= 400 && fallidas.push(`${r.status()} ${r.url()}`));

  // Sign in as a new user and pass the first-run steps.
  await page.getByTestId('login-google').click({ timeout: 30_000 });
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
  await espera('Casa');
  await page.getByTestId('grupo-7').getByText('Casa', { exact: true }).click();
  await page.getByTestId('month-nav').waitFor({ timeout: 20_000 });
  await cierraPreguntas(page);

  // The bell opens the inbox with the invitation waiting for the user.
  await campanaDe(page, 'dashboard-header').click();
  await panel.getByText('Bandeja', { exact: true }).waitFor();
  await panel.getByText('INVITACIONES', { exact: true }).waitFor();
  await panel.getByText('Viaje a Lisboa', { exact: true }).waitFor();
  await panel.getByText('De Marta Ruiz', { exact: true }).waitFor();
  // The last day: receipts registered a while ago, a refund and a receipt from e-mail.
  await panel.getByText('LO ÚLTIMO', { exact: true }).waitFor();
  assert.ok(await panel.getByText(/^DEVOLUCIÓN · /).count(), 'a refund of today');
  await foto(page, '1-invitacion');

  await panel.getByText('Aceptar', { exact: true }).click();
  await espera('Ya estás dentro');
  await panel.getByText('Viaje a Lisboa', { exact: true }).waitFor({ state: 'detached' });
  await foto(page, '2-aceptada');
  await page.getByTestId('bandeja-cerrar').click();
  await panel.waitFor({ state: 'detached' });

  // Back on the groups screen the new group is there, and its bell shows nothing.
  await page.goBack();
  await page.getByTestId('grupo-9').waitFor({ timeout: 20_000 });
  await foto(page, '3-grupos');
  // The new group is copied into the cache in the background: that is left to finish first.
  const delGrupo = (e) => /(^|&)g=9(&|$)/.test(e.query) || /\/9(\/|$)/.test(e.path);
  for (let i = 0; i < 60; i++) {
    const suyas = (await h.log()).filter(delGrupo);
    const quieta = suyas.length > 0 && Date.now() - Math.max(...suyas.map((e) => e.at)) > 1500;
    if (suyas.some((e) => e.path === '/api/years') && quieta) break;
    await page.waitForTimeout(250);
  }

  // Someone takes the user out of the group; the list read on coming back tells them so.
  await expulsa(9);
  await vuelve(page);
  const bell = campanaDe(page, 'groups-screen');
  await bell.getByText('1', { exact: true }).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('grupo-9').count(), 0);
  await foto(page, '4-campana');
  await bell.click();
  await panel.getByText('Acceso retirado', { exact: true }).waitFor();
  await panel
    .getByText('Ya no formas parte del grupo «Viaje a Lisboa».', { exact: true })
    .waitFor();
  await foto(page, '5-acceso-retirado');
  // Opening it read the alert: the count goes.
  assert.equal(await bell.getByText('1', { exact: true }).count(), 0);

  // Its cross removes the alert, for good.
  await page.getByTestId('alerta-expulsado:9').getByLabel('Cerrar', { exact: true }).click();
  await panel.getByText('Sin notificaciones', { exact: true }).waitFor();
  await foto(page, '6-sin-alertas');
  await page.reload();
  await page.getByTestId('grupo-7').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(ASENTAR_MS);
  await campanaDe(page, 'groups-screen').click();
  await panel.getByText('Sin notificaciones', { exact: true }).waitFor();
  assert.equal(await panel.getByText('Acceso retirado').count(), 0);
  await foto(page, '7-tras-recargar');

  assert.deepEqual(fallidas, []);
  assert.deepEqual(errors, []);
  await page.close();
});

for (const [idioma, invitaciones] of [
  ['de', /EINLADUNGEN/],
  ['zh', /邀请/],
]) {
  test(`the inbox reads in the language (${idioma})`, async () => {
    await h.reset();
    const { page, errors } = await openPage(h.browser, h.appUrl, {
      viewport: TELEFONO,
      tactil: true,
      guardado: { brisanel_lang: idioma, brisanel_country: '1' },
    });
    await page.getByTestId('login-google').click({ timeout: 30_000 });
    await page.getByTestId('grupo-7').click({ timeout: 30_000 });
    await page.getByTestId('month-nav').waitFor({ timeout: 20_000 });
    // Opened before the service's questions show by themselves, which wait for it to close.
    await campanaDe(page, 'dashboard-header').click();
    const panel = page.getByTestId('inbox-panel');
    await panel.getByText(invitaciones).first().waitFor({ timeout: 20_000 });
    await panel.getByText('Viaje a Lisboa', { exact: true }).waitFor();
    await foto(page, `${idioma}-1-recibos`);
    await page.getByTestId('bandeja-facturas').click();
    await foto(page, `${idioma}-2-facturas`);
    assert.deepEqual(errors, []);
    await page.close();
  });
}
