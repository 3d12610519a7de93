import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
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
let carpeta;

// The stand-in dates what it reads on its today: a December day of the receipts' year.
const AHORA_DATOS = '2026-12-28T12:00:00Z';
const CASA = 7;
const TELEFONO = { width: 390, height: 844 };
const ASENTAR_MS = 700;

before(async () => {
  h = await startHarness({ ahora: AHORA_DATOS });
  carpeta = mkdtempSync(path.join(tmpdir(), 'brisanel-revision-'));
});

after(async () => {
  await h?.close();
  if (carpeta) rmSync(carpeta, { recursive: true, force: true });
});

// A 1×1 JPEG; a comment before its end makes each picture's bytes its own.
const JPEG = Buffer.from(
  'ffd8ffe000104a46494600010100000100010000ffdb004300080606070605080707070909080a0c140d0c0b0b0c1912130f141d1a1f1e1d1a1c1c20242e2720222c231c1c2837292c30313434341f27393d38323c2e333432ffc0000b080001000101011100ffc4001f0000010501010101010100000000000000000102030405060708090a0bffc400b5100002010303020403050504040000017d01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a25262728292a3435363738393a434445464748494a535455565758595a636465666768696a737475767778797a838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9faffda0008010100003f00fbd3ffd9',
  'hex',
);

function foto(nombre, marca) {
  const ruta = path.join(carpeta, nombre);
  const fin = JPEG.length - 2;
  const comentario = Buffer.from(`\xff\xfe\x00\x08${marca.padEnd(6).slice(0, 6)}`, 'latin1');
  writeFileSync(ruta, Buffer.concat([JPEG.subarray(0, fin), comentario, JPEG.subarray(fin)]));
  return ruta;
}

/** The month's receipts of the household, as the service lists them, with the token the page
 * holds now (the app renews it as it goes). */
async function ticketsDelMes(page) {
  const token = await page.evaluate(() => localStorage.getItem('brisanel_token'));
  const r = await fetch(`${h.serviceUrl}/api/year/2026/month/12?g=${CASA}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const cuerpo = await r.json();
  assert.ok(Array.isArray(cuerpo), `the month list: ${r.status} ${JSON.stringify(cuerpo)}`);
  return cuerpo;
}

/** The next upload is read without its date. */
const sinFecha = () =>
  h.fault({
    path: '/api/scan',
    method: 'POST',
    fault: { kind: 'merge', body: { needs_review: true, missing_date: true } },
  });

/** A picture chosen in the gallery, through the browser's file picker. */
async function eligeFoto(page, nombre, marca) {
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('boton-galeria').click(),
  ]);
  await selector.setFiles(foto(nombre, marca));
}

test('a receipt read without its date opens the review; the date typed is the one the ticket keeps', async () => {
  const { page, errors } = await openPage(h.browser, h.appUrl, { viewport: TELEFONO });
  const paso = async (nombre) => {
    await page.waitForTimeout(ASENTAR_MS);
    await page.screenshot({ path: path.join(ARTIFACTS, `revision-${nombre}.png`) });
  };
  const texto = (t) => page.getByText(t, { exact: true });
  const espera = (t) => texto(t).first().waitFor({ timeout: 20_000 });

  // A new user signs in and passes the first-run steps.
  await pasaPrimerUso(page);
  await espera('Casa');
  await abreGrupo(page);
  await page.getByTestId('boton-galeria').waitFor({ timeout: 20_000 });
  // The household's questions open by themselves over the month; each is left for later.
  await cierraPreguntas(page);
  await paso('1-panel');
  const antes = (await ticketsDelMes(page)).map((g) => g.id);

  await sinFecha();
  await eligeFoto(page, 'sin-fecha.jpg', 'sinfec');
  await page.getByTestId('scan-review').waitFor({ timeout: 30_000 });
  await espera('Fecha de compra');
  await paso('2-revision-sin-fecha');

  // Saving without a date asks first; going back, the day is typed in the boxes.
  await page.getByTestId('rev-guardar').click();
  await espera('El ticket no tiene fecha');
  await paso('3-pregunta-sin-fecha');
  await texto('Cancelar').click();
  await page.getByTestId('rev-dia').fill('15');
  await page.getByTestId('rev-mes').fill('12');
  await page.getByTestId('rev-anio').fill('2026');
  await paso('4-fecha-escrita');
  await page.getByTestId('rev-guardar').click();
  await page.getByTestId('scan-review').waitFor({ state: 'detached', timeout: 20_000 });

  const [nuevo] = (await ticketsDelMes(page)).filter((g) => !antes.includes(g.id));
  assert.equal(nuevo.fecha, '2026-12-15');
  // The month's list shows the ticket on that day.
  await page.getByTestId('tab-tickets').click();
  const fila = page.getByTestId(`ticket-row-${nuevo.id}`);
  await fila.waitFor({ timeout: 20_000 });
  await fila.scrollIntoViewIfNeeded();
  assert.match(await fila.innerText(), /\b15\b/);
  await paso('5-ticket-en-el-mes');

  // The same review in German and in Chinese, on the phone's width. The household's questions,
  // left for later above, are settled meanwhile, so that none opens over the review.
  for (const [path, body] of [
    ['/api/vinculos-recurrente', []],
    ['/api/devoluciones-correo', []],
    ['/api/recurrentes/captura/pendientes', { preguntas: [] }],
  ]) {
    await h.fault({
      path,
      method: 'GET',
      times: 1_000_000,
      fault: { kind: 'status', status: 200, body },
    });
  }
  for (const idioma of ['de', 'zh']) {
    await page.evaluate((l) => localStorage.setItem('brisanel_lang', l), idioma);
    await page.reload();
    // Signed in still, on the dashboard or on the groups screen.
    const galeria = page.getByTestId('boton-galeria');
    await galeria.or(page.getByTestId('grupo-7')).first().waitFor({ timeout: 30_000 });
    if ((await galeria.count()) === 0) await page.getByTestId('grupo-7').click();
    await galeria.waitFor({ timeout: 20_000 });
    await sinFecha();
    await eligeFoto(page, `sin-fecha-${idioma}.jpg`, `sf${idioma}`);
    await page.getByTestId('scan-review').waitFor({ timeout: 30_000 });
    await paso(`6-revision-${idioma}`);
    await page.getByTestId('rev-guardar').click();
    await page.waitForTimeout(ASENTAR_MS);
    await paso(`7-pregunta-${idioma}`);
    // The back key closes the question and brings the review back.
    await page.keyboard.press('Escape');
    await page.getByTestId('scan-review').waitFor({ timeout: 10_000 });
    // In the browser the camera is the file picker: a photo of the top fills the date.
    const [camara] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('rev-releer-cabecera').click(),
    ]);
    await camara.setFiles(foto(`arriba-${idioma}.jpg`, `ar${idioma}`));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="rev-anio"]')?.value === '2026',
      undefined,
      { timeout: 20_000 },
    );
    assert.equal(await page.getByTestId('rev-dia').inputValue(), '28');
    await paso(`8-cabecera-leida-${idioma}`);
    await page.getByTestId('rev-guardar').click();
    await page.getByTestId('scan-review').waitFor({ state: 'detached', timeout: 20_000 });
  }

  const propios = errors.filter((e) => !/request failed|Failed to load resource|ERR_/.test(e));
  assert.deepEqual(propios, []);
  await page.close();
});
