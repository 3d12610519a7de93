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

// The stand-in lays its household's receipts out up to its today: this test reads December 2026
// and the month before, so the stand-in's today is fixed in that December.
const AHORA_DATOS = '2026-12-28T12:00:00Z';

before(async () => {
  h = await startHarness({ ahora: AHORA_DATOS });
});

after(async () => {
  await h?.close();
});

const ASENTAR_MS = 700;
const ANIO_DATOS = 2026;

/** The dashboard opens the household's proposed receipt link and then its bank question by
 * itself; both are left for later, as a user who came for the month would. */
test('the dashboard shows the month as a donut with its legend, and the month picker moves between months', async () => {
  const page = await h.browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(h.appUrl);
  const foto = async (nombre) => {
    await page.waitForTimeout(ASENTAR_MS);
    await page.screenshot({ path: path.join(ARTIFACTS, `dashboard-${nombre}.png`) });
  };
  const texto = (t) => page.getByText(t, { exact: true });
  const espera = (t) => texto(t).first().waitFor({ timeout: 20_000 });

  // Sign in as a new user and pass the first-run steps.
  await pasaPrimerUso(page);

  // The household's dashboard opens on the current month.
  await espera('Casa');
  await abreGrupo(page);
  // The service's questions open by themselves over the month; each is closed.
  await cierraPreguntas(page);

  // Through the title's picker to December of the receipts' year.
  await page.getByTestId('month-nav').click();
  await page.getByTestId('month-picker').waitFor();
  for (let i = 0; i < 20; i++) {
    const anio = Number(
      await page
        .getByTestId('month-picker')
        .getByText(/^\d{4}$/)
        .textContent(),
    );
    if (anio === ANIO_DATOS) break;
    await page.getByLabel(anio > ANIO_DATOS ? '‹' : '›', { exact: true }).click();
  }
  await foto('1-selector');
  await page.getByTestId('month-picker-12').click();
  await espera(`Diciembre ${ANIO_DATOS}`);
  await page.getByTestId('donut').waitFor({ timeout: 20_000 });
  await espera('Alimentación');
  await espera('Transporte');
  assert.ok((await page.getByText(/^\d+\.\d%$/).count()) >= 4, 'legend percentages');
  assert.ok((await page.locator('[data-testid="donut"] path').count()) >= 5, 'slices drawn');
  await foto('2-diciembre');

  // The month before, through the picker, and back.
  await page.getByTestId('month-nav').click();
  await page.getByTestId('month-picker-11').click();
  await espera(`Noviembre ${ANIO_DATOS}`);
  await espera('Hoy →');
  await page.getByTestId('donut').waitFor();
  await espera('Alimentación');
  await foto('3-noviembre');

  await page.getByTestId('month-nav').click();
  await page.getByTestId('month-picker-12').click();
  await espera(`Diciembre ${ANIO_DATOS}`);
  await espera('Alimentación');
  await foto('4-vuelta');

  assert.deepEqual(errors, []);
  // Nothing of this page may reach the stand-in once the next test starts.
  await page.close();
});

async function registro(serviceUrl) {
  return (await fetch(`${serviceUrl}/__control/log`)).json();
}

