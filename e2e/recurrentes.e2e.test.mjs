import assert from 'node:assert/strict';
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

// The stand-in's household proposes its December Repsol receipt as the electricity payment and
// holds one bank question; its dates are laid out up to this today.
const AHORA_DATOS = '2026-12-28T12:00:00Z';
const ASENTAR_MS = 700;
// A picture the service lacks answers 404 and the icon shows its next layer; the browser says
// so on its console, which is the app working as meant.
const FALTA_DIBUJO = /Failed to load resource: the server responded with a status of 404/;

before(async () => {
  h = await startHarness({ ahora: AHORA_DATOS });
});

after(async () => {
  await h?.close();
});

test('the dashboard asks about the proposed receipt link by itself; once answered it is not asked again', async () => {
  await h.reset();
  const { page, errors } = await openPage(h.browser, h.appUrl);
  const foto = async (nombre, asentar = ASENTAR_MS) => {
    await page.waitForTimeout(asentar);
    await page.screenshot({ path: path.join(ARTIFACTS, `recurrentes-${nombre}.png`) });
  };
  const texto = (t) => page.getByText(t, { exact: true });
  const PREGUNTA_LUZ = '¿Este ticket es el pago de Luz?';
  const PREGUNTA_BANCO =
    'He visto en las capturas que este pago se repite con el mismo importe: ¿es un pago recurrente fijo?';
  const alGrupo = async () => {
    await abreGrupo(page);
  };

  await pasaPrimerUso(page);
  await alGrupo();

  // Nothing is tapped: the pending bank question opens on its own first; it is left for later
  // with the cross.
  await texto('Gimnasio Vivagym').waitFor({ timeout: 20_000 });
  await texto(PREGUNTA_BANCO).waitFor();
  await foto('1-banco');
  await page.getByLabel('Cerrar', { exact: true }).click();
  await texto('Gimnasio Vivagym').waitFor({ state: 'hidden', timeout: 20_000 });

  // Then the link dialog, with the proposed receipt.
  await texto(PREGUNTA_LUZ).waitFor({ timeout: 20_000 });
  await texto('¿Es un pago recurrente?').waitFor();
  await page.getByTestId('pregunta-tarjeta').getByText('Repsol', { exact: true }).waitFor();
  await foto('2-pregunta');

  await texto('Sí, es este pago').click();
  await texto('Apuntado como pago de Luz').waitFor({ timeout: 20_000 });
  await texto(PREGUNTA_LUZ).waitFor({ state: 'hidden', timeout: 20_000 });
  await foto('3-apuntado', 0);
  const respuestas = (await h.log()).filter(
    (e) => e.method === 'POST' && e.path.startsWith('/api/vinculos-recurrente/'),
  );
  assert.deepEqual(
    respuestas.map((e) => [e.path, e.body]),
    [['/api/vinculos-recurrente/1/responder', { respuesta: 'vinculado' }]],
  );

  // After a reload the bank question, still pending, is asked again; the answered link is not.
  await page.reload();
  await page.getByTestId('month-nav').or(page.getByTestId('groups-user')).first().waitFor({
    timeout: 30_000,
  });
  if ((await page.getByTestId('month-nav').count()) === 0) await alGrupo();
  await texto('Gimnasio Vivagym').waitFor({ timeout: 20_000 });
  assert.equal(await texto(PREGUNTA_LUZ).count(), 0);
  await foto('4-recarga');

  assert.deepEqual(errors, []);
  await page.close();
});

/** Fills the three parts of the date field shown in the window. */
async function ponFecha(page, [dia, mes, anio]) {
  const tarjeta = page.getByTestId('rec-tarjeta');
  await tarjeta.getByTestId('fecha-dia').fill(dia);
  await tarjeta.getByTestId('fecha-mes').fill(mes);
  await tarjeta.getByTestId('fecha-anio').fill(anio);
}

const partesDe = (d) => [
  String(d.getDate()).padStart(2, '0'),
  String(d.getMonth() + 1).padStart(2, '0'),
  String(d.getFullYear()),
];

