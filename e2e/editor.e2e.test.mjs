// The receipt window as a new user meets it: a receipt opened from the month's list, edited in
// place (a line moved to another subcategory in the sheet), saved, closed and opened again.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, cierraPreguntas, entraConPasosHechos, startHarness } from './harness.mjs';

// A picture the service lacks answers 404 and the icon shows its next layer; the browser says
// so in its console, and only that is excused.
const FALTA_DIBUJO = /Failed to load resource: the server responded with a status of 404/;

let h;

before(async () => {
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

const TELEFONO = { width: 390, height: 844 };
const ESCRITORIO = { width: 1280, height: 800 };
const ASENTAR_MS = 700;

// The receipt is the household's Mercadona of this month; its first line is milk, which the
// stand-in files under a name the taxonomy lacks, and the user files it where it belongs.
const TIENDA = 'Mercadona';
const LINEA = 'Leche semidesnatada';
const NUEVA = 'Lácteos y huevos';

/** What the user reads in each language: the self-opening questions' texts, the choice and the
 * count of the receipt's lines. */
const TEXTOS = {
  es: {
    vinculo: '¿Este ticket es el pago de Luz?',
    devolucion: 'Devolución por correo',
    ahoraNo: 'Ahora no',
    cerrar: 'Cerrar',
    nueva: 'Lácteos y huevos',
    cuenta: '5 productos',
  },
  de: {
    vinculo: 'Ist dieser Beleg die Zahlung von Luz?',
    devolucion: 'Erstattung per E‑Mail',
    ahoraNo: 'Jetzt nicht',
    cerrar: 'Schließen',
    nueva: 'Milchprodukte & Eier',
    cuenta: '5 Produkte',
  },
  zh: {
    vinculo: '这张小票是Luz的付款吗？',
    devolucion: '邮件退款',
    ahoraNo: '以后再说',
    cerrar: '关闭',
    nueva: '乳制品和蛋类',
    cuenta: '5 件商品',
  },
};

/** A line's name as the window may write it: the same words, whatever their capitals. */
const comoNombre = (nombre) =>
  new RegExp(`^${nombre.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

/** Signs in as the stand-in's first user, the first-run steps passed once on this phone. */
async function entra(idioma, viewport) {
  const { page, errors } = await entraConPasosHechos(h, { idioma, viewport });
  // Builds of other runs on the machine share the bundler's cache: a build that took another
  // run's service address signs in elsewhere, and nothing below would mean what it says.
  const entradas = (await h.log()).filter((e) => e.path === '/api/auth/google');
  assert.equal(entradas.length, 1, "the app signed in on this run's stand-in");
  return { page, errors };
}

/** The stand-in's receipt and its lines, as the signed-in user reads them. */
async function recibo() {
  const pide = async (ruta) => {
    const r = await comoUsuario(ruta);
    const cuerpo = await r.json();
    assert.equal(r.status, 200, `${ruta}: ${JSON.stringify(cuerpo)}`);
    return cuerpo;
  };
  const ahora = new Date();
  const mes = await pide(`/api/year/${ahora.getFullYear()}/month/${ahora.getMonth() + 1}?g=7`);
  const gasto = mes.find((g) => g.tienda === TIENDA);
  assert.ok(gasto, `the month holds a ${TIENDA} receipt`);
  const { items } = await pide(`/api/gasto/${gasto.id}`);
  return { gasto, items };
}

/** A session of the same user of its own, so that the test's reads never touch the app's. */
async function sesionPropia() {
  const post = (ruta, cuerpo) =>
    fetch(`${h.serviceUrl}${ruta}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(cuerpo),
    }).then((r) => r.json());
  const { token: identidad } = await post('/__identity/google', {});
  return (await post('/api/auth/google', { token: identidad })).token;
}

let token = null;

async function comoUsuario(ruta, opciones = {}) {
  token ??= await sesionPropia();
  return fetch(`${h.serviceUrl}${ruta}`, {
    ...opciones,
    headers: { Authorization: `Bearer ${token}` },
  });
}

/** Nothing inside the element reaches past the window's edges or its own. */
async function cabe(page, testId) {
  const fuera = await page.evaluate((id) => {
    const raiz = document.querySelector(`[data-testid="${id}"]`);
    const caja = raiz.getBoundingClientRect();
    const peores = [];
    for (const n of raiz.querySelectorAll('*')) {
      const r = n.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const sale = Math.max(
        r.right - Math.min(caja.right, window.innerWidth),
        Math.max(caja.left, 0) - r.left,
      );
      if (sale > 1) peores.push(`${(n.textContent ?? '').slice(0, 30)} (${Math.round(sale)}px)`);
    }
    return peores;
  }, testId);
  assert.deepEqual(fuera, [], `${testId} spills over its edges`);
}

/** Texts cut short by their box: a single line clipped, or wrapped lines hidden. A glyph that
 * rises a pixel or two past its line box is no hidden line. */
async function sinCortes(page, testId) {
  const cortados = await page.evaluate((id) => {
    const raiz = document.querySelector(`[data-testid="${id}"]`);
    return [...raiz.querySelectorAll('div[dir="auto"]')]
      .filter((n) => n.scrollWidth > n.clientWidth + 1 || n.scrollHeight > n.clientHeight + 4)
      .map(
        (n) =>
          `${n.textContent} ${n.scrollWidth}x${n.scrollHeight} in ${n.clientWidth}x${n.clientHeight}`,
      );
  }, testId);
  assert.deepEqual(cortados, [], `texts cut off in ${testId}`);
}

