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
// The household's receipts are laid out up to the stand-in's today, fixed in this December.
const AHORA_DATOS = '2026-12-28T12:00:00Z';
const ASENTAR_MS = 700;

before(async () => {
  h = await startHarness({ ahora: AHORA_DATOS });
});
after(async () => {
  await h?.close();
});

const foto = async (page, nombre) => {
  await page.waitForTimeout(ASENTAR_MS);
  await page.screenshot({ path: path.join(ARTIFACTS, `pantalla-${nombre}.png`) });
};

/** Two boxes overlap when they share more than a pixel each way. */
const solapan = (a, b) =>
  a.x + 1 < b.x + b.width &&
  b.x + 1 < a.x + a.width &&
  a.y + 1 < b.y + b.height &&
  b.y + 1 < a.y + a.height;

/** The boxes of these controls, all read at one moment, once two readings 100 ms apart agree:
 * read one by one while the screen still slides in, two boxes could seem to overlap. */
async function cajasQuietas(page, ids) {
  const lee = () =>
    page.evaluate(
      (lista) =>
        Object.fromEntries(
          lista.map((id) => {
            const el = document.querySelector(`[data-testid="${id}"]`);
            const r = el?.getBoundingClientRect();
            return [id, r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null];
          }),
        ),
      ids,
    );
  let antes = await lee();
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100);
    const ahora = await lee();
    if (JSON.stringify(ahora) === JSON.stringify(antes)) return ahora;
    antes = ahora;
  }
  throw new Error('the screen never came to rest');
}

async function sinSolapes(page) {
  const ids = [
    'group-title',
    'month-nav',
    'privacy-eye',
    'boton-galeria',
    'boton-escanear',
    'barra-manual',
  ];
  const cajas = await cajasQuietas(page, ids);
  for (const id of ids) assert.ok(cajas[id] && cajas[id].width > 0, `${id} shows`);
  for (let i = 0; i < ids.length; i++) {
    for (let j = i + 1; j < ids.length; j++) {
      assert.ok(!solapan(cajas[ids[i]], cajas[ids[j]]), `${ids[i]} overlaps ${ids[j]}`);
    }
  }
}

test('a new user signs in, opens the household and reads its month, the month before and a receipt', async () => {
  await h.reset();
  const { page, errors, context } = await openPage(h.browser, h.appUrl, {
    viewport: { width: 390, height: 844 },
  });
  const texto = (t) => page.getByText(t, { exact: true });
  const espera = (t) => texto(t).first().waitFor({ timeout: 20_000 });

  await pasaPrimerUso(page);

  // The groups with their cards and month donuts.
  await page.getByTestId('groups-user').waitFor({ timeout: 20_000 });
  await page.getByTestId('grupo-7').getByText('Casa', { exact: true }).waitFor();
  await foto(page, '1-grupos');
  await abreGrupo(page);
  await cierraPreguntas(page);
  await espera('Diciembre 2026');
  await page.getByTestId('donut').waitFor({ timeout: 20_000 });
  await page.getByTestId('figura-total').waitFor();
  await espera('Gastos de casa');
  await sinSolapes(page);
  await foto(page, '2-mes');

  // The receipts tab lists the stand-in's Spanish receipts.
  const { token } = await sesion();
  const pide = (ruta) =>
    fetch(`${h.serviceUrl}${ruta}`, { headers: { Authorization: `Bearer ${token}` } }).then((r) =>
      r.json(),
    );
  const gastos = await pide('/api/year/2026/month/12?g=7');
  assert.ok(gastos.length > 0);
  await page.getByTestId('tab-tickets').click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="dashboard-ticket"]').length === n,
    gastos.length,
    { timeout: 10_000 },
  );
  await page.getByText(gastos[0].tienda).first().waitFor();
  // The last row stands clear of the bottom bar once scrolled to the end.
  await page.getByTestId('dashboard-ticket').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(ASENTAR_MS);
  const ultima = await page.getByTestId('dashboard-ticket').last().boundingBox();
  const barra = await page.getByTestId('barra-inferior').boundingBox();
  assert.ok(ultima.y + ultima.height <= barra.y, 'the last receipt ends above the bottom bar');
  await foto(page, '3-tickets');

  // The month before through the month title, and back.
  await page.getByTestId('month-nav').click();
  await page.getByTestId('month-picker-11').click();
  await espera('Noviembre 2026');
  await foto(page, '4-noviembre');
  await page.getByTestId('month-nav').click();
  await page.getByTestId('month-picker-12').click();
  await espera('Diciembre 2026');

  assert.deepEqual(errors, []);

  // A receipt opened shows its lines (its photo is not on the stand-in: that 404 is expected).
  const { items } = await pide(`/api/gasto/${gastos[0].id}`);
  await page.getByTestId('tab-tickets').click();
  await page.getByTestId(`ticket-row-${gastos[0].id}`).click();
  assert.ok(items.length > 0);
  await page.getByText(items[0].nombre, { exact: false }).first().waitFor({ timeout: 10_000 });
  await page.getByText(items[0].nombre, { exact: false }).first().waitFor({ timeout: 10_000 });
  await foto(page, '5-ticket');
  assert.ok(
    errors.every((e) => /404|\/foto$/.test(e)),
    errors.join('\n'),
  );
  await context.close();
});

