import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ROOT } from '../scripts/lib.mjs';

import { ARTIFACTS, openPage, startHarness } from './harness.mjs';

let h;

// The stand-in lays out its receipts up to its today; the phone's today is the browser's, so
// both take this day.
const HOY = new Date();
const AHORA = `${HOY.toISOString().slice(0, 10)}T12:00:00Z`;
/**
 * getMonth counts from 0, so 1 is added: the service's paths and the labels here count January as
 * 1.
 */
const ESTE_MES = { year: HOY.getFullYear(), month: HOY.getMonth() + 1 };
/**
 * January has no month before it in its own year: January 2027 gives December 2026, while March
 * 2027 gives February 2027.
 */
const MES_ANTES =
  ESTE_MES.month === 1
    ? { year: ESTE_MES.year - 1, month: 12 }
    : { year: ESTE_MES.year, month: ESTE_MES.month - 1 };

const ASENTAR_MS = 700;
const TELEFONO = { width: 390, height: 844 };
const AMBAR = 'rgb(245, 158, 11)';
// The donut's ring of a category in the warning band.
const ANILLO_AVISO = '#fbbf24';
/**
 * The fill by which anilloDe finds health's slice. It is the same colour as AMBAR, since f5, 9e
 * and 0b are 245, 158 and 11, but in hex because it is compared with the raw fill attribute, while
 * getComputedStyle reports rgb().
 */
const COLOR_SALUD = '#f59e0b';
// A drawing the service lacks answers 404 and the icon shows its next layer.
const FALTA_DIBUJO = /Failed to load resource: the server responded with a status of 404/;

before(async () => {
  h = await startHarness({ ahora: AHORA });
});

after(async () => {
  await h?.close();
});

/**
 * The token is optional because the two sign-in calls are made before there is one; without it no
 * Authorization header is sent.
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

/** A returning user on a fresh stand-in whose pending questions were answered on another phone. */
async function sesion(lang) {
  await h.reset();
  const { token: identidad } = await post('/__identity/google', {});
  const r = await post('/api/auth/google', { token: identidad });
  await post('/api/vinculos-recurrente/1/responder?g=7', { respuesta: 'no' }, r.token);
  await post('/api/devoluciones-correo/1/descartar', {}, r.token);
  const { preguntas } = await fetch(`${h.serviceUrl}/api/recurrentes/captura/pendientes?g=7`, {
    headers: { Authorization: `Bearer ${r.token}` },
  }).then((x) => x.json());
  for (const p of preguntas) {
    await post(`/api/recurrentes/captura/${p.id}/responder?g=7`, { acepta: false }, r.token);
  }
  const { year, month } = ESTE_MES;
  const categorias = await fetch(`${h.serviceUrl}/api/year/${year}/month/${month}/categorias?g=7`, {
    headers: { Authorization: `Bearer ${r.token}` },
  }).then((x) => x.json());
  // guardado carries only strings, so the user goes in as JSON, with the service's is_admin
  // renamed to isAdmin. gastoSalud is 0 when the month has no Salud row, and the budget test stops
  // on that.
  return {
    guardado: {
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
    },
    gastoSalud: categorias.find((c) => c.categoria === 'Salud')?.total ?? 0,
  };
}

/** A text of the app's table for a language, as a new user of that language reads it. */
function texto(lang, clave) {
  // Reads the source table, not the running app. The pattern wants the entry alone on one line
  // with the same quote at both ends: a line presupuestos: 'Abc', gives Abc. Escapes come back as
  // written in the source.
  const tabla = readFileSync(path.join(ROOT, 'src', 'i18n', 'locales', `${lang}.ts`), 'utf8');
  const m = tabla.match(new RegExp(`\\n\\s*'?${clave}'?: (['"])(.*?)\\1,?\\n`));
  assert.ok(m, `${clave} in ${lang}`);
  return m[2];
}

