/*
 * Drives the app's export sheet in a real browser and then examines the document it hands to the
 * print frame. The Spanish test walks through sign-in and the first-run steps, exports last month,
 * and compares totals, headings and markup-laden names with what the frame holds; the German test
 * starts from a stored session and checks the translated path. Both read the frame's HTML through
 * documentoDelMarco and pass it to imprimeAPdf, which lays it out again in a context of its own.
 * They share one harness, so each test resets the service before it opens a page. Pictures and
 * PDFs land in ARTIFACTS.
 */
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, openPage, startHarness } from './harness.mjs';

// Eva's group of the stand-in: its name and a shop of last month carry markup and quotes.
const GRUPO = 'Piso "</style><script>window.__hostil=1</script>';
/**
 * Read as markup, the broken image would fire onerror and set window.__hostil to 2, where the
 * group's script would set 1. Read as text, it survives character by character, quotes and accent
 * included.
 */
const TIENDA = '<img src=x onerror="window.__hostil=2">Bar "El Rincón"';
const VISTA = { width: 390, height: 844 };
const ASENTAR_MS = 600;

let h;

before(async () => {
  h = await startHarness();
});

after(async () => {
  // If startHarness throws, h is still undefined, and the optional call keeps this hook from
  // adding an error of its own.
  await h?.close();
});

/** Last month on this machine's clock, as the stand-in lays Eva's receipts out. */
function mesAnterior(lang) {
  const hoy = new Date();
  // Fixing the day at 1 avoids overflow: on 31 March, day 31 of February would roll forward into
  // March again. In January the month index becomes -1, which Date turns into December of the
  // previous year.
  const d = new Date(hoy.getFullYear(), hoy.getMonth() - 1, 1);
  const nombre = new Intl.DateTimeFormat(lang, { month: 'long', year: 'numeric' }).format(d);
  // Spanish month names come out in lower case, so only the first letter is raised: "junio de
  // 2026" becomes "Junio de 2026".
  return nombre.charAt(0).toUpperCase() + nombre.slice(1);
}

/** A CSS string back to its text. */
function decodeCss(token) {
  // Drops the surrounding quotes, then undoes both kinds of CSS escape. A hex escape takes up to
  // six digits and swallows one following blank, so `\3c style` gives `<style`; a backslash before
  // a non-hex character gives that character alone, so `\"` gives a quote.
  return token
    .slice(1, -1)
    .replace(/\\([0-9a-fA-F]{1,6})[ \t\n]?|\\([^0-9a-fA-F])/g, (_m, hex, c) =>
      hex ? String.fromCodePoint(parseInt(hex, 16)) : c,
    );
}

function fotografo(page, prefijo) {
  // The page and the prefix stay bound in the returned function, so each step names only its
  // picture.
  return async (nombre) => {
    await page.waitForTimeout(ASENTAR_MS);
    await page.screenshot({ path: path.join(ARTIFACTS, `${prefijo}-${nombre}.png`) });
  };
}

/** The print frame's document as the page holds it (the frame runs no script of its own). */
const documentoDelMarco = (page) =>
  page.evaluate(() => {
    // A missing frame yields a null sandbox and empty html instead of a throw, so the failure
    // appears in the caller's assertions. The page can reach contentDocument because the sandbox
    // grants allow-same-origin.
    const marco = document.getElementById('marco-impresion');
    return {
      sandbox: marco?.getAttribute('sandbox') ?? null,
      html: marco?.contentDocument?.documentElement.outerHTML ?? '',
    };
  });

async function imprimeAPdf(browser, html, nombre) {
  // The document alone, with scripts off, as the printer's web view would lay it out.
  const context = await browser.newContext({ viewport: VISTA, javaScriptEnabled: false });
  const hoja = await context.newPage();
  await hoja.setContent(html);
  await hoja.screenshot({ path: path.join(ARTIFACTS, `${nombre}.png`), fullPage: true });
  const destino = path.join(ARTIFACTS, `${nombre}.pdf`);
  await hoja.pdf({ path: destino, preferCSSPageSize: true, printBackground: true });
  await context.close();
  return destino;
}