/** The stand-in's sign-in answer for its user. */
async function sesion() {
  const post = (ruta, cuerpo) =>
    fetch(`${h.serviceUrl}${ruta}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(cuerpo),
    }).then((r) => r.json());
  const { token: identidad } = await post('/__identity/google', {});
  return post('/api/auth/google', { token: identidad });
}

/** A returning user of the given language, on a fresh stand-in. */
async function guardado(lang) {
  await h.reset();
  const r = await sesion();
  // No question of the service opens over these views.
  const vacia = (ruta, body) =>
    h.fault({ path: ruta, times: 1000, fault: { kind: 'status', status: 200, body } });
  await vacia('/api/vinculos-recurrente', []);
  await vacia('/api/devoluciones-correo', []);
  await vacia('/api/recurrentes/captura/pendientes', { preguntas: [] });
  // June cannot be reached from the start, so no copy of it is kept either.
  await h.fault({ path: '/api/year/2026/month/6*', times: 1000, fault: { kind: 'close' } });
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

for (const [lang, viewport] of [
  ['es', { width: 1280, height: 800 }],
  ['de', { width: 390, height: 844 }],
  ['zh', { width: 390, height: 844 }],
]) {
  test(`in ${lang} at ${viewport.width}×${viewport.height} the dashboard, its group menu and the offline panel`, async () => {
    const { page, errors, context } = await openPage(h.browser, h.appUrl, {
      viewport,
      guardado: await guardado(lang),
    });
    const casa = page.getByTestId('grupo-7').getByText('Casa', { exact: true });
    await casa.waitFor({ timeout: 30_000 });
    await casa.click();
    await page.getByTestId('figura-total').waitFor({ timeout: 20_000 });
    await sinSolapes(page);
    await foto(page, `${lang}-${viewport.width}-mes`);

    await page.getByTestId('group-title').click();
    await page.getByTestId('menu-grupo').waitFor();
    await foto(page, `${lang}-${viewport.width}-menu`);
    await page
      .getByTestId('menu-grupo-fondo')
      .click({ position: { x: 5, y: viewport.height - 5 } });
    await page.getByTestId('menu-grupo').waitFor({ state: 'detached' });

    // A month the service cannot be reached for, with no copy kept: the offline panel, never a
    // raw failure nor a blank screen.
    await page.getByTestId('month-nav').click();
    await page.getByTestId('month-picker-6').click();
    await page.getByTestId('dashboard-offline').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText('Failed to fetch').count(), 0);
    await foto(page, `${lang}-${viewport.width}-sin-conexion`);
    await sinSolapes(page);
    // Only June's cut requests are logged.
    assert.ok(
      errors.every((e) => /\/month\/6\b|ERR_EMPTY_RESPONSE/.test(e)),
      errors.join('\n'),
    );
    await context.close();
  });
}
