/*
 * Opens the app in a phone-sized page whose clock starts on 20 October and checks which seasonal
 * decorations show on a household's dashboard and on its members' avatars. Both tests share one
 * harness, held in `h`, and reset it first. Each then opens its own browser context with chosen
 * storage keys, signs in, looks at the dashboard and moves on to the members. The assertions rest
 * on boxes, counts and logged errors; the screenshots are only written out.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, startHarness } from './harness.mjs';

let h;

// 20 October: Halloween's season in a normal build; Christmas only when the browser forces it.
const AHORA = '2026-10-20T10:00:00Z';

before(async () => {
  h = await startHarness({ ahora: AHORA });
});

after(async () => {
  // `h` is still undefined when the harness failed to start, hence the optional call.
  await h?.close();
});

const TELEFONO = { width: 390, height: 844 };
const ASENTAR_MS = 900;

/** A phone's browser on 20 October with `guardado` in its storage before the app starts. */
async function abre(guardado) {
  // A sharp screen, so the close-ups show the drawings' detail.
  const context = await h.browser.newContext({ viewport: TELEFONO, deviceScaleFactor: 3 });
  const page = await context.newPage();
  // Installed before the first navigation, so the app already reads 20 October as it loads.
  await page.clock.install({ time: new Date(AHORA) });
  // Runs before the page's own scripts on every navigation, so the reload in `aMiembros` writes
  // the same keys again.
  await page.addInitScript((valores) => {
    for (const [k, v] of Object.entries(valores)) localStorage.setItem(k, v);
  }, guardado);
  // The listeners keep filling this array after it is returned, so a test must read it last.
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(h.appUrl);
  await page.getByTestId('login-google').click({ timeout: 30_000 });
  await page.getByTestId('grupo-7').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="mini-donut"]').first().waitFor({ timeout: 20_000 });
  return { page, errors, context };
}

const foto = async (page, nombre) => {
  await page.waitForTimeout(ASENTAR_MS);
  await page.screenshot({ path: path.join(ARTIFACTS, `temporada-${nombre}.png`) });
};

/** A close-up of a band of the screen, `y` to `y + alto`. */
const detalle = (page, nombre, y, alto) =>
  page.screenshot({
    path: path.join(ARTIFACTS, `temporada-${nombre}.png`),
    clip: { x: 0, y: Math.max(0, y), width: TELEFONO.width, height: alto },
  });

/**
 * Gives null for an element that is in the page but not visible, so the strips' boxes are asserted
 * before use.
 */
const caja = (page, id) => page.getByTestId(id).first().boundingBox();

/** Into the household's dashboard, leaving for later whatever it asks on its own. */
async function alPanel(page) {
  await page.getByTestId('grupo-7').getByText('Casa', { exact: true }).click();
  await page.getByTestId('month-nav').waitFor({ timeout: 20_000 });
  // `isVisible` answers at once without waiting: with no pause the loop could end before a
  // question has appeared.
  await page.waitForTimeout(1500);
  // Closes at most one question per round, four in all, and stops at the first round that finds
  // none.
  for (let i = 0; i < 4; i++) {
    const ahoraNo = page.getByText('Ahora no', { exact: true });
    const cerrar = page.getByLabel('Cerrar', { exact: true });
    const devc = page.getByTestId('devc-cerrar');
    if (await ahoraNo.isVisible()) await ahoraNo.click();
    else if (await devc.isVisible()) await devc.click();
    else if (await cerrar.first().isVisible()) await cerrar.first().click();
    else break;
    await page.waitForTimeout(800);
  }
}

/** Back to the groups screen and into the household's settings, where its members show. */
async function aMiembros(page) {
  // A failed Back is ignored because the load that follows sets the page anyway.
  await page.goBack().catch(() => {});
  await page.goto(h.appUrl);
  await page.getByTestId('grupo-7').waitFor({ timeout: 30_000 });
  // The cards settle their sizes once the months arrive: press where the household then is.
  await page.locator('[data-testid^="mini-donut"]').first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(ASENTAR_MS);
  const c = await page.getByTestId('grupo-7').getByText('Casa', { exact: true }).boundingBox();
  await page.mouse.move(c.x + c.width / 2, c.y + c.height / 2);
  await page.mouse.down();
  // Held for 700 ms the press opens the settings, while the plain click in `alPanel` on the same
  // text opens the dashboard.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByTestId('vista-gestion').waitFor();
  await page.getByText('Casa ✎').waitFor();
  await page.locator('[data-testid^="miembro-"]').first().waitFor();
}