test("a group's dashboard, its status bar mounted, syncs the group's photos once without a console error", async () => {
  // A clean stand-in: no request of the test before this one counts.
  await fetch(`${h.serviceUrl}/__control/reset`, { method: 'POST' });
  const { page, errors } = await openPage(h.browser, h.appUrl);
  await pasaPrimerUso(page);

  // The service holds a photo of one of the group's receipts, uploaded from elsewhere.
  const token = await page.evaluate(() => localStorage.getItem('brisanel_token'));
  const form = new FormData();
  form.append('image', new Blob(['JPEG'], { type: 'image/jpeg' }), '5.jpg');
  const subida = await fetch(`${h.serviceUrl}/api/gasto/5/foto`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  assert.equal(subida.status, 200);
  const { ts } = await subida.json();

  await abreGrupo(page);
  await cierraPreguntas(page);

  // The sync starts once the screen has settled: one list, then the photo the phone lacks.
  const hasta = Date.now() + 15_000;
  let fotos = [];
  while (Date.now() < hasta) {
    const log = await registro(h.serviceUrl);
    fotos = log.filter((e) => e.method === 'GET' && e.path === '/api/gasto/5/foto');
    if (fotos.length) break;
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(ASENTAR_MS);
  const log = await registro(h.serviceUrl);
  const listas = log.filter((e) => e.method === 'GET' && e.path === '/api/grupos/7/fotos');
  assert.equal(listas.length, 1);
  assert.equal(listas[0].query, 'desde=0');
  assert.equal(fotos.length, 1);
  // The browser keeps no archive; the downloaded photo counts as fetched and the mark moves on.
  assert.equal(
    await page.evaluate(() => localStorage.getItem('brisanel_fotos_desde_7')),
    String(ts),
  );
  await page.screenshot({ path: path.join(ARTIFACTS, 'dashboard-fotos-1-grupo.png') });

  // Back to the groups and into the group again within ten minutes: no second sync.
  await page.goBack();
  await page.getByTestId('groups-user').waitFor({ timeout: 20_000 });
  await abreGrupo(page);
  await page.waitForTimeout(1500);
  const despues = (await registro(h.serviceUrl)).filter(
    (e) => e.method === 'GET' && e.path === '/api/grupos/7/fotos',
  );
  assert.equal(despues.length, 1);
  await page.screenshot({ path: path.join(ARTIFACTS, 'dashboard-fotos-2-otra-vez.png') });

  assert.deepEqual(errors, []);
});

/** A returning user, on a fresh stand-in: its sign-in answer, kept as the app keeps it. */
async function sesionGuardada() {
  await fetch(`${h.serviceUrl}/__control/reset`, { method: 'POST' });
  const post = (ruta, cuerpo) =>
    fetch(`${h.serviceUrl}${ruta}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(cuerpo),
    }).then((r) => r.json());
  const { token: identidad } = await post('/__identity/google', {});
  const r = await post('/api/auth/google', { token: identidad });
  return {
    token: r.token,
    claves: {
      brisanel_token: r.token,
      brisanel_user: JSON.stringify({
        email: r.email,
        name: r.name,
        picture: r.picture || null,
        isAdmin: r.is_admin,
      }),
      brisanel_remember: '1',
      brisanel_country: '1',
      brisanel_lang: 'es',
    },
  };
}

async function abrePagina(claves) {
  const page = await h.browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  // Only the first load starts from the stored sign-in; later reloads keep what the app wrote.
  await page.addInitScript((valores) => {
    if (sessionStorage.getItem('sembrado')) return;
    sessionStorage.setItem('sembrado', '1');
    for (const [k, v] of Object.entries(valores)) localStorage.setItem(k, v);
  }, claves);
  const foto = async (nombre) => {
    await page.waitForTimeout(ASENTAR_MS);
    await page.screenshot({ path: path.join(ARTIFACTS, `dashboard-${nombre}.png`) });
  };
  await page.goto(h.appUrl);
  return { page, errors, foto };
}

test("a tap on the household's card opens its month with the figures and receipts of the service", async () => {
  const { token, claves } = await sesionGuardada();
  const { page, errors, foto } = await abrePagina(claves);
  const casa = page.getByTestId('grupo-7').getByText('Casa', { exact: true });
  await casa.waitFor({ timeout: 30_000 });
  await foto('1-grupos');
  await casa.click();

  // The month it opens on is the phone's; the service says what that month holds.
  await page.getByTestId('figura-total').waitFor({ timeout: 20_000 });
  const ahora = new Date();
  const [y, m] = [ahora.getFullYear(), ahora.getMonth() + 1];
  const pide = (ruta) =>
    fetch(`${h.serviceUrl}${ruta}`, { headers: { Authorization: `Bearer ${token}` } }).then((r) =>
      r.json(),
    );
  const stats = await pide(`/api/year/${y}/month/${m}/stats-global?g=7`);
  const gastos = await pide(`/api/year/${y}/month/${m}?g=7`);
  assert.equal(await page.getByTestId('figura-tickets').textContent(), String(stats.num_tickets));
  const total = await page.getByTestId('figura-total').textContent();
  assert.match(total, new RegExp(stats.total_mes.toFixed(2).replace('.', ',')));

  // The service's questions open by themselves, one after another; each closes.
  await cierraPreguntas(page, { alPrimero: () => foto('2-pregunta') });

  await page.getByTestId('tab-tickets').click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="dashboard-ticket"]').length === n,
    gastos.length,
    { timeout: 10_000 },
  );
  for (const g of gastos) await page.getByText(g.tienda).first().waitFor();
  await foto('3-mes');

  // A category opens its subcategories; the back link returns to the month.
  const [primera] = await pide(`/api/year/${y}/month/${m}/categorias?g=7`);
  if (primera) {
    await page.getByTestId('tab-chart').click();
    await page.getByText(primera.categoria, { exact: true }).first().click();
    await page.getByTestId('drill-back').waitFor({ timeout: 10_000 });
    await foto('4-categoria');
    await page.getByTestId('drill-back').click();
    await page.getByTestId('drill-back').waitFor({ state: 'detached' });
  }

  await page.goBack();
  await page.getByTestId('groups-user').waitFor({ timeout: 10_000 });
  assert.deepEqual(errors, []);
});

test('with the privacy switch on, the amounts are blurred in place', async () => {
  const { claves } = await sesionGuardada();
  const { page, errors, foto } = await abrePagina({ ...claves, brisanel_privacy: '1' });
  await abreGrupo(page);
  await page.getByTestId('figura-total').waitFor({ timeout: 20_000 });
  const filtros = await page
    .getByTestId('privacy-glass')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).filter));
  assert.ok(filtros.length >= 2);
  assert.ok(filtros.every((f) => f === 'blur(5px)'));
  // The number of receipts is no amount: it stays readable.
  assert.equal(
    await page
      .getByTestId('figura-tickets')
      .evaluate((e) => getComputedStyle(e.parentElement).filter),
    'none',
  );
  await cierraPreguntas(page);
  await foto('5-privacidad');
  assert.deepEqual(errors, []);
});
