import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, openPage, startHarness } from './harness.mjs';

let h;

// The stand-in's household proposes its December Repsol receipt as the electricity payment and
// holds one bank question; its dates are laid out up to this today.
const AHORA_DATOS = '2026-12-28T12:00:00Z';
const ASENTAR_MS = 700;

before(async () => {
  h = await startHarness({ ahora: AHORA_DATOS });
});

after(async () => {
  await h?.close();
});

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

test('the dashboard asks about the proposed receipt link by itself; once answered it is not asked again', async () => {
  await h.reset();
  const { page, errors } = await openPage(h.browser, h.appUrl);
  const foto = async (nombre, asentar = ASENTAR_MS) => {
    await page.waitForTimeout(asentar);
    await page.screenshot({ path: path.join(ARTIFACTS, `recurrentes-${nombre}.png`) });
  };
  const texto = (t) => page.getByText(t, { exact: true });
  const PREGUNTA_LUZ = '¿Este ticket es el pago de Luz?';
  const PREGUNTA_BANCO =
    'He visto en las capturas que este pago se repite con el mismo importe: ¿es un pago recurrente fijo?';
  const alGrupo = async () => {
    await page.getByTestId('grupo-7').getByText('Casa', { exact: true }).click();
    await page.getByTestId('month-nav').waitFor({ timeout: 20_000 });
  };

  await entra(page);
  await alGrupo();

  // Nothing is tapped: the pending bank question opens on its own first; it is left for later
  // with the cross.
  await texto('Gimnasio Vivagym').waitFor({ timeout: 20_000 });
  await texto(PREGUNTA_BANCO).waitFor();
  await foto('1-banco');
  await page.getByLabel('Cerrar', { exact: true }).click();
  await texto('Gimnasio Vivagym').waitFor({ state: 'hidden', timeout: 20_000 });

  // Then the link dialog, with the proposed receipt.
  await texto(PREGUNTA_LUZ).waitFor({ timeout: 20_000 });
  await texto('¿Es un pago recurrente?').waitFor();
  await page.getByTestId('pregunta-tarjeta').getByText('Repsol', { exact: true }).waitFor();
  await foto('2-pregunta');

  await texto('Sí, es este pago').click();
  await texto('Apuntado como pago de Luz').waitFor({ timeout: 20_000 });
  await texto(PREGUNTA_LUZ).waitFor({ state: 'hidden', timeout: 20_000 });
  await foto('3-apuntado', 0);
  const respuestas = (await h.log()).filter(
    (e) => e.method === 'POST' && e.path.startsWith('/api/vinculos-recurrente/'),
  );
  assert.deepEqual(
    respuestas.map((e) => [e.path, e.body]),
    [['/api/vinculos-recurrente/1/responder', { respuesta: 'vinculado' }]],
  );

  // After a reload the bank question, still pending, is asked again; the answered link is not.
  await page.reload();
  await page.getByTestId('month-nav').or(page.getByTestId('groups-user')).first().waitFor({
    timeout: 30_000,
  });
  if ((await page.getByTestId('month-nav').count()) === 0) await alGrupo();
  await texto('Gimnasio Vivagym').waitFor({ timeout: 20_000 });
  assert.equal(await texto(PREGUNTA_LUZ).count(), 0);
  await foto('4-recarga');

  assert.deepEqual(errors, []);
  await page.close();
});