/** The donut's slices and rings as drawn: fill and opacity of each. */
async function donut(page) {
  return page.getByTestId('donut').evaluate((el) => {
    const paths = [...el.querySelectorAll('path')].map((p) => ({
      fill: p.getAttribute('fill'),
      opacity: p.getAttribute('opacity') ?? p.getAttribute('fill-opacity') ?? '1',
      d: p.getAttribute('d') ?? '',
    }));
    // Paths are split by position, slices first and rings last, in the same order. Of 12 paths, 0
    // to 5 are slices and 6 to 11 rings, so ring i belongs to slice i. Of 13, the middle one is
    // left out.
    const n = Math.floor(paths.length / 2);
    return { arcos: paths.slice(0, n), anillos: paths.slice(paths.length - n) };
  });
}

/** The ring beside a category's slice, found by the slice's colour. */
async function anilloDe(page, colorSlice) {
  const { arcos, anillos } = await donut(page);
  // The first slice in that colour wins, so the colour must belong to one category only. A colour
  // not found gives -1 and stops at the assertion.
  const i = arcos.findIndex((a) => a.fill === colorSlice);
  assert.ok(i >= 0, `a slice in ${colorSlice}`);
  return anillos[i];
}

/**
 * Keeps only digits, commas and hyphens, then turns the decimal comma into a point: "1.234,56 €"
 * becomes "1234,56" and then 1234.56. Words around the amount drop out too.
 */
const euros = (texto) => Number(texto.replace(/[^\d,-]/g, '').replace(',', '.'));
const mesEs = (mes, opciones) =>
  new Intl.DateTimeFormat('es', opciones).format(new Date(mes.year, mes.month - 1, 1));
const capitaliza = (s) => s.charAt(0).toUpperCase() + s.slice(1);

