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

// The stand-in dates what it reads on its today: a fixed December day of the receipts' year.
const AHORA_DATOS = '2026-12-28T12:00:00Z';
const CASA = 7;

before(async () => {
  h = await startHarness({ ahora: AHORA_DATOS });
  carpeta = mkdtempSync(path.join(tmpdir(), 'brisanel-fotos-'));
});

after(async () => {
  await h?.close();
  if (carpeta) rmSync(carpeta, { recursive: true, force: true });
});

// A 1×1 JPEG; the trailing comment makes each picture's bytes its own, so the service never
// takes the second one for the first.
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

const ASENTAR_MS = 700;

async function registro() {
  return (await fetch(`${h.serviceUrl}/__control/log`)).json();
}

/** The month's receipts of the household, as the service lists them. */
async function ticketsDelMes(token) {
  const r = await fetch(`${h.serviceUrl}/api/year/2026/month/12?g=${CASA}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return r.json();
}

const euros = (n) =>
  new Intl.NumberFormat('es-ES', { style: 'currency', currency: 'EUR' }).format(n);

test("a receipt picked from the browser's files goes up with its card; offline, the next one waits and goes up when the service answers", async () => {
  const { page, errors } = await openPage(h.browser, h.appUrl, {
    viewport: { width: 390, height: 844 },
  });
  const paso = async (nombre) => {
    await page.waitForTimeout(ASENTAR_MS);
    await page.screenshot({ path: path.join(ARTIFACTS, `escaneo-${nombre}.png`) });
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
  const token = await page.evaluate(() => localStorage.getItem('brisanel_token'));
  const antes = (await ticketsDelMes(token)).map((g) => g.id);

  // The gallery button opens the browser's file picker; the picture goes up at once.
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('boton-galeria').click(),
  ]);
  assert.equal(selector.isMultiple(), true);
  await selector.setFiles(foto('ticket-1.jpg', 'uno'));
  const [primero] = await (async () => {
    for (let i = 0; i < 100; i++) {
      const nuevos = (await ticketsDelMes(token)).filter((g) => !antes.includes(g.id));
      if (nuevos.length) return nuevos;
      await page.waitForTimeout(200);
    }
    throw new Error('the receipt never reached the service');
  })();
  // The card names the shop and total the service read.
  const tarjeta = page.getByText(`${primero.tienda}  ·  ${euros(primero.total)}`, {
    exact: false,
  });
  await tarjeta.first().waitFor({ timeout: 10_000 });
  await paso('2-tarjeta');
  // The ticket is in the month's list of the service, dated the service's today.
  assert.equal(primero.fecha, '2026-12-28');

  // The service goes out of reach: the next picture waits, and the user is told so.
  await h.fault({ path: '/api/*', times: 1_000_000, fault: { kind: 'close' } });
  const [otro] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('boton-galeria').click(),
  ]);
  await otro.setFiles(foto('ticket-2.jpg', 'dos'));
  await espera('Sin conexión · Guardado, se enviará cuando vuelvas a tener conexión');
  await paso('3-sin-conexion');
  const enCola = await page.evaluate(() => JSON.parse(localStorage.getItem('brisanel_scan_queue')));
  assert.equal(enCola.length, 1);

  // It answers again: the connection watch notices, and the waiting receipt goes up once.
  await fetch(`${h.serviceUrl}/__control/faults`, { method: 'DELETE' });
  await page.getByText(/escaneando 1 en espera$/).waitFor({ timeout: 30_000 });
  await paso('4-conexion-vuelta');
  let nuevos = [];
  for (let i = 0; i < 100 && nuevos.length < 2; i++) {
    nuevos = (await ticketsDelMes(token)).filter((g) => !antes.includes(g.id));
    if (nuevos.length < 2) await page.waitForTimeout(200);
  }
  assert.equal(nuevos.length, 2);
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('brisanel_scan_queue') ?? '[]').length === 0,
  );
  await paso('5-subido');
  const subidas = (await registro()).filter(
    (e) => e.method === 'POST' && e.path === '/api/scan' && e.status === 200,
  );
  assert.equal(subidas.length, 2);

  // Nothing failed on the page but the requests the test itself cut off.
  const propios = errors.filter((e) => !/request failed|Failed to load resource|ERR_/.test(e));
  assert.deepEqual(propios, []);
  await page.close();
});