test('a new user exports last month as a PDF, prints it and cannot share it from this browser', async () => {
  await h.reset();
  const { page, errors, context } = await openPage(h.browser, `${h.appUrl}?email=eva@example.com`, {
    viewport: VISTA,
  });
  const foto = fotografo(page, 'informe');
  const texto = (t) => page.getByText(t, { exact: true });
  // Locators are strict, so a text found twice would make waitFor throw; taking the first match
  // avoids that.
  const espera = (t) => texto(t).first().waitFor({ timeout: 20_000 });

  await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-google').click();
  await espera('Choose your language');
  await texto('Español').click();
  // The same step is awaited again under its Spanish title, which proves the language has switched
  // before a button is looked up by its Spanish label.
  await espera('Elige tu idioma');
  await texto('Siguiente').click();
  await espera('Elige tu moneda');
  await texto('EUR').click();
  await texto('Siguiente').click();
  await espera('Recordatorios');
  await texto('Siguiente').click();
  await espera('Escaneo en segundo plano');
  await texto('Ahora no').click();
  await espera('Tus compras del correo, solas');
  await texto('Ahora no').click();

  // The group's hostile name is plain text on its card.
  const tarjeta = page.getByTestId('grupo-10');
  await tarjeta.getByText(GRUPO, { exact: true }).waitFor({ timeout: 20_000 });
  await foto('1-grupos');
  await tarjeta.getByText(GRUPO, { exact: true }).click();
  await page.getByTestId('tab-tickets').click({ timeout: 20_000 });
  await page.getByTestId('exportar').click();
  await espera('Exportar gastos');
  await foto('2-hoja');

  await page.getByTestId('fila-periodo').click();
  await texto('Mes anterior').click();
  const periodo = mesAnterior('es');
  await page
    .getByTestId('cuenta-rapida')
    .getByText('3 tickets · 42,80 €')
    .waitFor({ timeout: 10_000 });
  await foto('3-mes-anterior');

  // The report answers slowly once, so that the progress shows.
  await h.fault({ path: '/api/informe', times: 1, fault: { kind: 'delay', ms: 2_500 } });
  // The delay has to be registered before this click. It covers a single request, and its 2.5
  // seconds are the time in which the progress can be seen.
  await texto('Generar PDF').click();
  await page.getByTestId('generando').waitFor({ timeout: 5_000 });
  await espera('Recopilando datos…');
  // Taken directly and not through foto, whose 600 ms pause would use up part of the delayed
  // answer.
  await page.screenshot({ path: path.join(ARTIFACTS, 'informe-4-generando.png') });

  await espera('Descargar');
  const resumen = page.getByTestId('resumen');
  // The average follows from the other two figures: 42,80 € over 3 tickets is 14,266…, shown as
  // 14,27 €.
  for (const t of ['Total', 'Tickets', 'Media por ticket', '42,80 €', '3', '14,27 €']) {
    await resumen.getByText(t, { exact: true }).first().waitFor();
  }
  await resumen.getByText('VISTA PREVIA · PDF · 3 FILAS', { exact: true }).waitFor();
  await foto('5-vista-previa');

  await texto('Imprimir').click();
  // The frame is read only once its heading is there, since an earlier read could find an empty
  // document. The null fills the argument slot; without it the options object would be passed to
  // the function and the timeout ignored.
  await page.waitForFunction(
    () =>
      document.getElementById('marco-impresion')?.contentDocument?.querySelector('h1')
        ?.textContent === 'Informe de gastos',
    null,
    { timeout: 10_000 },
  );
  const { sandbox, html } = await documentoDelMarco(page);
  // The whole attribute is compared because what it omits matters too: without allow-scripts the
  // document cannot run code, while allow-modals leaves the print dialog possible.
  assert.equal(sandbox, 'allow-same-origin allow-modals');
  // Everything is reduced to strings, counts and booleans inside the page, as DOM nodes cannot be
  // returned from evaluate.
  const marco = await page.evaluate(() => {
    const doc = document.getElementById('marco-impresion').contentDocument;
    return {
      titulo: doc.querySelector('h1')?.textContent,
      tiendas: [...doc.querySelectorAll('td b')].map((b) => b.textContent),
      imagenes: doc.querySelectorAll('img').length,
      scripts: doc.querySelectorAll('script').length,
      estilos: doc.querySelectorAll('style').length,
      estilo: doc.querySelector('style')?.textContent ?? '',
      cabecera: doc.querySelector('.portada .gris')?.textContent ?? '',
      hostilAqui: 'window.__hostil' in window || '__hostil' in window,
      hostilAlli: '__hostil' in (document.getElementById('marco-impresion').contentWindow ?? {}),
    };
  });
  assert.equal(marco.titulo, 'Informe de gastos');
  assert.ok(marco.tiendas.includes(TIENDA), 'the hostile shop shows as text');
  // An image here could come from the shop's name and a script from the group's, so zero of each
  // shows that both names stayed text.
  assert.equal(marco.imagenes, 0);
  assert.equal(marco.scripts, 0);
  assert.equal(marco.estilos, 1);
  assert.equal(marco.hostilAqui, false);
  assert.equal(marco.hostilAlli, false);
  assert.ok(marco.cabecera.startsWith(`${GRUPO} · ${periodo} · comparado con`));
  // The pattern steps over backslash pairs, so an escaped quote from the group's name does not end
  // the captured string early.
  const derecha = /@top-right \{ content: ("(?:[^"\\]|\\.)*")/.exec(marco.estilo);
  assert.ok(derecha, 'the running header has its box');
  assert.equal(decodeCss(derecha[1]), `${GRUPO} · ${periodo}`);
  const centro = /@top-center \{ content: ("(?:[^"\\]|\\.)*")/.exec(marco.estilo);
  assert.equal(decodeCss(centro[1]), 'Informe de gastos');
  await foto('6-imprimir');

  const pdf = await imprimeAPdf(h.browser, html, 'informe-7-documento');
  assert.ok(statSync(pdf).size > 5_000, 'the printed PDF has content');

  await texto('Compartir').click();
  await espera('Compartir no está disponible');
  await foto('8-compartir');

  assert.deepEqual(errors, []);
  await context.close();
});

