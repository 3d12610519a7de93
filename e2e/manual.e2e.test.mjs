/*
 * Types tickets by hand into the app and checks that none is lost while the service is down and
 * none is saved twice. The first test follows one ticket from the form to the preview, the phone's
 * stored queue and finally the service's log, then double-taps Approve on another while online.
 * The tests generated for German and Chinese start from a session prepared by sesionGuardada and
 * take pictures of the window's states at phone size. All share one harness, and a
 * dropped-connection fault stays on until it is deleted, so each test that sets it also lifts it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, abreGrupo, cierraPreguntas, pasaPrimerUso, startHarness } from './harness.mjs';

let h;

before(async () => {
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

const ASENTAR_MS = 600;
const TIENDA = 'Verdulería';
/** Every call to the service has its connection dropped, the health check included. */
const SIN_SERVICIO = { path: '/api/*', times: 1_000_000, fault: { kind: 'close' } };

async function nuevaPagina(viewport = { width: 390, height: 844 }) {
  const page = await h.browser.newPage({ viewport });
  // Uncaught exceptions fail the test; refused connections are what the test asks for.
  const errors = [];
  // Only uncaught exceptions are collected. Console messages are left out, because dropped
  // connections write to the console as a matter of course.
  page.on('pageerror', (err) => errors.push(String(err)));
  return { page, errors };
}

const fotoDe = (page, prefijo) => async (nombre) => {
  await page.waitForTimeout(ASENTAR_MS);
  await page.screenshot({ path: path.join(ARTIFACTS, `${prefijo}-${nombre}.png`) });
};

/** A field of the page holds the text (the preview's lines are editable). */
const campoCon = (page, valor) =>
  page.waitForFunction(
    (v) => [...document.querySelectorAll('input')].some((i) => i.value === v),
    valor,
    { timeout: 20_000 },
  );

/** Nothing on screen shows a raw network failure. */
async function sinFalloCrudo(page) {
  // innerText does not include what input fields hold, so this covers messages and labels but not
  // the editable lines of the preview.
  const texto = await page.evaluate(() => document.body.innerText);
  assert.ok(!/Failed to fetch|TypeError|NetworkError/.test(texto), texto.slice(0, 400));
}

