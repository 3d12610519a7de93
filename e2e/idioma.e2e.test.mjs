// A receipt opened by a German-speaking household: its date chip and its lines' quantities are
// written in German, in the view and in the editor, with nothing left in Spanish.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, cierraPreguntas, entraConPasosHechos, startHarness } from './harness.mjs';

// A picture the service lacks answers 404 and the icon shows its next layer; the browser says
// so in its console, and only that is excused.
const FALTA_DIBUJO = /Failed to load resource: the server responded with a status of 404/;
const ASENTAR_MS = 700;
const TIENDA = 'Mercadona';

let h;

before(async () => {
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

/** A session of the same user of its own, so that the test's reads never touch the app's. */
async function comoAna(ruta, opciones = {}) {
  const post = (r, cuerpo) =>
    fetch(`${h.serviceUrl}${r}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(cuerpo),
    }).then((x) => x.json());
  const { token: identidad } = await post('/__identity/google', {});
  const { token } = await post('/api/auth/google', { token: identidad });
  const r = await fetch(`${h.serviceUrl}${ruta}`, {
    ...opciones,
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(r.status, 200, ruta);
  return r.json();
}

/** The self-opening questions' words in German. */
const PREGUNTAS_DE = {
  vinculo: 'Ist dieser Beleg die Zahlung von Luz?',
  devolucion: 'Erstattung per E\u2011Mail',
  ahoraNo: 'Jetzt nicht',
  cerrar: 'Schließen',
};

// Spanish month abbreviations and units, as the window wrote them in every language before.
const ESPANOL = /\b(ene|feb|mar|abr|may|jun|jul|ago|sep|oct|nov|dic|uds?)\b/;

test('in German the receipt window writes its date chip and the quantities in German (390×844)', async () => {
  await h.reset();
  const { page, errors } = await entraConPasosHechos(h, {
    idioma: 'de',
    viewport: { width: 390, height: 844 },
  });
  const foto = async (paso) => {
    await page.waitForTimeout(ASENTAR_MS);
    await page.screenshot({ path: path.join(ARTIFACTS, `idioma-de-${paso}.png`) });
  };
  await page.getByTestId('grupo-7').click();
  await page.getByTestId('month-nav').waitFor({ timeout: 20_000 });
  await cierraPreguntas(page, { textos: PREGUNTAS_DE });

  const ahora = new Date();
  const mes = await comoAna(`/api/year/${ahora.getFullYear()}/month/${ahora.getMonth() + 1}?g=7`);
  const gasto = mes.find((g) => g.tienda === TIENDA);
  assert.ok(gasto, `the month holds a ${TIENDA} receipt`);
  const { items } = await comoAna(`/api/gasto/${gasto.id}`);
  const dobles = items.filter((l) => (l.cantidad ?? 1) > 1);
  const sueltas = items.filter((l) => (l.cantidad ?? 1) === 1);
  assert.ok(dobles.length > 0 && sueltas.length > 0, 'the receipt has lines of 1 and of more');
  // A scanned receipt keeps its photo on the service, and the window shows it.
  const form = new FormData();
  form.append('image', new Blob(['JPEG'], { type: 'image/jpeg' }), `${gasto.id}.jpg`);
  await comoAna(`/api/gasto/${gasto.id}/foto`, { method: 'PUT', body: form });

  await page.getByTestId('tab-tickets').click();
  const fila = page.getByTestId(`ticket-row-${gasto.id}`);
  await fila.waitFor({ timeout: 20_000 });
  await foto('1-mes');

  // The view: «23. Dez. 2026» on the chip, «2 Stk.» under a line bought twice.
  const [y, m, d] = gasto.fecha.slice(0, 10).split('-').map(Number);
  const chip = new Intl.DateTimeFormat('de', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(Date.UTC(y, m - 1, d, 12)));
  assert.match(chip, /^\d{1,2}\. \p{L}+\.? \d{4}$/u);
  await fila.click();
  const ventana = page.getByTestId('ticket-window');
  await ventana.waitFor({ timeout: 20_000 });
  await ventana.getByText(chip, { exact: true }).waitFor({ timeout: 10_000 });
  for (const l of dobles) {
    await ventana
      .getByTestId(`linea-${l.id}`)
      .getByText(`${l.cantidad} Stk.`, { exact: true })
      .waitFor();
  }
  assert.doesNotMatch(await ventana.innerText(), ESPANOL);
  await foto('2-vista');

  // The editor: every line's stepper, «1 Stk.» for one, the same chip above.
  await ventana.getByTestId('ticket-editar').click();
  await ventana.getByTestId('ticket-guardar').waitFor({ timeout: 10_000 });
  const pasos = await ventana.getByText(/^\d+ Stk\.$/).allInnerTexts();
  assert.deepEqual(
    pasos.sort(),
    items.map((l) => `${l.cantidad ?? 1} Stk.`).sort(),
    'each line counts its units in German',
  );
  assert.ok(pasos.includes('1 Stk.'), 'one unit is written in the singular');
  await ventana.getByText(chip, { exact: true }).waitFor();
  assert.doesNotMatch(await ventana.innerText(), ESPANOL);
  await foto('3-edicion');

  assert.deepEqual(
    errors.filter((e) => !FALTA_DIBUJO.test(e)),
    [],
  );
});
