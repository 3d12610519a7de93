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

before(async () => {
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

const TELEFONO = { width: 390, height: 844 };
const ASENTAR_MS = 700;
// The dark mint palette's background, also where a bar lays it a little translucent.
const MENTA_OSCURA = /^rgba?\(7, 18, 15(, 0\.\d+)?\)$/;
const CORAZON = 'M12 21C7 16.7';

/** The first colour painted behind the element of that test id, from it outwards. */
const fondoDe = (page, id) =>
  page.evaluate((testId) => {
    const el = [...document.querySelectorAll(`[data-testid="${testId}"]`)].at(-1);
    for (let n = el; n; n = n.parentElement) {
      const color = getComputedStyle(n).backgroundColor;
      if (color && color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return null;
  }, id);

/** Where the drifting shapes of the last background on screen stand now, and what they draw. */
const figuras = (page) =>
  page.evaluate(() => {
    const capa = [...document.querySelectorAll('[data-testid="fondo-figuras"]')].at(-1);
    if (!capa) return null;
    const hijos = [...capa.children];
    return {
      n: hijos.length,
      posiciones: hijos.map((f) => getComputedStyle(f).transform).join('|'),
      trazos: [...capa.querySelectorAll('path')].map((p) => p.getAttribute('d')),
    };
  });

/** The shapes are on screen, in the given colour set, and move. */
async function conCorazones(page, dondeFondo) {
  assert.match(await fondoDe(page, dondeFondo), MENTA_OSCURA);
  const antes = await figuras(page);
  assert.ok(antes && antes.n > 0, 'the background draws its shapes');
  // Every shape of the set is the heart's outline.
  assert.ok(antes.trazos.length >= antes.n);
  assert.ok(
    antes.trazos.every((d) => d.startsWith(CORAZON)),
    antes.trazos[0],
  );
  await page.waitForFunction(
    (previas) => {
      const capa = [...document.querySelectorAll('[data-testid="fondo-figuras"]')].at(-1);
      const ahora = [...(capa?.children ?? [])].map((f) => getComputedStyle(f).transform);
      return ahora.join('|') !== previas;
    },
    antes.posiciones,
    { timeout: 10_000 },
  );
}

// Texts of the month as the dashboard draws them: a figure, a tab, a category and its amount.
const TEXTOS_MES = ['121,13 €', 'Gráfico', 'Transporte', '42,30 €'];

/** The computed font size of each of those texts. */
const tamanos = (page) =>
  Promise.all(
    TEXTOS_MES.map((x) =>
      page
        .getByText(x, { exact: true })
        .first()
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
    ),
  );

test('a new user darkens the app into mint with drifting hearts from the settings, and makes its texts larger', async () => {
  await h.reset();
  const { page, errors } = await openPage(h.browser, h.appUrl, {
    viewport: TELEFONO,
    tactil: true,
  });
  const texto = (t) => page.getByText(t, { exact: true });
  const foto = async (nombre) => {
    await page.waitForTimeout(ASENTAR_MS);
    await page.screenshot({ path: path.join(ARTIFACTS, `ajustes-${nombre}.png`) });
  };

  await pasaPrimerUso(page);
  await page.getByTestId('groups-user').tap();
  await page.getByTestId('account-menu').waitFor();
  await texto('Ajustes').last().tap();
  await page.getByTestId('ajustes').waitFor();
  await texto('Personalizar fondo').waitFor();
  await foto('1-ajustes');

  await texto('Personalizar fondo').tap();
  await page.getByTestId('personalizar').waitFor();
  await foto('2-personalizar');
  await texto('Oscuro').tap();
  await texto('Menta').tap();
  await page.getByTestId('forma-hearts').tap();
  await foto('3-oscuro-menta-corazones');
  await texto('Guardar').tap();
  await page.getByTestId('personalizar').waitFor({ state: 'hidden' });
  await foto('4-ajustes-guardado');
  await conCorazones(page, 'ajustes');
  await page.getByTestId('ajustes-pie').scrollIntoViewIfNeeded();
  await texto('versión de la instalación').waitFor();
  await foto('4b-ajustes-pie');
  assert.ok(await texto('Modo oscuro').isVisible());

  await page.getByTestId('ajustes').getByLabel('Cerrar').first().tap();
  await page.getByTestId('ajustes').waitFor({ state: 'hidden' });
  await abreGrupo(page);
  await cierraPreguntas(page);
  await foto('5-dashboard');
  await conCorazones(page, 'month-nav');

  await page.reload();
  // The app starts again on the groups screen or on the group it left open.
  await page
    .getByTestId('month-nav')
    .or(page.getByTestId('groups-user'))
    .first()
    .waitFor({ timeout: 30_000 });
  await foto('6-recargado');
  if (await page.getByTestId('groups-user').isVisible()) {
    await conCorazones(page, 'groups-user');
    await abreGrupo(page);
  }
  await cierraPreguntas(page, { quedan: 3_000 });
  await foto('7-dashboard-recargado');
  await conCorazones(page, 'month-nav');

  const antes = await tamanos(page);
  await page.getByRole('button', { name: 'Ana García' }).tap();
  await page.getByTestId('account-menu').waitFor();
  await texto('Ajustes').last().tap();
  await page.getByTestId('ajustes').waitFor();
  await texto('Grande').tap();
  await foto('8-ajustes-grande');
  await page.getByTestId('ajustes').getByLabel('Cerrar').first().tap();
  await page.getByTestId('ajustes').waitFor({ state: 'hidden' });
  await foto('9-dashboard-grande');
  const despues = await tamanos(page);
  // Each is drawn 1.2 times as large (rounding aside).
  despues.forEach((d, i) => assert.ok(d > antes[i] * 1.1, `${TEXTOS_MES[i]}: ${antes[i]} → ${d}`));

  assert.deepEqual(errors, []);
});
