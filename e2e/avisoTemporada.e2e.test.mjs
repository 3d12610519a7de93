/*
 * Runs the app in a browser whose clock stands at 20 October, against a service started at the
 * same moment, and follows the Halloween prompt from its first showing to the reload after which
 * it stays away. One long test holds the whole path: each stage leaves the page where the next one
 * begins, so the stages cannot be reordered. The answers are checked both in localStorage and in
 * the background that gets drawn. The harness in `h` is started once and supplies the browser, the
 * app's address and the service.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, startHarness } from './harness.mjs';

let h;

// 20 October: the Halloween season of a normal build.
const AHORA = '2026-10-20T10:00:00Z';
const TELEFONO = { width: 390, height: 844 };
const ASENTAR_MS = 900;
// The prompt waits 1.5 s once nothing holds it back; this is well past that.
const SIN_PREGUNTA_MS = 4000;

before(async () => {
  // This sets the harness's day only; the test sets the browser's clock itself, from the same
  // constant, so that the two agree.
  h = await startHarness({ ahora: AHORA });
});

after(async () => {
  // If the start failed, `h` is still undefined; the optional call keeps this hook from adding an
  // error of its own.
  await h?.close();
});

const foto = async (page, nombre) => {
  await page.waitForTimeout(ASENTAR_MS);
  await page.screenshot({ path: path.join(ARTIFACTS, `avisoTemporada-${nombre}.png`) });
};

/** The first-run steps in Spanish, the phone's language, with their defaults. */
async function pasosEnEspanol(page) {
  const texto = (t) => page.getByText(t, { exact: true });
  // Waiting on a locator that matches several elements throws, hence first(). The clicks below
  // have no first() and so need exactly one match.
  const espera = (t) => texto(t).first().waitFor({ timeout: 20_000 });
  await page.getByTestId('login-google').click();
  // Each step's title is awaited before its button is pressed, because "Siguiente" and "Ahora no"
  // come back on several steps and an early click could land on the step before.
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
  await page.getByTestId('groups-user').waitFor({ timeout: 20_000 });
}

/** The household's dashboard, leaving for later the service's questions that open by themselves. */
async function alPanel(page) {
  await page.getByTestId('grupo-7').getByText('Casa', { exact: true }).click();
  await page.getByTestId('month-nav').waitFor({ timeout: 20_000 });
  // isVisible() answers at once without waiting, so the questions get time to open before the
  // first look; otherwise the loop could end with none closed.
  await page.waitForTimeout(1500);
  // One question is closed per pass, four at the most, and the first pass that finds nothing ends
  // the loop.
  for (let i = 0; i < 4; i++) {
    const ahoraNo = page.getByText('Ahora no', { exact: true });
    const cerrar = page.getByLabel('Cerrar', { exact: true });
    const devc = page.getByTestId('devc-cerrar');
    if (await ahoraNo.isVisible()) await ahoraNo.click();
    else if (await devc.isVisible()) await devc.click();
    else if (await cerrar.first().isVisible()) await cerrar.first().click();
    else break;
    // Gives the next question time to open, so that the gap between two of them is not taken for
    // the end.
    await page.waitForTimeout(800);
  }
}