test('a budget near its limit shows amber in the window and on the donut; Compare sets this month against the last', async () => {
  const { guardado, gastoSalud } = await sesion('es');
  assert.ok(gastoSalud > 0, 'the household spent on health this month');
  const { page, errors } = await openPage(h.browser, h.appUrl, { viewport: TELEFONO, guardado });
  const foto = async (nombre) => {
    await page.waitForTimeout(ASENTAR_MS);
    await page.screenshot({ path: path.join(ARTIFACTS, `presupuestos-${nombre}.png`) });
  };
  const ventana = page.getByTestId('budget-modal');
  const en = (t) => ventana.getByText(t, { exact: true });

  const grupo = page.getByTestId('grupo-7');
  const mes = page.getByTestId('month-nav');
  // Either screen may come first, so both are waited for together. isVisible answers at once
  // without waiting, which is why it comes only after that wait.
  await grupo.or(mes).first().waitFor({ timeout: 30_000 });
  if (await grupo.isVisible()) await grupo.click();
  await page.getByTestId('donut').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(ASENTAR_MS);
  // The starting state: with no budget the ring is transparent. Without this check, the ring seen
  // later could have been there all along.
  assert.equal((await anilloDe(page, COLOR_SALUD)).opacity, '0', 'no ring on health yet');

  // The group menu's Budgets opens the window on this month's two limits.
  await page.getByTestId('group-title').click();
  await page.getByTestId('menu-grupo').getByText('Presupuestos', { exact: true }).click();
  await ventana.waitFor({ timeout: 20_000 });
  await page.getByTestId('pres-tarjeta-Transporte').waitFor({ timeout: 20_000 });
  await en(`${capitaliza(mesEs(ESTE_MES, { month: 'long' }))} ${ESTE_MES.year}`).waitFor();
  await foto('1-ventana');

  // Add budget: health, with a limit that puts this month's spending at about 90 %.
  const limite = Math.ceil(gastoSalud / 0.9);
  await page.getByTestId('pres-anadir').click();
  await en('SELECCIONA CATEGORÍA').waitFor();
  await page.getByTestId('pres-chip-Salud').click();
  await page.getByTestId('pres-importe').fill(String(limite));
  await foto('2-nuevo');
  await page.getByTestId('pres-guardar').click();
  const salud = page.getByTestId('pres-tarjeta-Salud');
  await salud.waitFor({ timeout: 20_000 });
  // The setup sends no PUT, so the budget must be the only one. Comparing the whole list catches a
  // second write as well as a wrong limit, which must arrive as a number although the field was
  // filled with text.
  const escritos = (await h.log()).filter((e) => e.method === 'PUT');
  assert.deepEqual(
    escritos.map((e) => [e.path, e.body]),
    [['/api/presupuestos/Salud', { limite }]],
  );
  // With 63.20 spent, 70.22 is rounded up to a limit of 71, which gives 89 %. The band is checked
  // because rounding up weighs more on small sums: 5.00 gives a limit of 6 and 83 %.
  const pct = Math.round((gastoSalud / limite) * 100);
  assert.ok(pct >= 80 && pct < 100, `${pct} % is in the warning band`);
  const porcentaje = salud.getByText(`${pct} %`, { exact: true });
  assert.equal(await porcentaje.evaluate((el) => getComputedStyle(el).color), AMBAR);
  const quedan = salud.getByText(/^Quedan /);
  assert.equal(await quedan.evaluate((el) => getComputedStyle(el).color), AMBAR);
  // Half a cent of slack absorbs floating-point error: 71 less 63.20 should read 7,80.
  assert.ok(
    Math.abs(euros(await quedan.innerText()) - (limite - gastoSalud)) < 0.005,
    'what is left is the limit less what was spent',
  );
  await foto('3-guardado');

  // Closed, the donut wears health's ring in the warning colour.
  await page.getByTestId('pres-cerrar').click();
  await ventana.waitFor({ state: 'hidden', timeout: 10_000 });
  await page.waitForTimeout(ASENTAR_MS);
  const anillo = await anilloDe(page, COLOR_SALUD);
  assert.equal(anillo.fill, ANILLO_AVISO);
  // The fill alone proves little: a ring with opacity 0 or an empty path could carry the colour
  // and draw nothing.
  assert.notEqual(anillo.opacity, '0');
  assert.notEqual(anillo.d, '');
  await foto('4-donut');

  // Compare: last month against this one, both totals, the difference and its sentence.
  await page.getByTestId('tab-comparar').click();
  const panel = page.getByTestId('comparar-panel');
  await panel.waitFor({ timeout: 20_000 });
  const totalA = page.getByTestId('comparar-total-a');
  const totalB = page.getByTestId('comparar-total-b');
  // The totals are read only after the difference shows, since innerText waits for an element to
  // exist and not for its figure.
  await page.getByTestId('comparar-delta').waitFor({ timeout: 20_000 });
  const etiqueta = (m) => `${capitaliza(mesEs(m, { month: 'short' }))} ${m.year}`;
  await page.getByTestId('comparar-a').getByText(etiqueta(MES_ANTES)).waitFor();
  await page.getByTestId('comparar-b').getByText(etiqueta(ESTE_MES)).waitFor();
  const a = euros(await totalA.innerText());
  const b = euros(await totalB.innerText());
  const delta = await page.getByTestId('comparar-delta').innerText();
  // The page may write a true minus sign, which euros would strip, so it is first swapped for a
  // hyphen. With 120 last month and 95.50 now, "−24,50 €" reads as -24.5.
  assert.ok(Math.abs(euros(delta.replace('−', '-')) - (b - a)) < 0.005, `${delta} is B − A`);
  const frase = page.getByTestId('comparar-frase');
  // x is the base month and y the one set against it: sentido(120, 95.5) is "menos" and, after the
  // swap, sentido(95.5, 120) is "más".
  const sentido = (x, y) => (y > x ? 'más' : 'menos');
  assert.match(
    await frase.innerText(),
    new RegExp(`^Has gastado .+ ${sentido(a, b)} que en ${mesEs(MES_ANTES, { month: 'long' })}$`),
  );
  await page.getByTestId('cmp-cat-Salud').getByText('Salud', { exact: true }).waitFor();
  await foto('5-comparar');

  // Swap: this month is now the base, and the sentence turns the other way.
  await page.getByTestId('comparar-swap').click();
  await page.getByTestId('comparar-a').getByText(etiqueta(ESTE_MES)).waitFor({ timeout: 10_000 });
  await page
    .getByTestId('comparar-frase')
    .getByText(
      new RegExp(`^Has gastado .+ ${sentido(b, a)} que en ${mesEs(ESTE_MES, { month: 'long' })}$`),
    )
    .waitFor({ timeout: 20_000 });
  await foto('6-cambiados');

  assert.deepEqual(
    errors.filter((e) => !FALTA_DIBUJO.test(e)),
    [],
  );
  await page.close();
});

