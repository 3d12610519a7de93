/*
 * Exercises returns and line breakdowns on a receipt through the app in a phone-sized browser,
 * then reads the service's request log to check what was really sent. The harness in `h` is
 * shared, so each test starts by resetting the service, directly or through `sesionSinPreguntas`,
 * which also signs in and clears the questions that would open over the screen. `vigilaFotos` has
 * to be attached as soon as the page exists, because `erroresReales` uses its count at the end to
 * decide which logged 404s are excused.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { after, before, test } from 'node:test';

import {
  ARTIFACTS,
  abreGrupo,
  cierraPreguntas,
  openPage,
  pasaPrimerUso,
  startHarness,
} from './harness.mjs';

let h;

before(async () => {
  // The date is fixed for the service's data only through this option; the tests that need today's
  // date ask the browser for it.
  h = await startHarness({ ahora: '2026-12-28T12:00:00Z' });
});

after(async () => {
  await h?.close();
});

const ASENTAR_MS = 700;
const TELEFONO = { width: 390, height: 844 };

// Opening a receipt looks for its photo, and its lines for their drawings; one the service lacks
// answers 404, which the browser logs and the app takes as "none". Only those are excused.
const FOTO = /\/api\/gasto\/\d+\/foto$/;
const SIN_DIBUJO = /^\/assets\//;
/**
 * This console text carries no address, so it cannot tell which resource was missing. That is why
 * the 404s are counted from the responses and matched by number.
 */
const NO_ENCONTRADO =
  'Failed to load resource: the server responded with a status of 404 (Not Found)';

/** Counts the photo look-ups answered 404 and cut, as they happen. */
function vigilaFotos(page) {
  // An object and not a bare number, so that the caller sees the increments the listener makes
  // after this function has returned.
  const vistas = { sinFoto: 0 };
  page.on('response', (r) => {
    const ruta = new URL(r.url()).pathname;
    // Only the path is tested, without host or query; `SIN_DIBUJO` is anchored at the start and
    // `FOTO` at the end, and a query would defeat the latter.
    if (r.status() === 404 && (FOTO.test(ruta) || SIN_DIBUJO.test(ruta))) vistas.sinFoto++;
  });
  return vistas;
}

/**
 * Drops at most as many 404 messages as there were excused responses. With `sinFoto` at 2 and
 * three such messages, the first two go and the third stays, so a 404 from anywhere else still
 * fails the test.
 */
function erroresReales(errors, vistas) {
  let excusados = 0;
  return errors.filter((e) => {
    // A photo request that was cut has its address in the message, so it is recognised by that and
    // needs no count.
    if (/^request failed: /.test(e) && FOTO.test(e.slice('request failed: '.length))) return false;
    if (e === NO_ENCONTRADO && excusados < vistas.sinFoto) {
      excusados++;
      return false;
    }
    return true;
  });
}

async function registro() {
  return (await fetch(`${h.serviceUrl}/__control/log`)).json();
}

/**
 * The path must end in /devolucion, which leaves out the e-mail refunds under
 * /api/devoluciones-correo/.
 */
const devolucionesEnviadas = async () =>
  (await registro()).filter((e) => e.method === 'POST' && /\/devolucion$/.test(e.path));

