import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, startHarness } from './harness.mjs';

let h;

before(async () => {
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

const ASENTAR_MS = 700;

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

/** The stand-in's three questions open by themselves, capture first; the user closes each. */
async function cierraPreguntas(page, alPrimero = async () => {}) {
  const titulos = [
    'Recurrentes desde tu banco',
    '¿Es un pago recurrente?',
    'Devolución por correo',
  ];
  for (const [i, titulo] of titulos.entries()) {
    await page.getByText(titulo, { exact: true }).waitFor({ timeout: 10_000 });
    if (i === 0) await alPrimero();
    await page.getByText('Cerrar', { exact: true }).click();
  }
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
  await page.getByText('Casa', { exact: true }).waitFor({ timeout: 30_000 });
  await foto('1-grupos');
  await page.getByText('Casa', { exact: true }).click();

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
  for (const titulo of [
    'Recurrentes desde tu banco',
    '¿Es un pago recurrente?',
    'Devolución por correo',
  ]) {
    await page.getByText(titulo, { exact: true }).waitFor({ timeout: 10_000 });
    if (titulo === 'Recurrentes desde tu banco') await foto('2-pregunta');
    await page.getByText('Cerrar', { exact: true }).click();
  }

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
    await page.getByText(primera.categoria, { exact: true }).click();
    await page.getByText(`‹ ${primera.categoria}`).waitFor({ timeout: 10_000 });
    await foto('4-categoria');
    await page.getByText(`‹ ${primera.categoria}`).click();
    await page.getByTestId('figura-total').waitFor();
  }

  await page.getByText('‹ Grupos').click();
  await page.getByTestId('groups-user').waitFor({ timeout: 10_000 });
  assert.deepEqual(errors, []);
});

test('with the privacy switch on, the amounts are blurred in place', async () => {
  const { claves } = await sesionGuardada();
  const { page, errors, foto } = await abrePagina({ ...claves, brisanel_privacy: '1' });
  await page.getByText('Casa', { exact: true }).click();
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
