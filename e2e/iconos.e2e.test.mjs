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

const TELEFONO = { width: 390, height: 844 };
const ASENTAR_MS = 700;
// A picture the service lacks answers 404: the icon shows its next layer, and the browser says
// so on its console. Those lines are the app working as meant.
const FALTA_DIBUJO = /Failed to load resource: the server responded with a status of 404/;

const foto = (page, nombre) =>
  page.screenshot({ path: path.join(ARTIFACTS, `iconos-${nombre}.png`) });

/** How many drawings the row of a word shows. */
const dibujosDe = (page, palabra) => page.locator(`[data-testid="fila-${palabra}"] svg`).count();

test("the administrator opens the profile's icon words and sees each word with its icon", async () => {
  await h.reset();
  const { page, errors } = await openPage(h.browser, h.appUrl, {
    viewport: TELEFONO,
    guardado: { brisanel_lang: 'es', brisanel_country: '1' },
  });
  await page.getByTestId('login-google').click({ timeout: 30_000 });
  await page.getByTestId('grupo-7').waitFor({ timeout: 30_000 });
  await page.getByTestId('groups-user').click();
  await page.getByText('Mi perfil', { exact: true }).click();
  await page.getByTestId('perfil').waitFor();
  await page.waitForTimeout(ASENTAR_MS);
  await foto(page, '1-perfil');

  await page.getByText('Iconos faltantes', { exact: true }).click();
  await page.getByTestId('fila-cinta').waitFor({ timeout: 20_000 });
  await page.getByText(/^Sin icono \(2\)$/).waitFor();
  await page.waitForTimeout(ASENTAR_MS);
  await foto(page, '2-sin-icono');
  // Nothing of its own: the word's initial.
  assert.equal(await page.getByTestId('fila-cinta').getByText('C', { exact: true }).count(), 1);

  await page.getByText(/^Todos \(\d+\)$/).click();
  await page.getByTestId('fila-leche').waitFor();
  // The stand-in's pantry drawing of milk, and its drawing of olive oil given by an override.
  const hasta = Date.now() + 15_000;
  while (
    Date.now() < hasta &&
    ((await dibujosDe(page, 'leche')) === 0 || (await dibujosDe(page, 'aceite')) === 0)
  ) {
    await page.waitForTimeout(200);
  }
  assert.ok((await dibujosDe(page, 'leche')) > 0, 'leche drawn');
  assert.ok((await dibujosDe(page, 'aceite')) > 0, 'aceite drawn');
  await page.waitForTimeout(ASENTAR_MS);
  await foto(page, '3-todos');

  // A drawing for a word, from the service's grid.
  await page.getByText(/^Sin icono/).click();
  await page.getByTestId('fila-cinta').getByText('dibujo', { exact: true }).click();
  await page.getByText('8 de 8 dibujos', { exact: true }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(ASENTAR_MS);
  await foto(page, '4-dibujos');
  await page.getByTestId('celda-bombilla').click();
  await page
    .getByTestId('fila-cinta')
    .getByText(/propuesta {2}· {2}bombilla$/)
    .waitFor({ timeout: 20_000 });
  await page.waitForTimeout(ASENTAR_MS);
  await foto(page, '5-con-dibujo');
  assert.ok((await dibujosDe(page, 'cinta')) > 0, 'cinta drawn with its new drawing');

  // Pictures go without a token, and each address once.
  const log = await h.log();
  const fotos = log.filter((e) => e.path.startsWith('/assets/despensa/'));
  assert.ok(fotos.length > 0);
  assert.ok(
    fotos.every((e) => !e.headers.authorization),
    'pictures sent without a token',
  );
  const porRuta = new Map();
  for (const e of fotos) porRuta.set(e.path, (porRuta.get(e.path) ?? 0) + 1);
  assert.deepEqual(
    [...porRuta].filter(([, n]) => n > 1),
    [],
  );
  assert.deepEqual(
    errors.filter((e) => !FALTA_DIBUJO.test(e)),
    [],
  );
  await page.close();
});