test('a ticket’s line is returned with today’s date, and the return is undone', async () => {
  // Clears what earlier tests sent; the check for exactly one return further down depends on it.
  await fetch(`${h.serviceUrl}/__control/reset`, { method: 'POST' });
  const { page, errors } = await openPage(h.browser, h.appUrl, { viewport: TELEFONO });
  const vistas = vigilaFotos(page);
  const texto = (t) => page.getByText(t, { exact: true });
  const espera = (t) => texto(t).first().waitFor({ timeout: 20_000 });
  const foto = async (nombre) => {
    await page.waitForTimeout(ASENTAR_MS);
    await page.screenshot({ path: path.join(ARTIFACTS, `devoluciones-${nombre}.png`) });
  };

  // A new user signs in and passes the first-run steps.
  await pasaPrimerUso(page);
  await espera('Casa');
  await abreGrupo(page);
  await cierraPreguntas(page);

  // A ticket of the list, opened.
  await page.getByTestId('tab-tickets').click();
  const fila = page.getByTestId('dashboard-ticket').first();
  await fila.waitFor({ timeout: 20_000 });
  await foto('1-lista');
  await fila.click();
  await page.getByTestId('ticket-window').waitFor({ timeout: 20_000 });
  await page.getByTestId('ticket-devolver').waitFor();
  await foto('2-ticket');

  // Return, one line picked, Return (tapped twice).
  await page.getByTestId('ticket-devolver').click();
  await espera('QUÉ DEVUELVES');
  const linea = page.locator('[data-testid^="devolucion-linea-"]').first();
  // The line's id is the last piece of its test id: "devolucion-linea-12" gives 12. It is made a
  // number because the strict comparison with `item_ids` below would refuse "12".
  const id = Number((await linea.getAttribute('data-testid')).split('-').pop());
  await linea.click();
  await foto('3-elegida');
  // Both clicks reach the button before the answer can be relied on to have closed it; the log
  // must still show a single return.
  await page.getByTestId('devolucion-confirmar').dblclick();
  await espera('Devolución registrada');
  // Built from the browser's local calendar, the clock the app itself runs on. `toISOString` would
  // give the UTC day, which differs from the local one for some hours around midnight. Months
  // count from 0, so March is 2 + 1, padded to "03".
  const hoy = await page.evaluate(() => {
    const d = new Date();
    const dos = (n) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
  });
  // The returned day as the receipt window writes its dates, in the interface language.
  const hoyEscrito = await page.evaluate(() =>
    new Intl.DateTimeFormat('es', { day: 'numeric', month: 'short', year: 'numeric' }).format(
      new Date(),
    ),
  );
  await espera(`Devuelto · ${hoyEscrito}`);
  // The text was found somewhere on the page; this ties it to the very line that was picked.
  await page.getByTestId(`linea-${id}`).getByText(`Devuelto · ${hoyEscrito}`).waitFor();
  await foto('4-devuelta');
  const enviadas = await devolucionesEnviadas();
  assert.equal(enviadas.length, 1, 'one return for a double tap');
  assert.deepEqual(enviadas[0].body, { item_ids: [id], fecha: hoy });

  // Return again offers the undo, which brings the line back.
  await page.getByTestId('ticket-devolver').click();
  await espera('↺ Deshacer una devolución');
  await foto('5-ofrece-deshacer');
  // Switches the window from returning to undoing. The same test ids for lines and confirm button
  // serve both modes, so the heading is awaited before a line is clicked.
  await page.getByTestId('devolucion-cambia').click();
  await espera('QUÉ DESHACES');
  await page.getByTestId(`devolucion-linea-${id}`).click();
  await foto('6-deshacer');
  await page.getByTestId('devolucion-confirmar').click();
  await espera('Devolución deshecha');
  await page.getByText(/^Devuelto · /).waitFor({ state: 'detached', timeout: 10_000 });
  await foto('7-deshecha');

  assert.deepEqual(erroresReales(errors, vistas), []);
  await page.close();
});