test('a ticket typed in while the service is down waits on the phone and is sent when the group opens again', async () => {
  await h.reset();
  const { page, errors } = await nuevaPagina();
  const foto = fotoDe(page, 'manual');
  const texto = (t) => page.getByText(t, { exact: true });
  const espera = (t) => texto(t).first().waitFor({ timeout: 20_000 });
  await page.goto(h.appUrl);

  // A new user signs in and passes the first-run steps.
  await pasaPrimerUso(page);
  await abreGrupo(page);
  await cierraPreguntas(page, { quedan: 8_000 });
  await foto('1-mes');

  // The service stops answering.
  await h.fault(SIN_SERVICIO);
  await page.getByTestId('barra-manual').click();
  await page.getByTestId('manual-ventana').waitFor();
  await foto('2-ventana');
  await page.getByTestId('manual-tienda').fill(TIENDA);
  await texto('Hoy').click();
  await page.getByTestId('manual-nombre-0').fill('manzanas');
  await page.getByTestId('manual-precio-0').fill('3,40');
  await foto('3-formulario');
  await page.getByTestId('manual-ver').click();

  // The preview is built on the phone, with its note.
  await page.getByTestId('previa-sin-ia').waitFor({ timeout: 20_000 });
  // The shop sits in an editable field, so its value is read; a search by text would not find it.
  assert.equal(await page.getByTestId('previa-tienda').inputValue(), TIENDA);
  // The line was typed as "manzanas" and is expected with a capital, so this match also shows that
  // the preview has reworked the name and not merely copied it.
  await campoCon(page, 'Manzanas');
  await sinFalloCrudo(page);
  await foto('4-previa-sin-servicio');

  await page.getByTestId('previa-aprobar').click();
  await espera('Sin conexión · Guardado, se enviará cuando vuelvas a tener conexión');
  await page.getByTestId('manual-ventana').waitFor({ state: 'hidden' });
  await sinFalloCrudo(page);
  await foto('5-guardado-sin-conexion');
  // The queue is read after the window has closed and the notice has appeared, when the ticket
  // should already be stored. If the key were absent, parsing would give null and the length check
  // below would throw.
  const cola = JSON.parse(await page.evaluate(() => localStorage.getItem('brisanel_manual_queue')));
  assert.equal(cola.length, 1);
  assert.equal(cola[0].payload.tienda, TIENDA);

  // The service is back; the user opens the group again and the ticket goes.
  await fetch(`${h.serviceUrl}/__control/faults`, { method: 'DELETE' });
  // The fault is lifted before leaving the group, because opening it again is what sends the
  // queue; with connections still dropped, that attempt would fail too.
  await page.goBack();
  await abreGrupo(page, { timeout: 30_000 });
  // The questions left for later come back with the new opening.
  await cierraPreguntas(page, { quedan: 8_000 });
  await page.getByTestId('tab-tickets').click();
  await page.getByTestId('dashboard-ticket').first().waitFor({ timeout: 30_000 });
  await page
    .getByTestId('dashboard-ticket')
    .filter({ hasText: TIENDA })
    .waitFor({ timeout: 20_000 });
  await foto('6-enviado');
  // The refused attempts are logged without a body: one expense reached the service.
  const envios = (await h.log()).filter(
    (e) => e.method === 'POST' && e.path === '/api/gasto/manual' && e.body,
  );
  // Comparing the list of shops checks the number and the content together: a second send or a
  // different shop would both show up in the difference.
  assert.deepEqual(
    envios.map((e) => e.body.tienda),
    [TIENDA],
  );
  // After sending, the key remains and holds an empty array, so the comparison is with the text
  // "[]" and not with null.
  assert.equal(await page.evaluate(() => localStorage.getItem('brisanel_manual_queue')), '[]');

  // Online, a double tap on Approve saves one expense.
  await page.getByTestId('barra-manual').click();
  await page.getByTestId('manual-tienda').fill('Panadería Sol');
  await texto('Hoy').click();
  await page.getByTestId('manual-nombre-0').fill('pan y leche');
  await page.getByTestId('manual-precio-0').fill('4,51');
  await page.getByTestId('manual-ver').click();
  await page.getByTestId('previa-aprobar').waitFor({ timeout: 20_000 });
  // One typed line, "pan y leche", becomes two preview lines, and both are awaited before
  // approval.
  await campoCon(page, 'Pan');
  await campoCon(page, 'Leche');
  await foto('7-previa-categorizada');
  // Both clicks arrive in quick succession, before the window has necessarily closed, which is the
  // case where a second request could slip out.
  await page.getByTestId('previa-aprobar').dblclick();
  await page.getByTestId('manual-ventana').waitFor({ state: 'hidden' });
  await page
    .getByTestId('dashboard-ticket')
    .filter({ hasText: 'Panadería Sol' })
    .waitFor({ timeout: 20_000 });
  await foto('8-doble-toque');
  // The log still holds the ticket sent earlier in this test, so the shop's name is part of the
  // filter.
  const dobles = (await h.log()).filter(
    (e) =>
      e.method === 'POST' && e.path === '/api/gasto/manual' && e.body?.tienda === 'Panadería Sol',
  );
  assert.equal(dobles.length, 1);

  assert.deepEqual(errors, []);
  await page.close();
});

