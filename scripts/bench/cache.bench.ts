// Response cache figures, each against what it is compared with in the same run:
// restoring a ~5 MB cache file against a bare JSON.parse of the same text, reading a fresh key
// against an awaited Map lookup, and the file writes caused by a burst of 1,000 changes against
// one write per change.
//
// Run with `npx tsx scripts/bench/cache.bench.ts`. The platform modules the cache reaches for
// (the app-state events, the documents folder) are replaced by small in-memory stand-ins, so
// what is measured is the cache's own code.
/* eslint-disable @typescript-eslint/no-require-imports */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

// In-memory documents folder: path -> text.
const disco = new Map<string, string>();
/**
 * Goes up in `MemFile.move`, when the target path ends in `/api-cache.json`. Text put down with
 * `write`, or set straight into `disco` as `hidratacion` does, is not counted, so the figures look
 * at the difference between two readings.
 */
let escriturasDelArchivo = 0;

class MemFile {
  uri: string;
  constructor(...partes: (string | { uri: string })[]) {
    this.uri = partes.map((p) => (typeof p === 'string' ? p : p.uri.replace(/\/$/, ''))).join('/');
  }
  get exists(): boolean {
    return disco.has(this.uri);
  }
  async text(): Promise<string> {
    const t = disco.get(this.uri);
    if (t === undefined) throw new Error('File does not exist');
    return t;
  }
  write(texto: string): void {
    disco.set(this.uri, texto);
  }
  async move(destino: MemFile): Promise<void> {
    disco.set(destino.uri, disco.get(this.uri) ?? '');
    disco.delete(this.uri);
    if (destino.uri.endsWith('/api-cache.json')) escriturasDelArchivo += 1;
  }
  delete(): void {
    disco.delete(this.uri);
  }
}

const sustitutos: Record<string, unknown> = {
  'expo-file-system': { File: MemFile, Paths: { document: { uri: 'mem://documents/' } } },
  'react-native': { AppState: { addEventListener: () => ({ remove() {} }) } },
};
const ModuleInterno = Module as unknown as {
  _load(request: string, parent: unknown, isMain: boolean): unknown;
};
const cargaOriginal = ModuleInterno._load;
// Must be in place before the cache module is loaded, since its own requires pass through here.
// Names outside the table go on to the real loader with the same `this`.
ModuleInterno._load = function (request, parent, isMain) {
  return request in sustitutos
    ? sustitutos[request]
    : cargaOriginal.call(this, request, parent, isMain);
};

// Nothing here may reach the network.
let peticiones = 0;
// Counts before it throws, so an attempted request shows in the printed figure even if the caller
// swallows the rejection.
globalThis.fetch = (async () => {
  peticiones += 1;
  throw new Error('no network in the benchmark');
}) as typeof fetch;

/**
 * A `require` and not an `import`: static imports are evaluated before the body of the module,
 * when neither the loader hook nor the `fetch` replacement would exist yet.
 */
const cache = require('../../src/service/cache') as typeof import('../../src/service/cache');

/**
 * Sorts a copy, so the samples keep their order. With an even count it takes the upper of the
 * middle two: of 30 samples, index 15.
 */
const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));
const fmt = (n: number, d = 2) => n.toFixed(d);

/** A cache file like the one a mirrored group leaves: month views, month lists and lines. */
function archivoDeGrupo(entradas: number): string {
  const ahora = Date.now();
  const obj: Record<string, { data: unknown; ts: number }> = {};
  // Everything derives from the id, so each run builds the same records. The day stays within 1 to
  // 28, valid in every month: id 27 gives 28, id 28 gives 01.
  const gasto = (id: number, mes: number) => ({
    id,
    tienda: `Supermercado ${id % 17}`,
    fecha: `2026-${String(mes).padStart(2, '0')}-${String((id % 28) + 1).padStart(2, '0')}`,
    categoria: 'Alimentación',
    subcategoria: 'Lácteos',
    total: (id * 7.31) % 120,
    tipo_local: 'supermercado',
    icono_manual: '',
    autor: 'Ana García',
    item_factura: '',
    canonico_factura: '',
  });
  const linea = (id: number, gastoId: number) => ({
    id,
    gasto_id: gastoId,
    nombre: `Producto de prueba número ${id}`,
    nombre_original: `PRODUCTO PRUEBA ${id}`,
    precio: (id % 50) + 0.99,
    precio_original: 0,
    descuento_pct: 0,
    cantidad: 1 + (id % 3),
    categoria_item: '',
    subcategoria: 'Despensa',
    canonico: 'producto',
    pagado: true,
    devuelto: false,
    devuelto_fecha: '',
    tachado: false,
  });
  obj['/api/years?g=7'] = { data: [{ year: 2026 }, { year: 2025 }], ts: ahora };
  // Keys written so far, starting with the list of years. Each year adds 1 + 12 × 3 = 37, so two
  // years bring it to 75 and the last loop fills up to `entradas`: 1,925 line lists when asked for
  // 2,000. Asking for fewer than 75 still gives 75.
  let n = 1;
  let gastoId = 1;
  for (let y = 2025; y <= 2026; y++) {
    obj[`/api/year/${y}/months?g=7`] = {
      data: Array.from({ length: 12 }, (_, i) => ({ month: i + 1 })),
      ts: ahora,
    };
    n += 1;
    for (let m = 1; m <= 12; m++) {
      const base = `/api/year/${y}/month/${m}`;
      const gastos = Array.from({ length: 40 }, () => gasto(gastoId++, m));
      obj[`${base}?g=7`] = { data: gastos, ts: ahora };
      obj[`${base}/stats-global?g=7`] = {
        data: { total_mes: 1234.56, num_tickets: 40, media_ticket: 30.86 },
        ts: ahora,
      };
      obj[`${base}/categorias?g=7`] = {
        data: ['Alimentación', 'Hogar', 'Transporte', 'Salud', 'Ocio'].map((categoria, i) => ({
          categoria,
          total: 100 * (i + 1),
        })),
        ts: ahora,
      };
      n += 3;
    }
  }
  let lineaId = 1;
  for (let id = 1; n < entradas; id++, n++) {
    obj[`/api/gasto/${id}/items`] = {
      data: Array.from({ length: 8 }, () => linea(lineaId++, id)),
      ts: ahora,
    };
  }
  return JSON.stringify(obj);
}