/** A returning user on a fresh stand-in whose questions were answered elsewhere. */
async function sesionSinPreguntas(lang, { conDevolucion = false } = {}) {
  await fetch(`${h.serviceUrl}/__control/reset`, { method: 'POST' });
  // The token is optional because the two sign-in calls come before there is one; later calls pass
  // it and get the Authorization header.
  const post = (ruta, cuerpo, token) =>
    fetch(`${h.serviceUrl}${ruta}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(cuerpo),
    }).then((r) => r.json());
  const { token: identidad } = await post('/__identity/google', {});
  const r = await post('/api/auth/google', { token: identidad });
  await post('/api/vinculos-recurrente/1/responder?g=7', { respuesta: 'no' }, r.token);
  // With `conDevolucion` the refund found in e-mail stays pending, which is what lets its card
  // open in the test about it.
  if (!conDevolucion) await post('/api/devoluciones-correo/1/descartar', {}, r.token);
  const { preguntas } = await fetch(`${h.serviceUrl}/api/recurrentes/captura/pendientes?g=7`, {
    headers: { Authorization: `Bearer ${r.token}` },
  }).then((x) => x.json());
  // Each remaining question is declined in turn, so none is left to open over the receipt.
  for (const p of preguntas) {
    await post(`/api/recurrentes/captura/${p.id}/responder?g=7`, { acepta: false }, r.token);
  }
  // The keys the app reads at start, ready to be passed to `openPage` as `guardado`. A missing
  // picture becomes null, since JSON would drop an undefined field altogether.
  return {
    brisanel_token: r.token,
    brisanel_user: JSON.stringify({
      email: r.email,
      name: r.name,
      picture: r.picture || null,
      isAdmin: r.is_admin,
    }),
    brisanel_remember: '1',
    brisanel_country: '1',
    brisanel_lang: lang,
  };
}

// One test is registered per language, each with its own reset and session, so a failure in one
// leaves the other's result meaningful.
for (const lang of ['de', 'zh']) {
  test(`return mode, the line panel and the breakdown window fit a phone in ${lang}`, async () => {
    const guardado = await sesionSinPreguntas(lang);
    const { page, errors } = await openPage(h.browser, h.appUrl, { viewport: TELEFONO, guardado });
    const vistas = vigilaFotos(page);
    const foto = async (nombre) => {
      await page.waitForTimeout(ASENTAR_MS);
      await page.screenshot({ path: path.join(ARTIFACTS, `devoluciones-${lang}-${nombre}.png`) });
    };
    const grupo = page.getByTestId('grupo-7');
    const fila = page.getByTestId('dashboard-ticket').first();
    const mes = page.getByTestId('month-nav');
    // The app may start on the groups or straight in the month, so either one ends the wait.
    // `first()` is needed because a locator matching both would be rejected.
    await grupo.or(mes).first().waitFor({ timeout: 30_000 });
    // `isVisible` answers at once without waiting, so it only means something after the wait
    // above.
    if (await grupo.isVisible()) await grupo.click();
    await page.getByTestId('tab-tickets').click({ timeout: 20_000 });
    await fila.waitFor({ timeout: 20_000 });
    await fila.click();
    await page.getByTestId('ticket-devolver').waitFor({ timeout: 20_000 });
    // The prefix is matched from the start of the test id, so "linea-12" fits and
    // "devolucion-linea-12" does not.
    await page.locator('[data-testid^="linea-"]').first().click();
    await page.locator('[data-testid^="panel-"]').first().waitFor();
    await foto('1-panel');
    await page.locator('[data-testid^="panel-mano-"]').first().click();
    await page.getByTestId('desglose-ventana').waitFor();
    await foto('2-desglose');
    // The breakdown is only opened to be seen; cancelling it returns to the receipt, where the
    // return button is.
    await page.getByTestId('desglose-cancelar').click();
    await page.getByTestId('ticket-devolver').click();
    await page.locator('[data-testid^="devolucion-linea-"]').first().click();
    await foto('3-devolucion');
    await page.getByTestId('devolucion-confirmar').click();
    // The returned day, as the window writes its dates in the interface language.
    const hoy = await page.evaluate(
      (idioma) =>
        new Intl.DateTimeFormat(idioma, { day: 'numeric', month: 'short', year: 'numeric' }).format(
          new Date(),
        ),
      lang,
    );
    // Only the separator and the date are looked for, so the check needs no translation of the
    // word before them.
    await page.getByText(` · ${hoy}`, { exact: false }).first().waitFor({ timeout: 10_000 });
    await foto('4-devuelta');
    assert.equal((await devolucionesEnviadas()).length, 1);
    // Looks for a network failure written on the screen, which the list of logged errors below
    // need not contain.
    assert.equal(await page.getByText('Failed to fetch').count(), 0);
    assert.deepEqual(erroresReales(errors, vistas), []);
    await page.close();
  });
}

test('the refund found in e-mail opens by itself and is taken off the receipt it came from', async () => {
  const guardado = await sesionSinPreguntas('es', { conDevolucion: true });
  const { page, errors } = await openPage(h.browser, h.appUrl, { viewport: TELEFONO, guardado });
  const vistas = vigilaFotos(page);
  const foto = async (nombre) => {
    await page.waitForTimeout(ASENTAR_MS);
    await page.screenshot({ path: path.join(ARTIFACTS, `devoluciones-correo-${nombre}.png`) });
  };
  const grupo = page.getByTestId('grupo-7');
  const tarjeta = page.getByTestId('devc-tarjeta');
  // Here the refund card may already be up when the app starts, so it takes the place of the month
  // as the second way in.
  await grupo.or(tarjeta).first().waitFor({ timeout: 30_000 });
  if (await grupo.isVisible()) await grupo.click();
  await tarjeta.waitFor({ timeout: 20_000 });
  await page.getByText('¿De qué ticket es esta devolución?', { exact: true }).waitFor();
  await foto('1-candidatos');
  await page.locator('[data-testid^="devc-recibo-"]').first().click();
  await page.getByText('Marca lo que se devolvió:', { exact: true }).waitFor();
  await page.locator('[data-testid^="devc-linea-"]').first().waitFor();
  await foto('2-lineas');
  // No line is clicked before applying: the test relies on the window having marked the returned
  // one by itself.
  await page.getByTestId('devc-aplicar').click();
  await page.getByText('Devolución descontada de Leroy Merlin', { exact: true }).waitFor();
  await tarjeta.waitFor({ state: 'hidden' });
  await foto('3-aplicada');
  const vinculos = (await registro()).filter(
    (e) => e.path === '/api/devoluciones-correo/1/vincular',
  );
  assert.equal(vinculos.length, 1);
  // One id in the request shows that exactly one line was marked, and not the whole receipt.
  assert.equal(vinculos[0].body.item_ids.length, 1);
  assert.equal(await page.getByText('Failed to fetch').count(), 0);
  assert.deepEqual(erroresReales(errors, vistas), []);
  await page.close();
});

test('in the browser the photo of a line comes from the file picker and breaks the line down', async () => {
  const guardado = await sesionSinPreguntas('es');
  const { page, errors } = await openPage(h.browser, h.appUrl, { viewport: TELEFONO, guardado });
  const vistas = vigilaFotos(page);
  const grupo = page.getByTestId('grupo-7');
  const fila = page.getByTestId('dashboard-ticket').first();
  const mes = page.getByTestId('month-nav');
  await grupo.or(mes).first().waitFor({ timeout: 30_000 });
  if (await grupo.isVisible()) await grupo.click();
  await page.getByTestId('tab-tickets').click({ timeout: 20_000 });
  await fila.waitFor({ timeout: 20_000 });
  await fila.click();
  const linea = page.locator('[data-testid^="linea-"]').first();
  await linea.waitFor({ timeout: 20_000 });
  // Kept as a string, unlike in the first test, because it only goes into a test id and a path.
  const id = (await linea.getAttribute('data-testid')).split('-').pop();
  await linea.click();
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event that the click fires.
  const selector = page.waitForEvent('filechooser');
  await page.getByTestId(`panel-foto-${id}`).click();
  await (
    await selector
  ).setFiles({ name: 'detalle.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('JPEG') });
  await page.getByText(/^jamón serrano$/i).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(ASENTAR_MS);
  await page.screenshot({ path: path.join(ARTIFACTS, 'devoluciones-desglose-foto.png') });
  // Matching the end of the path picks out this line's upload without needing the receipt's id.
  const subidas = (await registro()).filter((e) => e.path.endsWith(`/item/${id}/desglose`));
  assert.equal(subidas.length, 1);
  // The file was picked as detalle.jpg but must arrive as desglose.jpg: the app gives the upload
  // its own name, in a single part called image.
  assert.deepEqual(
    subidas[0].parts.map((p) => [p.name, p.filename, p.type]),
    [['image', 'desglose.jpg', 'image/jpeg']],
  );
  assert.deepEqual(erroresReales(errors, vistas), []);
  await page.close();
});