test('on 20 October with Halloween on: pumpkin lights over the dashboard, two pumpkins on its bar, the witch hat on an avatar', async () => {
  await h.reset();
  const { page, errors, context } = await abre({
    brisanel_lang: 'es',
    brisanel_country: '1',
    brisanel_halloween_activo: '1',
  });
  await alPanel(page);
  const tira = await caja(page, 'tira-calabazas');
  assert.ok(tira, 'the strip of pumpkin lights shows');
  assert.equal(Math.round(tira.width), TELEFONO.width);
  assert.ok(tira.y < 200, `the strip hangs under the header, at ${tira.y}`);
  // `count` does not wait either, so these checks come after the strip's box has been found.
  assert.equal(await page.getByTestId('calabaza').count(), 2);
  assert.equal(await page.getByTestId('tira-luces').count(), 0);
  await foto(page, 'halloween-1-panel');
  await detalle(page, 'halloween-1a-luces', tira.y - 10, 60);
  // The last 110 px of the screen, from 734 to 844.
  await detalle(page, 'halloween-1b-barra', TELEFONO.height - 110, 110);

  await aMiembros(page);
  await page.getByTestId('sombrero-foto-bruja').first().waitFor();
  assert.equal(await page.getByTestId('gorro-foto').count(), 0);
  await foto(page, 'halloween-2-miembros');
  const fila = await caja(page, 'vista-gestion');
  const miembro = await page.locator('[data-testid^="miembro-"]').first().boundingBox();
  assert.ok(fila);
  // From 20 px above the row to 10 px below it: a row at 200 that is 60 high gives the band 180 to
  // 270.
  await detalle(page, 'halloween-2a-sombrero', miembro.y - 20, miembro.height + 30);
  assert.deepEqual(errors, []);
  await context.close();
});

test('on 20 October with Christmas forced and on: lights, the snow ridge with presents, the Santa cap', async () => {
  await h.reset();
  // Halloween is switched on here too, so the zero pumpkin counts below show that the forced theme
  // displaces it.
  const { page, errors, context } = await abre({
    brisanel_lang: 'es',
    brisanel_country: '1',
    brisanel_tema_prueba: 'navidad',
    brisanel_navidad_activo: '1',
    brisanel_halloween_activo: '1',
  });
  await alPanel(page);
  const tira = await caja(page, 'tira-luces');
  assert.ok(tira, 'the strip of lights shows');
  assert.equal(Math.round(tira.width), TELEFONO.width);
  const nieve = await caja(page, 'nieve-borde');
  const regalos = await caja(page, 'regalos');
  assert.ok(nieve && regalos, 'the bottom bar carries snow and presents');
  assert.ok(
    Math.abs(regalos.y + regalos.height - (nieve.y + 8)) < 8,
    'the presents stand on the bar',
  );
  assert.equal(await page.getByTestId('tira-calabazas').count(), 0);
  assert.equal(await page.getByTestId('calabaza').count(), 0);
  await foto(page, 'navidad-1-panel');
  await detalle(page, 'navidad-1a-luces', tira.y - 10, 60);
  await detalle(page, 'navidad-1b-barra', TELEFONO.height - 110, 110);

  await aMiembros(page);
  await page.getByTestId('gorro-foto').first().waitFor();
  // Matches by prefix, so a hat of whatever kind would fail this, not just the witch's.
  assert.equal(await page.locator('[data-testid^="sombrero-foto-"]').count(), 0);
  await foto(page, 'navidad-2-miembros');
  const miembro = await page.locator('[data-testid^="miembro-"]').first().boundingBox();
  await detalle(page, 'navidad-2a-gorro', miembro.y - 20, miembro.height + 30);
  assert.deepEqual(errors, []);
  await context.close();
});
