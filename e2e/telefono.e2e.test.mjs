// A new household on a phone's browser, with a touch screen at 390×844: the first-run steps with
// taps only, the bottom bar inside the screen (also after the window changes size), quick double
// taps that open a window, and Back one level at a time without ever leaving the app.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import { ARTIFACTS, cierraPreguntas, openPage, startHarness } from './harness.mjs';

let h;
// The household's receipts are laid out up to the stand-in's today, fixed in this December.
const AHORA_DATOS = '2026-12-28T12:00:00Z';
const TELEFONO = { width: 390, height: 844 };
const ASENTAR_MS = 700;
// Two taps of an impatient thumb.
const ENTRE_TOQUES_MS = 150;

before(async () => {
  h = await startHarness({ ahora: AHORA_DATOS });
});
after(async () => {
  await h?.close();
});
beforeEach(() => h.reset());

const foto = async (page, nombre) => {
  await page.waitForTimeout(ASENTAR_MS);
  await page.screenshot({ path: path.join(ARTIFACTS, `telefono-${nombre}.png`) });
};

const boton = (page, nombre) => page.getByRole('button', { name: nombre, exact: true });
const espera = (page, texto) =>
  page.getByText(texto, { exact: true }).first().waitFor({ timeout: 20_000 });

/** Signs in and passes the first-run steps with taps only, as a thumb would. */
async function entraConToques(page) {
  await boton(page, 'Continuar con Google').tap({ timeout: 30_000 });
  await espera(page, 'Elige tu idioma');
  await boton(page, 'Siguiente').tap();
  await espera(page, 'Elige tu moneda');
  await boton(page, 'EUR').tap();
  await boton(page, 'Siguiente').tap();
  await espera(page, 'Recordatorios');
  await boton(page, 'Siguiente').tap();
  await espera(page, 'Escaneo en segundo plano');
  await boton(page, 'Ahora no').tap();
  await espera(page, 'Tus compras del correo, solas');
  await boton(page, 'Ahora no').tap();
  await page.getByTestId('groups-user').waitFor({ timeout: 20_000 });
}

async function abreCasa(page) {
  await page.getByTestId('grupo-7').getByText('Casa', { exact: true }).tap({ timeout: 20_000 });
  await page.getByTestId('month-nav').waitFor({ timeout: 20_000 });
  await cierraPreguntas(page);
  await page.getByTestId('donut').waitFor({ timeout: 20_000 });
}

/** Only the receipts' photos, which the stand-in does not hold, may fail to load. */
const soloFotos = (errors) =>
  assert.ok(
    errors.every((e) => /404|\/foto$/.test(e)),
    errors.join('\n'),
  );

const abre = () =>
  openPage(h.browser, h.appUrl, { viewport: TELEFONO, locale: 'es-ES', tactil: true });

/** The page is the window's height, and the bottom bar with its three buttons lies inside it. */
async function barraDentro(page, alto) {
  await page.waitForTimeout(ASENTAR_MS);
  const pagina = await page.evaluate(() => ({
    cuerpo: document.body.getBoundingClientRect().height,
    desplazable: document.documentElement.scrollHeight,
    ancho: document.documentElement.scrollWidth,
  }));
  assert.deepEqual(pagina, { cuerpo: alto, desplazable: alto, ancho: TELEFONO.width });
  for (const id of ['barra-inferior', 'boton-galeria', 'boton-escanear', 'barra-manual']) {
    const caja = await page.getByTestId(id).boundingBox();
    assert.ok(caja && caja.y >= 0 && caja.y + caja.height <= alto + 0.5, `${id} inside the screen`);
  }
}

/** Taps at a point, and again at the same place a moment later. */
async function dosToquesEn(page, { x, y }) {
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(ENTRE_TOQUES_MS);
  await page.touchscreen.tap(x, y);
}

/** Two quick taps where the element is now. */
async function dosToques(page, locator) {
  const caja = await locator.boundingBox();
  await dosToquesEn(page, { x: caja.x + caja.width / 2, y: caja.y + caja.height / 2 });
}

test('after the first-run steps with taps only the bottom bar is inside the screen, also after a resize; the bell is a thumb wide', async () => {
  const { page, errors, context } = await abre();
  await entraConToques(page);
  await foto(page, '1-grupos');
  const campana = async () => {
    const caja = await page.getByTestId('inbox-bell').boundingBox();
    assert.ok(caja.width >= 44 && caja.height >= 44, `bell ${caja.width}×${caja.height}`);
  };
  await campana();
  await abreCasa(page);
  await barraDentro(page, TELEFONO.height);
  await campana();
  await foto(page, '2-mes');

  await page.setViewportSize({ width: TELEFONO.width, height: 700 });
  await barraDentro(page, 700);
  await foto(page, '3-ventana-menor');
  await page.setViewportSize(TELEFONO);
  await barraDentro(page, TELEFONO.height);

  assert.deepEqual(errors, []);
  await context.close();
});

