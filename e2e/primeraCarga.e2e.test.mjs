// What the first page loads: its script tags, and the scripts in by the time the sign-in screen
// shows, carry none of the code the lazily loaded screens share (the animation and gesture
// libraries mark it); that code still comes in when a screen needs it.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, test } from 'node:test';

import { openPage, startHarness } from './harness.mjs';

let h;

before(async () => {
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

// Strings that only the shared code of the lazy screens holds.
const MARCAS = ['Reanimated', 'GestureHandler'];

const texto = async (url) => (await fetch(url)).text();
const compartido = (codigo) => MARCAS.filter((m) => codigo.includes(m));

async function scriptsDe(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.endsWith('.js')),
  );
}

test("the first page's script tags hold none of the lazy screens' shared code", async () => {
  const html = await texto(h.appUrl);
  const tags = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  assert.ok(tags.length >= 1);
  for (const src of tags) {
    const url = new URL(src, h.appUrl).href;
    const codigo = await texto(url);
    assert.deepEqual(compartido(codigo), [], src);
    // The build adds code to these scripts; each is kept for a year by its name, so the name
    // must change with the text.
    const huella = createHash('md5').update(codigo).digest('hex');
    assert.ok(src.endsWith(`-${huella}.js`), `${src} is not named after its text (${huella})`);
  }
});

// Strings of what the sign-in screen draws none of: the navigation library of the stack, the
// seasonal background and prompts, the inbox's start-up notices, and the vector library (its
// glyphs are the page's own vector elements).
const DESPUES = [
  "Couldn't find a navigation",
  'fondo-temporada',
  'aviso-halloween',
  'ota-aviso',
  'When extending `WebShape`',
];

test("the first page's script tags hold neither the stack's library nor the seasonal pieces nor the start-up notices", async () => {
  const html = await texto(h.appUrl);
  const tags = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  for (const src of tags) {
    const codigo = await texto(new URL(src, h.appUrl).href);
    assert.deepEqual(
      DESPUES.filter((m) => codigo.includes(m)),
      [],
      src,
    );
  }
});

test('a new visitor sees the sign-in screen before any of that code is loaded', async () => {
  const context = await h.browser.newContext({ locale: 'es-ES' });
  // The scripts in at the moment the sign-in text is first on the page.
  await context.addInitScript((buscado) => {
    new MutationObserver(() => {
      if (globalThis.__alTexto || !document.body?.innerText.includes(buscado)) return;
      globalThis.__alTexto = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => n.endsWith('.js'));
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, 'Continuar con Google');
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(h.appUrl);
  await page.waitForFunction(() => globalThis.__alTexto, null, { timeout: 20_000 });
  const cargados = await page.evaluate(() => globalThis.__alTexto);
  assert.ok(cargados.length >= 1);
  for (const url of cargados) assert.deepEqual(compartido(await texto(url)), [], url);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a stored sign-in has the groups chunks fetched from the first script, and opens the groups, whose code brings the shared code in', async () => {
  const post = (ruta, cuerpo) =>
    fetch(`${h.serviceUrl}${ruta}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(cuerpo),
    }).then((r) => r.json());
  const { token: identidad } = await post('/__identity/google', {});
  const r = await post('/api/auth/google', { token: identidad });
  const { page, errors, context } = await openPage(h.browser, h.appUrl, {
    locale: 'es-ES',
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
      brisanel_lang: 'es',
    },
  });
  await page.getByTestId('grupo-7').getByText('Casa', { exact: true }).waitFor({ timeout: 30_000 });
  const cargados = await scriptsDe(page);
  // Asked for by the page's first script, from the stored sign-in, not by the first bundle.
  const porAdelantado = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'link')
      .map((e) => e.name.split('/').pop()),
  );
  for (const chunk of ['GroupsScreen-', '__common-']) {
    assert.ok(
      porAdelantado.some((n) => n.startsWith(chunk)),
      `${chunk} not preloaded: ${porAdelantado}`,
    );
  }
  const conCompartido = [];
  for (const url of cargados) if (compartido(await texto(url)).length) conCompartido.push(url);
  assert.ok(conCompartido.length >= 1, cargados.join('\n'));
  // The dashboard's code, which uses it, runs.
  await page.getByTestId('grupo-7').getByText('Casa', { exact: true }).click();
  await page.getByTestId('figura-total').waitFor({ timeout: 20_000 });
  // The strings the first page must not hold are in what the signed-in screens load.
  const todo = (await Promise.all((await scriptsDe(page)).map(texto))).join('\n');
  assert.deepEqual(
    DESPUES.filter((m) => !todo.includes(m)),
    [],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
