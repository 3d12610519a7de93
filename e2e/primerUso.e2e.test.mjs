// What a new user meets in the browser: quick taps, notices over buttons, the mailbox step,
// a wide window, other languages, the Back button, and the service going down.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { ARTIFACTS, cierraPreguntas, conFuentes, openPage, startHarness } from './harness.mjs';

let h;

before(async () => {
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

beforeEach(() => h.reset());

const TELEFONO = { width: 390, height: 844 };
const ESCRITORIO = { width: 1280, height: 800 };
const ANCHO_COLUMNA = 480;
// Two taps of an impatient thumb.
const ENTRE_TOQUES_MS = 150;
// Long enough for a step's entrance and a screen's slide to settle before a screenshot.
const ASENTAR_MS = 700;

/**
 * Spanish is the default because the steps are found by their Spanish wording. opciones is spread
 * last, so { locale: 'zh-CN' } keeps the phone's size and { viewport: ESCRITORIO } keeps Spanish.
 */
const abre = (opciones = {}) =>
  openPage(h.browser, h.appUrl, { viewport: TELEFONO, locale: 'es-ES', ...opciones });

const foto = async (page, nombre) => {
  await page.waitForTimeout(ASENTAR_MS);
  await page.screenshot({ path: path.join(ARTIFACTS, `primer-uso-${nombre}.png`) });
};

/**
 * Besides waiting, this fails when two elements carry the text, as Playwright refuses a locator
 * with several matches here. The text passed in must therefore be unique on the screen.
 */
const espera = (page, texto) => page.getByText(texto, { exact: true }).waitFor({ timeout: 20_000 });

const boton = (page, nombre) => page.getByRole('button', { name: nombre, exact: true });

/** Taps where the element is now, and again at the same place a moment later. */
async function dosToques(page, locator) {
  // The place is measured once and tapped through the mouse, so the second tap lands on whatever
  // is there by then, maybe the next step's button. A locator's click would look for the element
  // again and miss that case. A box at 20, 760 sized 350 by 48 is tapped at 195, 784.
  const caja = await locator.boundingBox();
  const x = caja.x + caja.width / 2;
  const y = caja.y + caja.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(ENTRE_TOQUES_MS);
  await page.mouse.click(x, y);
}

/** Signs in with Google and walks the steps to the mailbox step, one tap at a time. */
async function hastaElCorreo(page) {
  // Needs the Spanish sign-in screen. Each title is awaited before the next tap because
  // "Siguiente" and "Ahora no" come back on later steps, and a tap sent too soon could hit the old
  // step's button. The mailbox step is left unanswered for the caller.
  await boton(page, 'Continuar con Google').click();
  await espera(page, 'Elige tu idioma');
  await boton(page, 'Siguiente').click();
  await espera(page, 'Elige tu moneda');
  await boton(page, 'EUR').click();
  await boton(page, 'Siguiente').click();
  await espera(page, 'Recordatorios');
  await boton(page, 'Siguiente').click();
  await espera(page, 'Escaneo en segundo plano');
  await boton(page, 'Ahora no').click();
  await espera(page, 'Tus compras del correo, solas');
}

describe('the first-run steps', () => {
  test('two quick taps on a step button never skip the next step', async () => {
    const { page, errors, context } = await abre();
    await boton(page, 'Continuar con Google').click();
    await espera(page, 'Elige tu idioma');
    await boton(page, 'Siguiente').click();
    await espera(page, 'Elige tu moneda');
    await boton(page, 'EUR').click();

    await dosToques(page, boton(page, 'Siguiente'));
    await espera(page, 'Recordatorios');
    // count answers at once, so the pause gives a wrongly skipped step time to show before its
    // absence is checked.
    await page.waitForTimeout(ASENTAR_MS);
    assert.equal(await page.getByText('Escaneo en segundo plano').count(), 0);
    await foto(page, '1-recordatorios-tras-dos-toques');

    await dosToques(page, boton(page, 'Siguiente'));
    await espera(page, 'Escaneo en segundo plano');
    await page.waitForTimeout(ASENTAR_MS);
    assert.equal(await page.getByText('Tus compras del correo, solas').count(), 0);

    // The second tap would have declined the mailbox unseen.
    await dosToques(page, boton(page, 'Ahora no'));
    await espera(page, 'Tus compras del correo, solas');
    await page.waitForTimeout(ASENTAR_MS);
    assert.equal(await page.getByTestId('groups-user').count(), 0);

    assert.deepEqual(errors, []);
    await context.close();
  });

  test('"Ahora no" takes a tap while an error notice shows, which sits above the buttons', async () => {
    const { page, context } = await abre();
    await hastaElCorreo(page);
    // Set before the tap, so that the connect request meets it. This test leaves the page's errors
    // unchecked, as the browser logs a failed request itself.
    await h.fault({ path: '/api/gmail/conectar', fault: { kind: 'status', status: 500 } });

    await boton(page, 'Conectar Gmail').click();
    const aviso = page.getByText('Algo salió mal. Inténtalo de nuevo.', { exact: true });
    await aviso.waitFor({ timeout: 10_000 });
    await boton(page, 'Conectar Gmail').waitFor();
    await foto(page, '2-aviso-sobre-botones');

    const cajaAviso = await aviso.boundingBox();
    const cajaBoton = await boton(page, 'Conectar Gmail').boundingBox();
    assert.ok(cajaAviso.y + cajaAviso.height <= cajaBoton.y, 'the notice stays above the buttons');

    // Playwright clicks only once the button itself would receive the tap, so a notice lying over
    // it would hold the click back. The short limit keeps the click from succeeding merely because
    // the notice has gone, and the count below proves it had not.
    await boton(page, 'Ahora no').click({ timeout: 2_000 });
    await page.getByTestId('groups-user').waitFor({ timeout: 10_000 });
    assert.equal(await aviso.count(), 1, 'the notice was still showing');
    await context.close();
  });

  test('the mailbox step connects Gmail in the browser', async () => {
    const { page, errors, context } = await abre();
    await hastaElCorreo(page);

    await boton(page, 'Conectar Gmail').click();

    await page.getByTestId('groups-user').waitFor({ timeout: 20_000 });
    // Declining leads to the groups screen too, so reaching it proves nothing about Gmail; the
    // logged request does. A single entry means the tap was sent once.
    const conexiones = (await h.log()).filter(
      (e) => e.method === 'POST' && e.path === '/api/gmail/conectar',
    );
    assert.equal(conexiones.length, 1);
    assert.equal(typeof conexiones[0].body.code, 'string');
    await foto(page, '3-gmail-conectado');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a desktop window', () => {
  /** The app's column: centred and no wider than a phone. */
  async function columnaCentrada(page) {
    // A column still sliding in would measure off centre, hence the pause. At 1280 px a 480 px
    // column starts at 400, and 400 + 240 is the window's middle, 640. The sum uses ESCRITORIO, so
    // this fits only pages opened at that size.
    await page.waitForTimeout(ASENTAR_MS);
    const caja = await page.getByTestId('columna').first().boundingBox();
    assert.ok(caja.width <= ANCHO_COLUMNA, `column ${caja.width} px wide`);
    assert.ok(Math.abs(caja.x + caja.width / 2 - ESCRITORIO.width / 2) <= 1, 'column centred');
    return caja;
  }

  /** An element drawn inside the column. */
  async function dentro(columna, locator) {
    // Only the sides are compared, with a pixel of slack: in a column from 400 to 880, an element
    // may span 399 to 881.
    const caja = await locator.boundingBox();
    assert.ok(caja.x >= columna.x - 1 && caja.x + caja.width <= columna.x + columna.width + 1);
  }

  test('at 1280x800 the steps and the groups are a centred phone-width column', async () => {
    const { page, errors, context } = await abre({ viewport: ESCRITORIO });
    await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
    let columna = await columnaCentrada(page);
    await dentro(columna, boton(page, 'Continuar con Google'));
    await foto(page, '4-ancho-login');

    await boton(page, 'Continuar con Google').click();
    await espera(page, 'Elige tu idioma');
    columna = await columnaCentrada(page);
    await dentro(columna, boton(page, 'Siguiente'));
    await foto(page, '5-ancho-idioma');
    await boton(page, 'Siguiente').click();

    await espera(page, 'Elige tu moneda');
    const tile = await boton(page, 'EUR').boundingBox();
    // The bound comes to 120 px, so a tile that fills the column, or half of it, fails.
    assert.ok(tile.width < ANCHO_COLUMNA / 4, `currency tile ${tile.width} px wide`);
    await foto(page, '6-ancho-moneda');
    await boton(page, 'EUR').click();
    await boton(page, 'Siguiente').click();
    await espera(page, 'Recordatorios');
    await boton(page, 'Siguiente').click();
    await espera(page, 'Escaneo en segundo plano');
    await boton(page, 'Ahora no').click();
    await espera(page, 'Tus compras del correo, solas');
    columna = await columnaCentrada(page);
    await dentro(columna, boton(page, 'Conectar Outlook'));
    await boton(page, 'Ahora no').click();

    await page.getByTestId('groups-user').waitFor({ timeout: 20_000 });
    await espera(page, 'Casa');
    columna = await columnaCentrada(page);
    await dentro(columna, page.getByTestId('groups-user'));
    await dentro(columna, page.getByTestId('grupo-7'));
    await dentro(columna, page.getByTestId('crear-grupo'));
    await foto(page, '7-ancho-grupos');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the language sheet keeps to the column and shows its last row whole', async () => {
    for (const viewport of [TELEFONO, ESCRITORIO]) {
      const { page, context } = await abre({ viewport });
      await boton(page, 'Español').click();
      const ultima = page.getByTestId('login-idioma-ko');
      await ultima.waitFor();
      await page.waitForTimeout(ASENTAR_MS);
      const caja = await ultima.boundingBox();
      // The row must end by 844 on the phone and by 800 on the desktop; one ending at 860 would be
      // cut by the window's edge on both.
      assert.ok(
        caja.y + caja.height <= viewport.height,
        `last row ends at ${caja.y + caja.height}`,
      );
      const marca = await page.getByTestId('login-idioma-es').boundingBox();
      assert.ok(marca.width <= ANCHO_COLUMNA, `row ${marca.width} px wide`);
      await foto(page, `8-hoja-${viewport.width}`);
      await context.close();
    }
  });
});

describe('languages, names and the Back button', () => {
  test('in Chinese the sign-in screen draws Chinese characters and the page says zh', async () => {
    // Text is found in the page even when no font can draw it, so the checks below could pass over
    // empty boxes. fc-list must be installed: execFileSync throws when the command is missing or
    // fails.
    const fuentes = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
    assert.ok(fuentes.trim().length > 0, 'a font with Chinese characters is installed');

    const { page, context } = await abre({ locale: 'zh-CN' });
    await espera(page, '家庭共同记账');
    await boton(page, '使用 Google 继续').waitFor();
    assert.equal(await page.locator('html').getAttribute('lang'), 'zh-Hans');
    await foto(page, '9-zh-login');
    await context.close();
  });

  test('the page language follows the chosen one; the switch has a name and its label toggles it', async () => {
    const { page, context } = await abre();
    await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
    assert.equal(await page.locator('html').getAttribute('lang'), 'es');

    const interruptor = page.getByRole('switch', { name: 'Mantener sesión' });
    assert.equal(await interruptor.isChecked(), true);
    // The tap goes to the label while the state is read from the switch, which shows the two are
    // tied. The next tap, on the switch itself, turns it back on.
    await page.getByText('Mantener sesión', { exact: true }).click();
    assert.equal(await interruptor.isChecked(), false);
    await interruptor.click();
    assert.equal(await interruptor.isChecked(), true);

    await boton(page, 'Español').click();
    await page.getByTestId('login-idioma-de').click();
    await espera(page, 'Haushaltsausgaben gemeinsam');
    assert.equal(await page.locator('html').getAttribute('lang'), 'de');
    // Looked up afresh by its German name, because interruptor still searches for the Spanish one.
    assert.equal(await page.getByRole('switch', { name: 'Angemeldet bleiben' }).count(), 1);
    await context.close();
  });

  test('the sign-in column keeps its place through "Verificando…" and the error box', async () => {
    const { page, context } = await abre();
    const nombre = page.getByText('Brisanel', { exact: true });
    await nombre.waitFor({ timeout: 30_000 });
    await conFuentes(page);
    const antes = await nombre.boundingBox();
    // The delay keeps "Verificando…" up long enough to measure the name's place, and the 500 then
    // brings the error box. Both are set before the tap that sends the request.
    await h.fault({ path: '/api/auth/google', fault: { kind: 'delay', ms: 1_500 } });
    await h.fault({ path: '/api/auth/google', fault: { kind: 'status', status: 500 } });

    await boton(page, 'Continuar con Google').click();
    await espera(page, 'Verificando…');
    const ocupado = await nombre.boundingBox();
    await page.getByTestId('login-error').waitFor({ timeout: 10_000 });
    const despues = await nombre.boundingBox();

    // A 500 while signing in is the service failing: no word of receipts.
    assert.equal(
      await page.getByTestId('login-error').textContent(),
      'Algo salió mal. Inténtalo de nuevo.',
    );
    // No slack here: the name must stand at the very same height in all three states, so an error
    // box that pushed it by a single pixel would fail.
    assert.equal(ocupado.y, antes.y);
    assert.equal(despues.y, antes.y);
    await foto(page, '10-error-login');
    await context.close();
  });

  test('Back on the dashboard returns to the groups screen', async () => {
    const { page, errors, context } = await abre();
    await hastaElCorreo(page);
    await boton(page, 'Ahora no').click();
    await espera(page, 'Casa');
    await page.getByText('Casa', { exact: true }).click();
    await page.getByTestId('month-nav').waitFor({ timeout: 20_000 });
    // Back with one of the service's questions open would close that question first.
    await cierraPreguntas(page);
    await foto(page, '11-dashboard');

    // This is the browser's own Back, so opening the dashboard must have added a history entry.
    // Without one, Back would leave the app instead of showing the groups.
    await page.goBack();

    await page.getByTestId('groups-user').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(ASENTAR_MS);
    assert.equal(page.url(), h.appUrl);
    assert.equal(await page.getByTestId('month-nav').count(), 0);
    await foto(page, '12-atras-grupos');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

// Last: it stops the stand-in service.
describe('the service down', () => {
  test('signing in shows "Sin conexión", never the browser\'s own text', async () => {
    const { page, context } = await abre();
    await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
    // Stopped only once the sign-in screen is up, so that the tap is what meets the dead service.
    await h.stopService();

    await boton(page, 'Continuar con Google').click();

    await page.getByTestId('login-error').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('login-error').textContent(), 'Sin conexión');
    // Chromium's own message for a request that could not be made, which must not reach the user
    // even beside the app's wording.
    assert.equal(await page.getByText('Failed to fetch').count(), 0);
    await foto(page, '13-sin-conexion');
    await context.close();
  });
});
