/*
 * Types into the app's two searches, receipts and products, and checks the drawn results against
 * each other: rows against months, the summary against the sum of its lines. The first test goes
 * through sign-in and the first-run steps on screen, in Spanish. The loop at the end repeats a
 * shorter path in other languages and sizes, with a session made through the service's API and put
 * in the page's storage beforehand. Each test resets the service before opening its page, so none
 * depends on what another left; they share only the harness in `h`.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, cierraPreguntas, openPage, startHarness } from './harness.mjs';

let h;

// The stand-in lays out its receipts up to its today; the phone's today is the browser's, so
// both take this day.
const HOY = new Date();
/**
 * The day is the UTC one, set at noon: a run at 21:40 UTC on 5 March gives 12:00 UTC on 5 March.
 * Noon keeps the same calendar date in time zones some hours to either side.
 */
const AHORA = `${HOY.toISOString().slice(0, 10)}T12:00:00Z`;
const ASENTAR_MS = 700;
const TELEFONO = { width: 390, height: 844 };
// A drawing the service lacks answers 404 and the icon shows its next layer.
const FALTA_DIBUJO = /Failed to load resource: the server responded with a status of 404/;

before(async () => {
  h = await startHarness({ ahora: AHORA });
});

after(async () => {
  await h?.close();
});

/**
 * Without a token no Authorization header is sent, as the sign-in calls need. The status is not
 * looked at: the parsed body is returned whatever it is, and a body that is not JSON rejects.
 */
