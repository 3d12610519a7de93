// The static server of the web build: compressed text, cache headers, and nothing outside its folder.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { codificacionAceptada, freePort, serveStatic } from './lib.mjs';

let dir;
let server;
let base;
/**
 * The text comes to 45,016 characters of a repeated word, so both brotli and gzip shrink it far
 * below the tenth that the compression test asks for. A short or varied script could fail that
 * check with a correct server.
 */
const SCRIPT = `console.log(${JSON.stringify('brisanel '.repeat(5000))});`;
const HTML =
  '<!doctype html><html><body><script src="/_expo/static/js/web/index-abc.js"></script></body></html>';
/**
 * Compared as a Buffer: these bytes are not valid UTF-8, so passing through a string would change
 * them and hide or invent a difference.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]);

before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'brisanel-static-'));
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(dir, 'assets'), { recursive: true });
  writeFileSync(path.join(dir, '_expo/static/js/web/index-abc.js'), SCRIPT);
  writeFileSync(path.join(dir, 'assets/logo.0c55.png'), PNG);
  writeFileSync(path.join(dir, 'index.html'), HTML);
  // Placed beside the served folder, not in it. The path tests aim at this file, so it has to
  // exist: otherwise a server that did climb out would find nothing and still pass.
  writeFileSync(path.join(path.dirname(dir), 'brisanel-secreto.txt'), 'no');
  // The port is chosen first because both the server and the base address need it; pide() reads
  // base on each call, so no request can go out before this hook ends.
  const port = await freePort();
  server = await serveStatic(dir, port);
  base = `http://127.0.0.1:${port}`;
});

after(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw GET: the body as sent, not decoded. */
function pide(ruta, cabeceras = {}) {
  // http.get leaves the body compressed, where fetch would decode it, so length and encoding can
  // be checked against the bytes received. Any status resolves, 304 and 403 included; a request
  // error rejects.
  return new Promise((resolve, reject) => {
    http
      .get(`${base}${ruta}`, { headers: cabeceras }, (res) => {
        const trozos = [];
        res.on('data', (c) => trozos.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, cuerpo: Buffer.concat(trozos) }),
        );
      })
      .on('error', reject);
  });
}

const JS = '/_expo/static/js/web/index-abc.js';

describe('compression', () => {
  // Each row holds the header sent, the Content-Encoding expected and the function that undoes it.
  // The plain case uses an identity function, so one test body serves all four.
  for (const [acepta, esperada, descomprime] of [
    ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
    ['gzip, deflate', 'gzip', zlib.gunzipSync],
    ['br;q=0, gzip', 'gzip', zlib.gunzipSync],
    ['', undefined, (b) => b],
  ]) {
    test(`Accept-Encoding "${acepta}" gets ${esperada ?? 'the plain file'}`, async () => {
      const r = await pide(JS, { 'Accept-Encoding': acepta });
      assert.equal(r.status, 200);
      assert.equal(r.headers['content-encoding'], esperada);
      assert.equal(r.headers.vary, 'Accept-Encoding');
      // The length must count the bytes sent, not those of the file on disk: a compressed body
      // announced with the original size would leave the client waiting for more.
      assert.equal(Number(r.headers['content-length']), r.cuerpo.length);
      assert.equal(descomprime(r.cuerpo).toString(), SCRIPT);
      if (esperada) assert.ok(r.cuerpo.length < SCRIPT.length / 10);
    });
  }

  test('pictures go as they are, whatever the browser accepts', async () => {
    const r = await pide('/assets/logo.0c55.png', { 'Accept-Encoding': 'br, gzip' });
    assert.equal(r.headers['content-encoding'], undefined);
    assert.deepEqual(r.cuerpo, PNG);
  });

  test('the same file asked twice is compressed the same', async () => {
    const a = await pide(JS, { 'Accept-Encoding': 'br' });
    const b = await pide(JS, { 'Accept-Encoding': 'br' });
    assert.deepEqual(a.cuerpo, b.cuerpo);
    assert.equal(a.headers.etag, b.headers.etag);
  });
});

describe('cache headers', () => {
  test('files named by their content are kept for a year; the page is asked again', async () => {
    assert.equal((await pide(JS)).headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(
      (await pide('/assets/logo.0c55.png')).headers['cache-control'],
      'public, max-age=31536000, immutable',
    );
    assert.equal((await pide('/')).headers['cache-control'], 'no-cache');
  });

  test('an unknown path, also under a hashed folder, gets the page, never a year in the cache', async () => {
    // The second path sits in a folder whose real files are kept for a year. If the fallback page
    // took that header too, a browser would go on using HTML in place of the script.
    for (const ruta of ['/grupos/7', '/assets/no-existe.js']) {
      const r = await pide(ruta);
      assert.equal(r.status, 200);
      assert.equal(r.headers['cache-control'], 'no-cache');
      assert.equal(r.cuerpo.toString(), HTML);
    }
  });

  test('a copy the browser holds is confirmed with 304, per encoding', async () => {
    const br = await pide('/', { 'Accept-Encoding': 'br' });
    const simple = await pide('/');
    assert.notEqual(br.headers.etag, simple.headers.etag);

    const otraVez = await pide('/', { 'Accept-Encoding': 'br', 'If-None-Match': br.headers.etag });
    assert.equal(otraVez.status, 304);
    assert.equal(otraVez.cuerpo.length, 0);
    // Without Accept-Encoding the plain page is due, so the brotli tag must not match. A 304 here
    // would confirm a copy in another encoding.
    const cruzada = await pide('/', { 'If-None-Match': br.headers.etag });
    assert.equal(cruzada.status, 200);
  });
});

test('a path that climbs out of the folder never reaches a file outside it', async () => {
  // With the slash escaped, URL parsing sees one segment and leaves the dots alone; they only
  // climb once the path is decoded, and that is answered with 403.
  assert.equal((await pide('/..%2Fbrisanel-secreto.txt')).status, 403);
  // Dots written as escapes are resolved inside the folder: the page, not the file.
  assert.equal((await pide('/%2e%2e/brisanel-secreto.txt')).cuerpo.toString(), HTML);
});

describe('the Accept-Encoding header', () => {
  // Names match in any case, and a weight only matters when it is zero: br at 0.5 still wins over
  // gzip at 1. A star stands for br unless its weight is zero, and a missing header gives null.
  for (const [cabecera, esperada] of [
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['BR;q=0.5, gzip;q=1', 'br'],
    ['br;q=0', null],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ]) {
    test(`"${cabecera}" -> ${esperada}`, () => {
      assert.equal(codificacionAceptada(cabecera), esperada);
    });
  }
});