test('two quick taps open a window and leave it open, and take nothing in it', async () => {
  const { page, errors, context } = await abre();
  await entraConToques(page);
  await abreCasa(page);

  await dosToques(page, page.getByTestId('barra-manual'));
  const manual = page.getByTestId('manual-ventana');
  await manual.waitFor();
  await page.waitForTimeout(ASENTAR_MS);
  assert.equal(await manual.isVisible(), true, 'the manual window stays open');
  await foto(page, '4-manual-tras-dos-toques');
  // Back closes it, and only it.
  await page.goBack();
  await manual.waitFor({ state: 'hidden' });
  await page.getByTestId('month-nav').waitFor();

  // The row a receipt's first line will lie over once it opens: there the second tap would
  // open that line.
  await page.getByTestId('tab-tickets').tap();
  const filas = page.getByTestId('dashboard-ticket');
  await filas.first().waitFor({ timeout: 20_000 });
  let punto = null;
  for (let i = 0; i < (await filas.count()) && !punto; i++) {
    const caja = await filas.nth(i).boundingBox();
    await filas.nth(i).tap();
    const linea = await page.locator('[data-testid^="linea-"]').first().boundingBox();
    await page.goBack();
    await page.getByTestId('ticket-window').waitFor({ state: 'hidden' });
    const y = linea.y + linea.height / 2;
    if (y > caja.y + 2 && y < caja.y + caja.height - 2) punto = { x: caja.x + caja.width / 2, y };
  }
  assert.ok(punto, 'a row lies under the first line of its receipt');
  await dosToquesEn(page, punto);
  const ventana = page.getByTestId('ticket-window');
  await ventana.waitFor({ timeout: 20_000 });
  await page.locator('[data-testid^="linea-"]').first().waitFor();
  await page.waitForTimeout(ASENTAR_MS);
  assert.equal(await page.locator('[data-testid^="panel-"]').count(), 0, 'no line opened');
  await foto(page, '5-ticket-tras-dos-toques');

  // A button's text is not selected by a double click either.
  await page.goBack();
  await ventana.waitFor({ state: 'hidden' });
  const pestana = await page.getByTestId('tab-chart').getByText('Gráfico').boundingBox();
  await page.mouse.dblclick(pestana.x + pestana.width / 2, pestana.y + pestana.height / 2);
  assert.equal(await page.evaluate(() => String(getSelection())), '');

  soloFotos(errors);
  await context.close();
});

test('Back goes back one level at a time and never leaves the app', async () => {
  const { page, errors, context } = await abre();
  await entraConToques(page);
  await abreCasa(page);

  // A receipt open: Back closes it and the month stays.
  await page.getByTestId('tab-tickets').tap();
  await page.getByTestId('dashboard-ticket').first().tap({ timeout: 20_000 });
  const ventana = page.getByTestId('ticket-window');
  await ventana.waitFor({ timeout: 20_000 });
  await foto(page, '6-ticket-abierto');
  await page.goBack();
  await ventana.waitFor({ state: 'hidden' });
  await page.getByTestId('month-nav').waitFor();
  await foto(page, '7-atras-cierra-ticket');

  // A drilled category: Back shows the chart of the month.
  await page.getByTestId('tab-chart').tap();
  await page.getByText('Alimentación', { exact: true }).first().tap();
  await page.getByTestId('drill-back').waitFor({ timeout: 10_000 });
  await foto(page, '8-categoria');
  await page.goBack();
  await page.getByTestId('drill-back').waitFor({ state: 'detached' });
  await page.getByTestId('donut').waitFor();
  assert.equal(await page.getByTestId('month-nav').count(), 1);
  await foto(page, '9-atras-grafico');

  // At the month's top level Back leads to the groups.
  await page.goBack();
  await page.getByTestId('groups-user').waitFor({ timeout: 10_000 });

  // A new group's settings: its title fits the phone, and Back shows the groups.
  await page.getByTestId('crear-grupo').tap();
  await page.getByTestId('vista-crear').waitFor();
  await page.getByTestId('crear-nombre').fill('Piso');
  await page.getByTestId('crear-boton').tap();
  await page.getByTestId('vista-gestion').waitFor({ timeout: 20_000 });
  const titulo = page.getByText('Configuración del grupo', { exact: true });
  await page.waitForTimeout(ASENTAR_MS);
  const cortado = await titulo.evaluate((n) => n.scrollWidth > n.clientWidth + 1);
  assert.equal(cortado, false, 'the title is not cut');
  const cajaTitulo = await titulo.boundingBox();
  const ojo = await page.getByTestId('privacidad').boundingBox();
  assert.ok(cajaTitulo.x + cajaTitulo.width <= ojo.x, 'the title ends before the eye');
  await foto(page, '10-ajustes-del-grupo');

  await page.goBack();
  await page.getByTestId('vista-gestion').waitFor({ state: 'detached' });
  await page.getByTestId('grupo-7').waitFor();
  await foto(page, '11-atras-grupos');

  // On the groups, Back stays in the app.
  await page.goBack();
  await page.waitForTimeout(ASENTAR_MS);
  assert.equal(page.url(), h.appUrl);
  await page.getByTestId('grupo-7').waitFor();
  await foto(page, '12-atras-sigue-en-la-app');

  soloFotos(errors);
  await context.close();
});
