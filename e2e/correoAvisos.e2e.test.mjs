// A receipt that the service imports from e-mail while the dashboard is open is announced once,
// with one notice, and not again after the page is loaded anew.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, cierraPreguntas, openPage, startHarness } from './harness.mjs';

const ASENTAR_MS = 600;
const AVISO = /^Añadido desde el correo: Frutería Paco · 12,50\s€$/;
/** Long enough for the change poll and the mail list to come round again. */
const SIN_AVISO_MS = 6_000;

let h;

before(async () => {
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

const importa = () =>
  fetch(`${h.serviceUrl}/__control/correo/importa`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: 'ana@example.com',
      grupo_id: 7,
      tienda: 'Frutería Paco',
      total: 12.5,
    }),
  }).then((r) => r.json());

test('a receipt imported from e-mail shows one notice on the open dashboard, and none after a reload', async () => {
  await h.reset();
  const { page, errors } = await openPage(h.browser, h.appUrl, {
    viewport: { width: 390, height: 844 },
    tactil: true,
    guardado: { brisanel_lang: 'es', brisanel_country: '1' },
  });
  // A shop the service has no logo for answers 404 there, and the browser logs each such load.
  const faltan = [];
  page.on('response', (r) => {
    if (r.status() === 404) faltan.push(new URL(r.url()).pathname);
  });
  const foto = async (nombre) => {
    await page.waitForTimeout(ASENTAR_MS);
    await page.screenshot({ path: path.join(ARTIFACTS, `correo-avisos-${nombre}.png`) });
  };
  const avisados = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('brisanel_correo_avisados') ?? 'null'));

  await page.getByTestId('login-google').click({ timeout: 30_000 });
  await page.getByTestId('grupo-7').click({ timeout: 30_000 });
  await page.getByTestId('month-nav').waitFor({ timeout: 20_000 });
  await cierraPreguntas(page);
  // The first look at the mail list on this phone only records what was there (the stand-in's
  // receipt imported earlier today), and announces none of it.
  await page.waitForFunction(() => localStorage.getItem('brisanel_correo_avisados') !== null);
  const yaEstaban = await avisados();
  assert.equal(await page.getByText(/^Añadido desde el correo/).count(), 0);
  await foto('1-panel');

  const { id } = await importa();
  const aviso = page.getByText(AVISO);
  await aviso.first().waitFor({ timeout: 20_000 });
  await foto('2-aviso');
  assert.equal(await aviso.count(), 1);
  assert.deepEqual(await avisados(), [...yaEstaban, id]);
  // The next readings of the list do not announce it again.
  await page.waitForTimeout(SIN_AVISO_MS);
  assert.ok((await aviso.count()) <= 1);

  const lista = page.waitForResponse((r) => r.url().includes('/api/gmail/tickets-nuevos'), {
    timeout: 60_000,
  });
  await page.reload();
  // Signed in still, on the dashboard or on the groups screen.
  const panel = page.getByTestId('month-nav');
  await panel.or(page.getByTestId('grupo-7')).first().waitFor({ timeout: 30_000 });
  if ((await panel.count()) === 0) await page.getByTestId('grupo-7').click();
  await panel.waitFor({ timeout: 20_000 });
  // The dashboard read the list, which still holds the receipt.
  const nuevos = await (await lista).json();
  assert.ok(nuevos.some((x) => x.id === id));
  await page.waitForTimeout(SIN_AVISO_MS);
  assert.equal(await aviso.count(), 0);
  assert.deepEqual(await avisados(), [...yaEstaban, id]);
  await foto('3-tras-recargar');
  assert.deepEqual(
    faltan.filter((p) => !p.startsWith('/assets/')),
    [],
  );
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 404')),
    [],
  );
});
