// A typed-in ticket kept while the service is out of reach, with the dashboard left open: the
// preview says the connection is missing, and the ticket goes by itself once the service answers.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, cierraPreguntas, entraConPasosHechos, startHarness } from './harness.mjs';

const ASENTAR_MS = 600;
const TIENDA = 'Verdulería Lola';
// The shop as the ticket is saved, whatever capitals the tidying gives it.
const mismaTienda = new RegExp(`^${TIENDA}$`, 'i');
/** Every call to the service has its connection dropped, the health check included. */
const SIN_SERVICIO = { path: '/api/*', times: 1_000_000, fault: { kind: 'close' } };
/** The connection watch probes every 8 s; the drain follows at once. */
const PLAZO_VUELTA_MS = 15_000;

let h;

before(async () => {
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

/** The month's receipts of the household, read by a session of the test's own. */
async function ticketsDelMes() {
  const post = (r, cuerpo) =>
    fetch(`${h.serviceUrl}${r}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(cuerpo),
    }).then((x) => x.json());
  const { token: identidad } = await post('/__identity/google', {});
  const { token } = await post('/api/auth/google', { token: identidad });
  const ahora = new Date();
  const r = await fetch(
    `${h.serviceUrl}/api/year/${ahora.getFullYear()}/month/${ahora.getMonth() + 1}?g=7`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  return r.json();
}

test('a ticket typed in offline says so, and goes within seconds of the service answering, the dashboard left open', async () => {
  await h.reset();
  const { page } = await entraConPasosHechos(h, { viewport: { width: 390, height: 844 } });
  const foto = async (nombre) => {
    await page.waitForTimeout(ASENTAR_MS);
    await page.screenshot({ path: path.join(ARTIFACTS, `en-espera-${nombre}.png`) });
  };
  await page.getByTestId('grupo-7').click();
  await page.getByTestId('month-nav').waitFor({ timeout: 20_000 });
  await cierraPreguntas(page);

  await h.fault(SIN_SERVICIO);
  await page.getByTestId('barra-manual').click();
  await page.getByTestId('manual-ventana').waitFor();
  await page.getByTestId('manual-tienda').fill(TIENDA);
  await page.getByText('Hoy', { exact: true }).click();
  await page.getByTestId('manual-nombre-0').fill('manzanas');
  await page.getByTestId('manual-precio-0').fill('3,40');
  await page.getByTestId('manual-ver').click();

  // The note blames the connection, not the names the user typed.
  const nota = page.getByTestId('previa-sin-ia');
  await nota.waitFor({ timeout: 20_000 });
  assert.equal(
    await nota.textContent(),
    'Sin conexión: se guardará y se enviará al volver la conexión',
  );
  await foto('1-previa');
  await page.getByTestId('previa-aprobar').click();
  await page.getByTestId('manual-ventana').waitFor({ state: 'hidden', timeout: 20_000 });
  const cola = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('brisanel_manual_queue') ?? '[]'));
  assert.equal((await cola()).length, 1);
  await foto('2-guardado');

  // The service answers again; the user stays on the dashboard.
  await fetch(`${h.serviceUrl}/__control/faults`, { method: 'DELETE' });
  const vuelta = Date.now();
  let enviado = [];
  while (enviado.length === 0 && Date.now() - vuelta < PLAZO_VUELTA_MS) {
    await page.waitForTimeout(250);
    enviado = (await ticketsDelMes()).filter((g) => mismaTienda.test(g.tienda));
  }
  assert.equal(enviado.length, 1, `sent once within ${PLAZO_VUELTA_MS} ms`);
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('brisanel_manual_queue') ?? '[]').length === 0,
  );
  await page.getByTestId('month-nav').waitFor();
  await page.getByTestId('tab-tickets').click();
  await page.getByText(mismaTienda).first().waitFor({ timeout: 10_000 });
  await foto('3-enviado');
});