test('on 20 October a new phone asks once: applied immersive, the app wears Halloween and never asks again', async () => {
  await h.reset();
  // A context of its own starts with empty storage, which makes this a phone that has never
  // answered. Its locale is why the language step already opens in Spanish.
  const context = await h.browser.newContext({ viewport: TELEFONO, locale: 'es-ES' });
  const page = await context.newPage();
  // Must come before goto: the app then reads a date inside the season from its very first script.
  await page.clock.install({ time: new Date(AHORA) });
  const errors = [];
  // Both listeners are attached before the page loads, so errors during startup also count in the
  // final check.
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(h.appUrl);

  // The question comes with the first start in the season, over whatever screen is showing.
  const aviso = page.getByTestId('aviso-halloween');
  await aviso.waitFor({ timeout: 30_000 });
  await aviso.getByText('Tema de Halloween', { exact: true }).waitFor();
  await foto(page, '1-pregunta');

  await aviso.getByText('Aplicar', { exact: true }).click();
  await aviso.getByText('¿Cómo lo quieres?', { exact: true }).waitFor();
  // The second step replaces the first inside the same prompt, so the old title has to be gone
  // while the prompt itself stays.
  assert.equal(await aviso.getByText('Tema de Halloween', { exact: true }).count(), 0);
  await foto(page, '2-estilo');

  await aviso.getByText('Inmersiva', { exact: true }).click();
  await aviso.waitFor({ state: 'hidden' });
  // Read before signing in: the answer is already kept on the phone when there is no account yet.
  const guardado = await page.evaluate(() => ({
    activo: localStorage.getItem('brisanel_halloween_activo'),
    inmersivo: localStorage.getItem('brisanel_halloween_inmersivo'),
  }));
  assert.deepEqual(guardado, { activo: '1', inmersivo: '1' });
  await foto(page, '3-respondido');

  await pasosEnEspanol(page);
  await alPanel(page);
  // The dashboard's background is the immersive scene: its sky and its corner cobwebs.
  await page.getByTestId('fondo-halloween').first().waitFor({ timeout: 20_000 });
  // count() does not wait; it can be trusted here because the scene was awaited just above.
  assert.ok((await page.getByTestId('cielo-halloween').count()) > 0, 'the immersive sky shows');
  assert.ok((await page.getByTestId('telarana-esquina').count()) > 0, 'the cobwebs show');
  assert.equal(await page.getByTestId('fondo-figuras').count(), 0, 'no drifting shapes');
  await foto(page, '4-panel');

  await page.getByTestId('group-title').click();
  await page.getByTestId('menu-grupo').getByText('Presupuestos', { exact: true }).click();
  const ventana = page.getByTestId('budget-modal');
  await ventana.waitFor({ timeout: 20_000 });
  const guirnalda = ventana.getByTestId('pres-cabecera').getByTestId('deco-halloween');
  await guirnalda.waitFor();
  const cabecera = await ventana.getByTestId('pres-cabecera').boundingBox();
  const titulo = await ventana.getByText('Presupuestos', { exact: true }).boundingBox();
  // Both boxes are measured from the top of the viewport, so the difference is the space above the
  // title: a header at 20 and a title at 60 give 40 and pass, a title at 50 gives 30 and fails.
  assert.ok(titulo.y - cabecera.y >= 38, 'the header makes room for the garland');
  await foto(page, '5-presupuestos');
  await ventana.getByLabel('Cerrar', { exact: true }).first().click();
  await ventana.waitFor({ state: 'hidden' });

  // The settings carry the season's row; "Ninguna" there brings the everyday background back.
  await page.getByRole('button', { name: 'Ana García' }).click();
  await page.getByTestId('account-menu').waitFor();
  await page.getByText('Ajustes', { exact: true }).last().click();
  const ajustes = page.getByTestId('ajustes');
  await ajustes.waitFor();
  const fila = ajustes.getByTestId('fila-temporada');
  await fila.getByText('Halloween', { exact: true }).waitFor();
  await foto(page, '6-ajustes');
  await fila.click();
  const dialogo = page.getByTestId('temporada-modal');
  await dialogo.waitFor();
  await dialogo.getByTestId('temporada-nivel-ninguna').click();
  await foto(page, '7-ninguna');
  await dialogo.getByTestId('temporada-cerrar').click();
  await dialogo.waitFor({ state: 'hidden' });
  await ajustes.getByLabel('Cerrar').first().click();
  await ajustes.waitFor({ state: 'hidden' });
  // The everyday shapes are awaited first, so that the count of the scene is taken after the
  // change of background.
  await page.getByTestId('fondo-figuras').first().waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('fondo-halloween').count(), 0, 'the scene is gone');
  // Turning the theme off leaves '0' in the key; a removed key would read null and fail here.
  assert.equal(await page.evaluate(() => localStorage.getItem('brisanel_halloween_activo')), '0');
  await foto(page, '8-sin-halloween');

  await page.reload();
  await page.getByTestId('month-nav').or(page.getByTestId('grupo-7')).first().waitFor({
    timeout: 30_000,
  });
  // An absence proves something only once the prompt has had its chance: 4 s against its 1.5 s
  // leaves 2.5 s to spare.
  await page.waitForTimeout(SIN_PREGUNTA_MS);
  assert.equal(await aviso.count(), 0, 'answered once, never asked again');
  await foto(page, '9-recarga');
  assert.deepEqual(errors, []);
  await context.close();
});