for (const lang of ['de', 'zh']) {
  test(`the budget window and the comparison fit a phone in ${lang}`, async () => {
    const { guardado } = await sesion(lang);
    const { page, errors } = await openPage(h.browser, h.appUrl, { viewport: TELEFONO, guardado });
    const foto = async (nombre) => {
      await page.waitForTimeout(ASENTAR_MS);
      await page.screenshot({ path: path.join(ARTIFACTS, `presupuestos-${lang}-${nombre}.png`) });
    };
    const grupo = page.getByTestId('grupo-7');
    const mes = page.getByTestId('month-nav');
    await grupo.or(mes).first().waitFor({ timeout: 30_000 });
    if (await grupo.isVisible()) await grupo.click();
    await page.getByTestId('donut').waitFor({ timeout: 20_000 });
    await page.getByTestId('group-title').click();
    // The entry is found by the wording in the language's own table, so a changed translation
    // needs no change here.
    await page
      .getByTestId('menu-grupo')
      .getByText(texto(lang, 'presupuestos'), { exact: true })
      .click();
    await page.getByTestId('pres-tarjeta-Transporte').waitFor({ timeout: 20_000 });
    await page.getByTestId('pres-tarjeta-Transporte').click();
    await page.getByTestId('pres-importe').waitFor();
    await foto('1-editor');
    await page.getByTestId('pres-anadir').or(page.getByTestId('pres-alta')).first().waitFor();
    await page.getByTestId('pres-cerrar').click();
    await page.getByTestId('budget-modal').waitFor({ state: 'hidden', timeout: 10_000 });
    await page.getByTestId('tab-comparar').click();
    await page.getByTestId('comparar-frase').waitFor({ timeout: 20_000 });
    await page.getByTestId('tabla-lista').waitFor({ timeout: 20_000 });
    await foto('2-comparar');
    // Nothing in the panel runs past the phone's width.
    const anchos = await page
      .getByTestId('comparar-panel')
      .evaluate((el) => ({ panel: el.scrollWidth, visto: el.clientWidth }));
    // scrollWidth grows past clientWidth when content overflows: 402 inside 390 fails, 390 on both
    // passes.
    assert.ok(anchos.panel <= anchos.visto, JSON.stringify(anchos));
    assert.deepEqual(
      errors.filter((e) => !FALTA_DIBUJO.test(e)),
      [],
    );
    await page.close();
  });
}

test('on a wide window in the dark theme the window keeps to its card and the table to the column', async () => {
  const { guardado } = await sesion('es');
  // The dark theme comes from one more stored value beside the session's, not from taps in the
  // app.
  const { page, errors } = await openPage(h.browser, h.appUrl, {
    viewport: { width: 1280, height: 800 },
    guardado: { ...guardado, brisanel_theme: 'dark' },
  });
  const foto = async (nombre) => {
    await page.waitForTimeout(ASENTAR_MS);
    await page.screenshot({ path: path.join(ARTIFACTS, `presupuestos-ancho-${nombre}.png`) });
  };
  const grupo = page.getByTestId('grupo-7');
  const mes = page.getByTestId('month-nav');
  await grupo.or(mes).first().waitFor({ timeout: 30_000 });
  if (await grupo.isVisible()) await grupo.click();
  await page.getByTestId('donut').waitFor({ timeout: 20_000 });
  await page.getByTestId('group-title').click();
  await page.getByTestId('menu-grupo').getByText('Presupuestos', { exact: true }).click();
  await page.getByTestId('pres-tarjeta-Transporte').waitFor({ timeout: 20_000 });
  const caja = await page.getByTestId('budget-modal').boundingBox();
  // The window is 1280 px wide here, so a card stretched to its edges would fail this by far.
  assert.ok(caja.width <= 420, `the card is ${caja.width} wide`);
  await foto('1-ventana');
  await page.getByTestId('pres-cerrar').click();
  await page.getByTestId('budget-modal').waitFor({ state: 'hidden', timeout: 10_000 });
  await page.getByTestId('tab-comparar').click();
  await page.getByTestId('tabla-lista').waitFor({ timeout: 20_000 });
  await foto('2-comparar');
  assert.deepEqual(
    errors.filter((e) => !FALTA_DIBUJO.test(e)),
    [],
  );
  await page.close();
});