/** A text of the window that is a bare key of the language table (`edit_titulo`, `rev_guardar`). */
async function sinClaves(page, testId) {
  const claves = await page
    .getByTestId(testId)
    .evaluate((n) => (n.innerText.match(/\b[a-z]+(?:_[a-z0-9]+)+\b/g) ?? []).sort());
  assert.deepEqual(claves, [], `untranslated keys in ${testId}`);
}

const PASADAS = [
  { idioma: 'es', viewport: TELEFONO, nombre: 'es-telefono' },
  { idioma: 'de', viewport: TELEFONO, nombre: 'de-telefono' },
  { idioma: 'zh', viewport: TELEFONO, nombre: 'zh-telefono' },
  { idioma: 'es', viewport: ESCRITORIO, nombre: 'es-escritorio' },
];

for (const { idioma, viewport, nombre } of PASADAS) {
  test(`a receipt from the month's list: Edit, a line's subcategory changed, Save; opened again it shows the new one (${nombre})`, async () => {
    await h.reset();
    token = null;
    const tx = TEXTOS[idioma];
    const { page, errors } = await entra(idioma, viewport);
    const foto = async (paso) => {
      await page.waitForTimeout(ASENTAR_MS);
      await page.screenshot({ path: path.join(ARTIFACTS, `editor-${nombre}-${paso}.png`) });
    };
    const ventana = page.getByTestId('ticket-window');
    const revisa = async (testId) => {
      await cabe(page, testId);
      await sinCortes(page, testId);
      await sinClaves(page, testId);
    };

    await page.getByTestId('grupo-7').click();
    await page.getByTestId('month-nav').waitFor({ timeout: 20_000 });
    await cierraPreguntas(page, { textos: tx });
    const { gasto, items } = await recibo();
    const leche = items.find((l) => l.nombre === LINEA);
    assert.ok(leche && leche.subcategoria !== NUEVA);
    // A scanned receipt keeps its photo on the service.
    const form = new FormData();
    form.append('image', new Blob(['JPEG'], { type: 'image/jpeg' }), `${gasto.id}.jpg`);
    const subida = await comoUsuario(`/api/gasto/${gasto.id}/foto`, {
      method: 'PUT',
      body: form,
    });
    assert.equal(subida.status, 200);
    await page.getByTestId('tab-tickets').click();
    const fila = page.getByTestId(`ticket-row-${gasto.id}`);
    await fila.waitFor({ timeout: 20_000 });
    await foto('1-mes');

    // The receipt opens in its view with every line, named in a readable form of the receipt's
    // capitals.
    await fila.click();
    await ventana.waitFor({ timeout: 20_000 });
    for (const l of items) {
      await ventana.getByTestId(`linea-${l.id}`).getByText(comoNombre(l.nombre)).waitFor();
    }
    await ventana.getByText(TIENDA, { exact: true }).waitFor();
    await ventana.getByTestId('ticket-foto').waitFor();
    assert.equal(await ventana.getByTestId('ticket-cuenta').textContent(), tx.cuenta);
    await foto('2-vista');
    await revisa('ticket-window');

    // Edit: the lines become fields, each with its subcategory's button.
    await ventana.getByTestId('ticket-editar').click();
    await ventana.getByTestId('ticket-guardar').waitFor();
    const boton = ventana.getByTestId(`sub-${leche.id}`);
    await boton.waitFor();
    assert.notEqual(await boton.textContent(), `${tx.nueva} ▾`);
    await foto('3-edicion');
    await revisa('ticket-window');

    // The sheet: the line's name, the categories as tabs, the tab's subcategories.
    await boton.click();
    const opcion = page.getByTestId(`subcategoria-${NUEVA}`);
    await opcion.waitFor();
    await page.getByText(comoNombre(LINEA)).last().waitFor();
    assert.equal(await opcion.textContent(), tx.nueva);
    await foto('4-hoja');
    await opcion.click();
    await opcion.waitFor({ state: 'hidden' });
    assert.equal(await boton.textContent(), `${tx.nueva} ▾`);
    await foto('5-elegida');

    // A double tap on Save sends the change once, and the view comes back.
    const antes = (await h.log()).length;
    await ventana.getByTestId('ticket-guardar').dblclick();
    await ventana.getByTestId('ticket-editar').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(ASENTAR_MS);
    const guardados = (await h.log())
      .slice(antes)
      .filter((e) => e.method === 'PUT' && e.path === `/api/gasto/${gasto.id}/items`);
    assert.equal(guardados.length, 1, 'one save for a double tap');
    assert.deepEqual(
      guardados[0].body.items.map((l) => [l.id, l.subcategoria]),
      [[leche.id, NUEVA]],
    );
    await foto('6-guardado');
    await revisa('ticket-window');

    // Closed and opened again from the list, the line keeps its new subcategory.
    await ventana.getByTestId('ticket-cerrar').click();
    await ventana.waitFor({ state: 'hidden' });
    await fila.click();
    await ventana.waitFor({ timeout: 20_000 });
    await ventana.getByTestId(`linea-${leche.id}`).waitFor();
    await ventana.getByTestId('ticket-editar').click();
    await ventana.getByText(`${tx.nueva} ▾`, { exact: true }).waitFor();
    assert.equal(await ventana.getByTestId(`sub-${leche.id}`).textContent(), `${tx.nueva} ▾`);
    const { items: despues } = await recibo();
    assert.equal(despues.find((l) => l.id === leche.id).subcategoria, NUEVA);
    await foto('7-reabierto');

    assert.deepEqual(
      errors.filter((e) => !FALTA_DIBUJO.test(e)),
      [],
    );
    await page.close();
  });
}