/** A returning user in the given language, the service's questions already answered. */
async function sesionGuardada(lang) {
  // The reset happens here, so callers need none of their own; one made later could undo the
  // answers given below.
  await h.reset();
  const post = (ruta, cuerpo, token) =>
    fetch(`${h.serviceUrl}${ruta}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(cuerpo),
    }).then((r) => r.json());
  const get = (ruta, token) =>
    fetch(`${h.serviceUrl}${ruta}`, { headers: { Authorization: `Bearer ${token}` } }).then((r) =>
      r.json(),
    );
  const { token: identidad } = await post('/__identity/google', {});
  const r = await post('/api/auth/google', { token: identidad });
  // Pending links, captures and refunds are all declined for group 7, the group the tests open, so
  // that no question opens over the window being photographed.
  for (const v of await get('/api/vinculos-recurrente?g=7', r.token)) {
    await post(`/api/vinculos-recurrente/${v.id}/responder?g=7`, { respuesta: 'no' }, r.token);
  }
  for (const p of (await get('/api/recurrentes/captura/pendientes?g=7', r.token)).preguntas) {
    await post(`/api/recurrentes/captura/${p.id}/responder?g=7`, { acepta: false }, r.token);
  }
  for (const d of await get('/api/devoluciones-correo?g=7', r.token)) {
    await post(`/api/devoluciones-correo/${d.id}/descartar`, {}, r.token);
  }
  // The keys are those the app reads from localStorage. It stores only strings, so the user is
  // serialised, and an empty picture becomes null.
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

for (const lang of ['de', 'zh']) {
  test(`in ${lang} the window, its errors, the recurring option and the preview fit a phone`, async () => {
    const claves = await sesionGuardada(lang);
    const { page, errors } = await nuevaPagina();
    await page.addInitScript((valores) => {
      // Init scripts run again on each navigation. The mark in sessionStorage lasts as long as the
      // tab, so a reload does not write the seed over what the app has stored since.
      if (sessionStorage.getItem('sembrado')) return;
      sessionStorage.setItem('sembrado', '1');
      for (const [k, v] of Object.entries(valores)) localStorage.setItem(k, v);
    }, claves);
    const foto = fotoDe(page, `manual-${lang}`);
    await page.goto(h.appUrl);
    await page.getByTestId('grupo-7').click({ timeout: 30_000 });
    await page.getByTestId('month-nav').waitFor({ timeout: 20_000 });
    await page.getByTestId('barra-manual').click();
    await page.getByTestId('manual-ventana').waitFor();
    // Errors first, then the recurring option open.
    await page.getByTestId('manual-ver').click();
    await page.getByRole('switch').click();
    await foto('1-errores');
    await page.getByTestId('manual-tienda').fill('Supermercado del Barrio Norte');
    await page.getByTestId('manual-nombre-0').fill('2 cervezas y pan');
    await page.getByTestId('manual-precio-0').fill('6,20');
    await page.getByTestId('manual-nombre-1').fill('detergente');
    await page.getByTestId('manual-precio-1').fill('4');
    await foto('2-formulario');
    // Opens the field for another date just for its picture; the ticket goes back to today before
    // the preview is requested.
    await page.getByTestId('manual-dia-fecha_otra').click();
    await foto('3-otra-fecha');
    await page.getByTestId('manual-dia-hoy').click();
    await page.getByTestId('manual-ver').click();
    await page.getByTestId('previa-aprobar').waitFor({ timeout: 20_000 });
    await foto('4-previa');
    // Approved with the service down: the window closes and the notice shows.
    await h.fault(SIN_SERVICIO);
    // The service was reachable while the preview was built and is cut off only for the approval,
    // so the ticket takes the offline path from a finished preview.
    await page.getByTestId('previa-aprobar').click();
    await page.getByTestId('manual-ventana').waitFor({ state: 'hidden' });
    await foto('5-guardado-sin-conexion');
    await sinFalloCrudo(page);
    // The harness outlives this test, so the fault is removed before the next one uses it.
    await fetch(`${h.serviceUrl}/__control/faults`, { method: 'DELETE' });
    assert.deepEqual(errors, []);
    await page.close();
  });
}