async function hidratacion(): Promise<void> {
  const texto = archivoDeGrupo(2000);
  disco.set('mem://documents/api-cache.json', texto);
  const base: number[] = [];
  const hid: number[] = [];
  let entradas = 0;
  const bare = () => {
    const t = performance.now();
    JSON.parse(texto);
    base.push(performance.now() - t);
  };
  const restaura = async () => {
    // Emptied before the clock starts, so each restore begins with nothing in memory and the
    // clearing is not timed. The keys are counted after the clock stops; the printed count shows
    // whether the whole file came back.
    cache.clearApiCache();
    const t = performance.now();
    await cache.hydrateApiCache();
    hid.push(performance.now() - t);
    entradas = cache.clavesEnCache().length;
  };
  // Warm up both, then alternate which goes first so that neither pays the other's garbage.
  bare();
  await restaura();
  // Drops the warm-up samples; the 30 rounds below give the medians.
  base.length = 0;
  hid.length = 0;
  for (let i = 0; i < 30; i++) {
    if (i % 2) {
      bare();
      await restaura();
    } else {
      await restaura();
      bare();
    }
  }
  const mb = Buffer.byteLength(texto) / 1e6;
  const [h, b] = [mediana(hid), mediana(base)];
  console.log(
    `cache hydrate ${fmt(mb)} MB, ${entradas} entries: ${fmt(h)} ms (ratio ${fmt(h / b)}× baseline: JSON.parse of the same text, ${fmt(b)} ms)`,
  );
}

async function lecturaFresca(): Promise<void> {
  cache.clearApiCache();
  const clave = '/api/year/2026/month/3?g=7';
  cache.cacheSet(clave, [{ id: 1, tienda: 'A' }]);
  const mapa = new Map([[clave, { data: [{ id: 1, tienda: 'A' }] }]]);
  // Async on purpose: the baseline pays for a promise and an await per lookup, as `cache.get`
  // does.
  const buscaEnMapa = async (k: string) => mapa.get(k)?.data;
  const VUELTAS = 200_000;
  const escriturasAntes = escriturasDelArchivo;
  const stringify = JSON.stringify;
  let serializaciones = 0;
  // Counts serialisations while the reads are timed, and still does the real work. Installed after
  // `cacheSet`, and put back before the wait at the end, so the delayed write is left out of the
  // count.
  JSON.stringify = ((...a: Parameters<typeof stringify>) => {
    serializaciones += 1;
    return stringify(...a);
  }) as typeof JSON.stringify;
  const base: number[] = [];
  const med: number[] = [];
  for (let r = 0; r < 7; r++) {
    let t = performance.now();
    for (let i = 0; i < VUELTAS; i++) await buscaEnMapa(clave);
    // Milliseconds to nanoseconds per read: 20 ms for 200,000 reads is 100 ns.
    base.push(((performance.now() - t) * 1e6) / VUELTAS);
    t = performance.now();
    for (let i = 0; i < VUELTAS; i++) await cache.get(clave);
    med.push(((performance.now() - t) * 1e6) / VUELTAS);
  }
  JSON.stringify = stringify;
  const [g, b] = [mediana(med), mediana(base)];
  console.log(
    `cache get of a fresh key: ${fmt(g, 0)} ns/op (ratio ${fmt(g / b)}× baseline: awaited Map lookup, ${fmt(b, 0)} ns/op; requests ${peticiones}, serialisations ${serializaciones}, file writes ${escriturasDelArchivo - escriturasAntes})`,
  );
  // Let the write that cacheSet asked for happen before the next figure counts writes.
  await espera(cache.ESPERA_ESCRITURA_MS + 200);
}

async function rafaga(): Promise<void> {
  cache.clearApiCache();
  const antes = escriturasDelArchivo;
  const t0 = performance.now();
  // The loop never yields, so no timer can fire between two changes.
  for (let i = 0; i < 1000; i++) cache.cacheSet(`/api/gasto/${i}/items`, [{ id: i, gasto_id: i }]);
  let primera = -1;
  // Waits for more than two write windows, so that a second write would be seen too. The clock
  // started before the burst, and looking every 5 ms or so limits how exact `primera` is; it stays
  // -1 if nothing was written.
  while (performance.now() - t0 < 2 * cache.ESPERA_ESCRITURA_MS + 500) {
    await espera(5);
    if (primera < 0 && escriturasDelArchivo > antes) primera = performance.now() - t0;
  }
  const escrituras = escriturasDelArchivo - antes;
  console.log(
    `cache file writes for a burst of 1000 changes: ${escrituras} (ratio ${fmt(escrituras / 1000, 3)}× baseline: one write per change; first write ${fmt(primera, 0)} ms after the burst, window ${cache.ESPERA_ESCRITURA_MS} ms)`,
  );
  // No write at all fails the run as well as several do. Setting the exit code lets the pending
  // output finish.
  if (escrituras !== 1) process.exitCode = 1;
}

/**
 * One after another, as all three share the cache, `disco` and the write counter.
 */
async function main(): Promise<void> {
  await hidratacion();
  await lecturaFresca();
  await rafaga();
}

void main();