test('a new payment is added from the window, edited to fall due today, and paid', async () => {
  await h.reset();
  const { page, errors } = await openPage(h.browser, h.appUrl, {
    viewport: { width: 390, height: 844 },
  });
  const foto = async (nombre) => {
    await page.waitForTimeout(ASENTAR_MS);
    await page.screenshot({ path: path.join(ARTIFACTS, `recurrentes-ventana-${nombre}.png`) });
  };
  const tarjeta = page.getByTestId('rec-tarjeta');
  const en = (t) => tarjeta.getByText(t, { exact: true });

  await pasaPrimerUso(page);
  await abreGrupo(page);
  await cierraPreguntas(page);

  // The group menu's Recurring payments opens the window on this month's list.
  const abreVentana = async () => {
    await page.getByTestId('group-title').click();
    await page.getByTestId('menu-grupo').getByText('Pagos recurrentes', { exact: true }).click();
    await en('Pagos recurrentes').waitFor({ timeout: 20_000 });
  };
  await abreVentana();
  await en('Pendientes ahora · 1').waitFor();
  await foto('1-lista');

  // Add hands over to the typed-in ticket window with its recurring option on; the ticket
  // saved there becomes a payment due again in a month.
  await en('+ Añadir pago recurrente').click();
  const manual = page.getByTestId('manual-ventana');
  await manual.waitFor({ timeout: 20_000 });
  await tarjeta.waitFor({ state: 'hidden' });
  assert.equal(await manual.getByRole('switch').first().getAttribute('aria-checked'), 'true');
  await page.getByTestId('manual-tienda').fill('Academia de inglés');
  await manual.getByText('Hoy', { exact: true }).first().click();
  await page.getByTestId('manual-nombre-0').fill('clase de inglés');
  await page.getByTestId('manual-precio-0').fill('45,50');
  await foto('2-manual');
  await page.getByTestId('manual-ver').click();
  await page.getByTestId('previa-aprobar').waitFor({ timeout: 20_000 });
  await page.getByTestId('previa-aprobar').click();
  await manual.waitFor({ state: 'hidden', timeout: 20_000 });
  const hoy = new Date();
  const creados = (await h.log()).filter(
    (e) => e.method === 'POST' && e.path === '/api/recurrentes' && e.body,
  );
  assert.deepEqual(
    creados.map((e) => [e.body.descripcion, e.body.importe]),
    // The shop as the window tidies it: each word capitalised.
    [['Academia De Inglés', 45.5]],
  );
  await abreVentana();

  // Listed under All (it falls due in twenty days, next month on this stand-in's today).
  await en('Todos').click();
  const fila = tarjeta.getByText('Academia De Inglés', { exact: true });
  await fila.waitFor({ timeout: 20_000 });
  await foto('3-todos');
  // Edit: its next due date set to today; Save. Back on the list it is up now.
  await fila.click();
  await en('Editar').click();
  await tarjeta.getByTestId('chip-fecha').click();
  await ponFecha(page, partesDe(hoy));
  await foto('4-editar');
  await tarjeta.getByTestId('form-guardar').click();
  await en(`Próximo ${partesDe(hoy).join('/')}`).waitFor({ timeout: 20_000 });
  await tarjeta.getByLabel('Volver', { exact: true }).first().click();
  await en('Pendientes ahora · 2').waitFor({ timeout: 20_000 });
  await foto('5-pendiente');

  // Record payment: today and its amount; Save moves its due date on by a month.
  await fila.first().click();
  await en('Registrar pago').click();
  assert.equal(await tarjeta.getByTestId('pago-importe').inputValue(), '45,5');
  await foto('6-pago');
  await tarjeta.getByTestId('form-guardar').click();
  await page.getByText('Pago apuntado', { exact: true }).first().waitFor({ timeout: 20_000 });
  await en('Pendientes ahora · 1').waitFor({ timeout: 20_000 });
  const siguiente = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + 30);
  await en(partesDe(siguiente).slice(0, 2).join('/')).first().waitFor();
  await foto('7-pagado');

  assert.deepEqual(
    errors.filter((e) => !FALTA_DIBUJO.test(e)),
    [],
  );
  await page.close();
});

/** A stored sign-in in the given language, with the service's questions already answered. */
async function sesionEn(lang) {
  await h.reset();
  const pide = (ruta, cuerpo, token) =>
    fetch(`${h.serviceUrl}${ruta}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(cuerpo),
    }).then((r) => r.json());
  const { token: identidad } = await pide('/__identity/google', {});
  const r = await pide('/api/auth/google', { token: identidad });
  await pide('/api/vinculos-recurrente/1/responder?g=7', { respuesta: 'no' }, r.token);
  await pide('/api/recurrentes/captura/1/responder?g=7', { acepta: false }, r.token);
  await pide('/api/devoluciones-correo/1/descartar?g=7', {}, r.token);
  return {
    brisanel_token: r.token,
    brisanel_user: JSON.stringify({ email: r.email, name: r.name, picture: null }),
    brisanel_remember: '1',
    brisanel_country: '1',
    brisanel_lang: lang,
  };
}

const TITULO = { de: 'Wiederkehrende Zahlungen', zh: '周期性付款' };

for (const lang of ['de', 'zh']) {
  test(`the window's list, detail and payment view fit a phone in ${lang}`, async () => {
    const guardado = await sesionEn(lang);
    const { page, errors } = await openPage(h.browser, h.appUrl, {
      viewport: { width: 390, height: 844 },
      guardado,
    });
    const foto = async (nombre) => {
      await page.waitForTimeout(ASENTAR_MS);
      await page.screenshot({ path: path.join(ARTIFACTS, `recurrentes-${lang}-${nombre}.png`) });
    };
    await page.getByTestId('grupo-7').click({ timeout: 30_000 });
    await page.getByTestId('group-title').click({ timeout: 20_000 });
    await page.getByTestId('menu-grupo').getByText(TITULO[lang], { exact: true }).click();
    const tarjeta = page.getByTestId('rec-tarjeta');
    await tarjeta.getByTestId('rec-fila-1').waitFor({ timeout: 20_000 });
    await foto('1-lista');
    await tarjeta.getByTestId('rec-fila-1').click();
    await tarjeta.getByTestId('rec-fila-1').waitFor({ state: 'hidden' });
    await foto('2-detalle');
    await tarjeta.getByTestId('rec-registrar').click();
    await tarjeta.getByTestId('pago-importe').waitFor();
    await foto('3-pago');
    // The card stays inside the phone's width.
    const caja = await tarjeta.boundingBox();
    assert.ok(caja.x >= 0 && caja.x + caja.width <= 390);
    assert.deepEqual(
      errors.filter((e) => !FALTA_DIBUJO.test(e)),
      [],
    );
    await page.close();
  });
}