test('in German the sheet and its document speak German', async () => {
  await h.reset();
  const post = (ruta, cuerpo) =>
    fetch(`${h.serviceUrl}${ruta}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(cuerpo),
    }).then((r) => r.json());
  const { token: identidad } = await post('/__identity/google', { email: 'eva@example.com' });
  const r = await post('/api/auth/google', { token: identidad });
  // Seeding the session and the language in storage skips sign-in and the first-run steps. Stored
  // values are strings, hence the serialised user.
  const { page, errors, context } = await openPage(h.browser, h.appUrl, {
    viewport: VISTA,
    locale: 'de-DE',
    guardado: {
      brisanel_token: r.token,
      brisanel_user: JSON.stringify({
        email: r.email,
        name: r.name,
        picture: null,
        isAdmin: false,
      }),
      brisanel_remember: '1',
      brisanel_country: '1',
      brisanel_lang: 'de',
    },
  });
  const foto = fotografo(page, 'informe-de');
  const texto = (t) => page.getByText(t, { exact: true });

  await page.getByTestId('grupo-10').getByText(GRUPO, { exact: true }).click({ timeout: 30_000 });
  await page.getByTestId('tab-tickets').click({ timeout: 20_000 });
  await page.getByTestId('exportar').waitFor({ timeout: 20_000 });
  await foto('0-belege');
  await page.getByTestId('exportar').click();
  await texto('Ausgaben exportieren').waitFor({ timeout: 10_000 });
  await page.getByTestId('fila-periodo').click();
  await texto('Vormonat').click();
  // Only the leading count is matched, which leaves the rest of the German wording free.
  await page.getByTestId('cuenta-rapida').getByText(/^3 /).waitFor({ timeout: 10_000 });
  await foto('1-hoja');
  await texto('Erstellen PDF').click();
  await texto('Drucken').waitFor({ timeout: 20_000 });
  await foto('2-vista-previa');
  await texto('Drucken').click();
  await page.waitForFunction(
    () =>
      document.getElementById('marco-impresion')?.contentDocument?.querySelector('h1')
        ?.textContent === 'Ausgabenbericht',
    null,
    { timeout: 10_000 },
  );
  const { html } = await documentoDelMarco(page);
  assert.ok(html.includes(mesAnterior('de')));
  await imprimeAPdf(h.browser, html, 'informe-de-3-documento');
  assert.deepEqual(errors, []);
  await context.close();
});