const post = (ruta, cuerpo, token) =>
  fetch(`${h.serviceUrl}${ruta}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(cuerpo),
  }).then((r) => r.json());

/**
 * Reads an amount written the Spanish way: "1.234,50 €" loses its dot, space and sign, becomes
 * "1234,50" and then 1234.5. Text without digits gives 0, not NaN, so callers must pass the piece
 * that holds the amount.
 */
const euros = (texto) => Number(texto.replace(/[^\d,-]/g, '').replace(',', '.'));

/** Brings the product search's end above the bottom bar. */
const alFinal = (page) =>
  page.getByTestId('product-search').evaluate((el) => el.scrollIntoView({ block: 'center' }));

/** The month headings as drawn, and the matched lines under the shops. */
async function resultados(page) {
  // The three values are read one after another, and the counts do not wait, so the caller has to
  // let the list settle first.
  const lista = page.getByTestId('resultados-tickets');
  return {
    resumen: await page.getByTestId('bt-resumen').textContent(),
    meses: await lista.getByTestId('bt-mes').count(),
    filas: await lista.getByTestId(/^ticket-row-/).count(),
  };
}

test('a new user searches receipts by shop and product across months, then a product and its best shop', async () => {
  await h.reset();
  const { page, errors } = await openPage(h.browser, h.appUrl, { viewport: TELEFONO });
  const foto = async (nombre) => {
    await page.waitForTimeout(ASENTAR_MS);
    await page.screenshot({ path: path.join(ARTIFACTS, `busquedas-${nombre}.png`) });
  };
  const texto = (t) => page.getByText(t, { exact: true });
  const espera = (t) => texto(t).first().waitFor({ timeout: 20_000 });

  // Sign in as a new user and pass the first-run steps.
  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-google').click();
  // This page starts in English, so the first title is awaited in English. Choosing Español
  // redraws the same step, and its Spanish button can be pressed only after that.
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
  // Questions that open by themselves would otherwise cover the tabs and take the clicks that
  // follow.
  await cierraPreguntas(page);

  // The receipts tab: the month's rows, with the magnifier in their header.
  await page.getByTestId('tab-tickets').click();
  const filasMes = page.getByTestId('dashboard-ticket');
  await filasMes.first().waitFor({ timeout: 20_000 });
  // Kept to compare with the list once the search has been closed.
  const delMes = await filasMes.count();
  await foto('1-tickets');

  await page.getByTestId('lupa-tickets').click();
  const campo = page.getByTestId('buscar-tickets');
  await campo.waitFor();
  assert.equal(await campo.getAttribute('placeholder'), 'Tienda o producto…');
  await foto('2-campo');

  // A shop word and a product word: that shop's receipts of every month with the milk line.
  await campo.pressSequentially('mercadona leche', { delay: 40 });
  await page.getByTestId('resultados-tickets').waitFor({ timeout: 20_000 });
  // The letters arrive one by one, 40 ms apart, so the list may first appear for a shorter text;
  // the pause lets the results of the whole text replace it.
  await page.waitForTimeout(ASENTAR_MS);
  const r = await resultados(page);
  assert.ok(r.meses >= 2, `receipts of several months (${r.meses})`);
  // With one matching receipt a month, rows and headings are equal in number. A search that
  // ignored the shop or the product could let in more rows than months.
  assert.equal(r.filas, r.meses, 'one Mercadona receipt a month');
  assert.match(r.resumen, new RegExp(`^${r.filas} tickets · `));
  // The heading is built from the same day as the service's data, in capitals with its year, such
  // as "MARZO 2026" for a day in March 2026.
  const mes = new Intl.DateTimeFormat('es', { month: 'long' }).format(HOY);
  await espera(`${mes.toUpperCase()} ${HOY.getFullYear()}`);
  const lineas = page.getByTestId('resultados-tickets').getByText(/^Leche Semidesnatada/);
  assert.equal(await lineas.count(), r.filas, 'the matched line under every shop');
  // Only the milk counts: each line is price × quantity, and the summary adds them.
  const importes = (await lineas.allTextContents()).map((t) => euros(t.split(' · ')[1]));
  // Rounded to cents because adding decimals leaves a residue (0.1 + 0.2 gives
  // 0.30000000000000004), and the comparison below is exact.
  const suma = Math.round(importes.reduce((s, x) => s + x, 0) * 100) / 100;
  assert.equal(euros(r.resumen.split(' · ')[1]), suma);
  assert.equal(await filasMes.count(), 0, "the month's rows give way to the results");
  await foto('3-resultados');

  // The cross brings the month's list back.
  await page.getByTestId('buscar-tickets-cerrar').click();
  await page.getByTestId('lupa-tickets').waitFor();
  // The same number as before the search: closing it must leave no filter behind.
  assert.equal(await filasMes.count(), delMes);
  await foto('4-cerrada');

  // The chart tab: the product search under the category card.
  await page.getByTestId('tab-chart').click();
  const buscador = page.getByTestId('product-search');
  await buscador.waitFor({ timeout: 20_000 });
  await buscador.scrollIntoViewIfNeeded();
  await buscador.getByText('BUSCAR PRODUCTO', { exact: true }).waitFor();
  await foto('5-buscador');
  await page.getByTestId('ps-campo').pressSequentially('leche', { delay: 40 });
  const producto = buscador.getByTestId('ps-producto').first();
  await producto.waitFor({ timeout: 20_000 });
  await buscador.getByText('Leche semidesnatada', { exact: true }).waitFor();
  // The number of purchases is left open, but the two shops are fixed; the check on the opened
  // product relies on them.
  await buscador.getByText(/^\d+ compras · 2 tiendas$/).waitFor();
  const rango = await buscador.getByTestId('ps-rango').textContent();
  // Currency formatting may put a non-breaking space before the €; every kind of space becomes a
  // plain one before comparing.
  assert.equal(rango.replace(/\s/g, ' '), '0,89 €–0,95 €');
  await alFinal(page);
  await foto('6-productos');

  // Opened: its shops, the cheaper one first with the trophy.
  await producto.getByRole('button').first().click();
  const mejor = buscador.getByTestId('ps-mejor');
  await mejor.waitFor({ timeout: 20_000 });
  assert.match(await mejor.textContent(), /^🏆Lidl/);
  // The best shop has a test id of its own, so one ordinary row plus that one make the two shops
  // announced above.
  assert.equal(await buscador.getByTestId('ps-tienda').count(), 1);
  await buscador.getByText('▾', { exact: true }).waitFor();
  await alFinal(page);
  await foto('7-historial');

  // Only the browser's messages about a 404 are dropped; any other console or page error fails the
  // test.
  assert.deepEqual(
    errors.filter((e) => !FALTA_DIBUJO.test(e)),
    [],
  );
});

/** A returning user on a fresh stand-in whose pending questions were answered on another phone. */
async function guardadoDe(lang) {
  // The reset comes first: the token and the answers below must belong to the state that the page
  // will then meet.
  await h.reset();
  const { token: identidad } = await post('/__identity/google', {});
  // The identity token is exchanged here for the app's own, which authorises the calls below and
  // is also handed to the page.
  const r = await post('/api/auth/google', { token: identidad });
  await post('/api/vinculos-recurrente/1/responder?g=7', { respuesta: 'no' }, r.token);
  await post('/api/devoluciones-correo/1/descartar', {}, r.token);
  // These questions are listed by the service, so their ids are read from it, and each is declined
  // in turn; the two above are answered by fixed id.
  const { preguntas } = await fetch(`${h.serviceUrl}/api/recurrentes/captura/pendientes?g=7`, {
    headers: { Authorization: `Bearer ${r.token}` },
  }).then((x) => x.json());
  for (const p of preguntas) {
    await post(`/api/recurrentes/captura/${p.id}/responder?g=7`, { acepta: false }, r.token);
  }
  // Storage holds only strings, so the user goes in as JSON and the flags as '1'. With these
  // entries in place the page opens already signed in.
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

// The steps find their elements by test id or role rather than by visible text, which lets one
// body serve three languages.
for (const [lang, viewport] of [
  ['de', TELEFONO],
  ['zh', TELEFONO],
  ['es', { width: 1280, height: 800 }],
]) {
  test(`both searches in ${lang} at ${viewport.width}×${viewport.height}`, async () => {
    const guardado = await guardadoDe(lang);
    const { page, errors } = await openPage(h.browser, h.appUrl, { viewport, guardado });
    const foto = async (nombre) => {
      await page.waitForTimeout(ASENTAR_MS);
      await page.screenshot({
        path: path.join(ARTIFACTS, `busquedas-${lang}-${viewport.width}-${nombre}.png`),
      });
    };
    const grupo = page.getByTestId('grupo-7');
    await grupo.or(page.getByTestId('month-nav')).first().waitFor({ timeout: 30_000 });
    // isVisible() does not wait; the line above makes sure that one of the two screens is drawn,
    // and the click is needed only on the groups screen.
    if (await grupo.isVisible()) await grupo.click();
    await page.getByTestId('donut').waitFor({ timeout: 20_000 });

    await page.getByTestId('tab-tickets').click();
    await page.getByTestId('dashboard-ticket').first().waitFor({ timeout: 20_000 });
    await page.getByTestId('lupa-tickets').click();
    // A shop and only the beginning of a product word: an unfinished word has to match as well.
    await page.getByTestId('buscar-tickets').pressSequentially('lidl yog', { delay: 40 });
    await page.getByTestId('resultados-tickets').waitFor({ timeout: 20_000 });
    // Only the spread over months is checked here; the exact rows and sums are covered by the
    // first test.
    assert.ok((await resultados(page)).meses >= 2);
    await foto('1-tickets');

    await page.getByTestId('buscar-tickets-cerrar').click();
    await page.getByTestId('tab-chart').click();
    const buscador = page.getByTestId('product-search');
    await buscador.waitFor({ timeout: 20_000 });
    await page.getByTestId('ps-campo').pressSequentially('leche', { delay: 40 });
    const producto = buscador.getByTestId('ps-producto').first();
    await producto.waitFor({ timeout: 20_000 });
    await producto.getByRole('button').first().click();
    await buscador.getByTestId('ps-mejor').waitFor({ timeout: 20_000 });
    await alFinal(page);
    await foto('2-productos');

    assert.deepEqual(
      errors.filter((e) => !FALTA_DIBUJO.test(e)),
      [],
    );
  });
}
