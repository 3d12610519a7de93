// The receipt window's edit mode, each against what it is compared with in the same run: the
// work behind one keystroke on a ticket of 300 lines (the edit total, the lines after their
// own discounts and the mismatch) and the rebuild of that ticket's draft, against one bare
// pass over the same lines.
//
// Run with `npx tsx scripts/bench/editor.bench.ts`. The rules are plain functions; the folder
// faces they import also carry screens or start the translations, so those faces are replaced
// here by the plain modules behind the functions the rules use.
/* eslint-disable @typescript-eslint/no-require-imports */
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { ItemGasto } from '../../src/service';

const SRC = path.join(__dirname, '..', '..', 'src');
// By the importing folder, the request and what stands for it.
const sustitutos: Record<string, Record<string, () => unknown>> = {
  editor: {
    '../rules': () => ({
      ...require('../../src/rules/importes'),
      ...require('../../src/rules/prettify'),
    }),
    '../icons': () => require('../../src/icons/taxonomia'),
    '../i18n': () => require('../../src/i18n/fechas'),
  },
  // The date formats need only the source language's code, not the started translations.
  i18n: { './i18n': () => ({ IDIOMA_ORIGEN: 'es' }) },
};
const ModuleInterno = Module as unknown as {
  _load(request: string, parent: { filename?: string } | null, isMain: boolean): unknown;
};
const cargaOriginal = ModuleInterno._load;
ModuleInterno._load = function (request, parent, isMain) {
  const carpeta = parent?.filename?.startsWith(SRC)
    ? path.relative(SRC, parent.filename).split(path.sep)[0]
    : null;
  const sustituto = carpeta ? sustitutos[carpeta]?.[request] : undefined;
  return sustituto ? sustituto() : cargaOriginal.call(this, request, parent, isMain);
};

const { rehazBorrador, cambiaLinea } =
  require('../../src/editor/borrador') as typeof import('../../src/editor/borrador');
const { totalesEdicion } =
  require('../../src/editor/totales') as typeof import('../../src/editor/totales');

const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (n: number, d = 3) => n.toFixed(d);

const NOMBRES = [
  'LECHE SEMIDESN 1L',
  'PAN MOLDE INTEGRAL',
  'TOMATE PERA KG',
  'PECHUGA POLLO FILETES',
  'ACEITE OLIVA V.EXTRA 1L',
  'YOGUR NATURAL PACK 4',
  '(2) PLATANO CANARIAS',
  'DETERG. LIQUIDO 40 LAV',
];

/** A long supermarket receipt: some lines discounted, some multi-buys, some not counting. */
function ticket(n: number): ItemGasto[] {
  return Array.from({ length: n }, (_, i) => {
    const precio = 0.5 + ((i * 37) % 900) / 100;
    const cantidad = 1 + (i % 3);
    const conDescuento = i % 7 === 0;
    return {
      id: i + 1,
      gasto_id: 1,
      nombre: `Producto ${i}`,
      nombre_original: `${NOMBRES[i % NOMBRES.length]} ${8400000 + i}`,
      precio: conDescuento ? Math.round(precio * 0.8 * 100) / 100 : precio,
      precio_original: conDescuento ? precio : 0,
      descuento_pct: conDescuento ? 20 : 0,
      cantidad,
      categoria_item: i % 11 === 0 ? 'Hogar' : '',
      subcategoria: i % 5 === 0 ? '' : 'Despensa',
      pagado: i % 13 !== 0,
      devuelto: i % 29 === 0,
    };
  });
}

const LINEAS = 300;
const items = ticket(LINEAS);
const cabecera = { tienda: 'Mercadona', fecha: '2026-07-18', categoria: 'Alimentación' };
const extras = { descuento: 2.5, cupon: 0, partes: 2, mias: 1 };
const total = items.reduce((s, i) => s + (i.precio ?? 0) * (i.cantidad ?? 1), 0) / 2;
let sumidero = 0;

/** The bare pass: one multiply-add per line over the same records. */
function pasada(): number {
  let s = 0;
  for (const it of items) s += (it.precio ?? 0) * (it.cantidad ?? 1);
  return s;
}

function mide(nombre: string, trabajo: () => void, vueltas = 41): void {
  const base: number[] = [];
  const med: number[] = [];
  const reloj = (fn: () => void, tiempos: number[]) => {
    const t = performance.now();
    fn();
    tiempos.push(performance.now() - t);
  };
  for (let r = 0; r < 5; r++) {
    trabajo();
    sumidero += pasada();
  }
  for (let r = 0; r < vueltas; r++) {
    if (r % 2) {
      reloj(() => (sumidero += pasada()), base);
      reloj(trabajo, med);
    } else {
      reloj(trabajo, med);
      reloj(() => (sumidero += pasada()), base);
    }
  }
  const [m, b] = [mediana(med), mediana(base)];
  console.log(
    `${nombre}, ${LINEAS} lines: ${fmt(m)} ms (ratio ${fmt(m / b, 1)}× baseline: one bare pass over the same lines, ${fmt(b, 4)} ms)`,
  );
}

let borrador = rehazBorrador(cabecera, items, extras);
let tecla = 0;
mide(
  'keystroke in edit mode (price typed, then the edit total, the net lines and the mismatch)',
  () => {
    tecla += 1;
    borrador = cambiaLinea(borrador, 150, { precio: `${tecla % 9},${tecla % 10}5` });
    const r = totalesEdicion(items, borrador, total, extras);
    sumidero += r.total + r.neto + (r.descuadre ? 1 : 0);
  },
);
mide('draft rebuild (every line readable, its fields, the header and extras)', () => {
  const b = rehazBorrador(cabecera, items, extras);
  sumidero += b.nuevas.length + Object.keys(b.lineas).length;
});
console.log(`[${Math.round(sumidero) % 10}]`);
