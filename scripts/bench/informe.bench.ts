// The PDF report's document text for a busy month, against what it is compared with in the same
// run: one bare pass that escapes and joins the same rows into table rows. Two sizes: 500
// receipts at receipt level (8 categories) and the same month's 2,500 items.
//
// Run with `npx tsx scripts/bench/informe.bench.ts`. The document is a plain function without
// platform modules, so it loads here as it is.
import { performance } from 'node:perf_hooks';

import { esc, htmlInformePdf, type DatosInformePdf } from '../../src/analysis/informePdf';
import { es } from '../../src/i18n/locales/es';

const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const f2 = (n: number) => n.toFixed(2);

const CATEGORIAS = [
  'Alimentación',
  'Hogar',
  'Transporte',
  'Salud',
  'Ocio',
  'Ropa',
  'Facturas',
  'Otros',
];
const TIENDAS = ['Mercadona', 'Lidl', 'Repsol', 'Farmacia Ldo. Pérez', 'Leroy Merlin', 'A&B "Bar"'];
const formato = new Intl.NumberFormat('es-ES', { style: 'currency', currency: 'EUR' });
const fmt = (n: number) => formato.format(n);
const t = (clave: string, valores: Record<string, unknown> = {}) =>
  (es[clave as keyof typeof es] ?? clave).replace(/\{\{(\w+)\}\}/g, (_m, k) =>
    String(valores[k] ?? ''),
  );

function mes(filas: number, porArticulo: boolean): DatosInformePdf {
  const lista = Array.from({ length: filas }, (_, i) => ({
    fecha: `2026-11-${String(1 + (i % 30)).padStart(2, '0')}`,
    tienda: TIENDAS[i % TIENDAS.length],
    cat: CATEGORIAS[i % CATEGORIAS.length],
    ...(porArticulo ? { articulo: `Artículo <${i % 97}>`, cantidad: 1 + (i % 3) } : {}),
    importe: 1 + ((i * 37) % 5000) / 100,
  }));
  const categorias = CATEGORIAS.map((cat, i) => {
    const total = lista.filter((f) => f.cat === cat).reduce((s, f) => s + f.importe, 0);
    return {
      cat,
      nombre: cat,
      color: `#${(0x3b5fe0 + i * 0x101010).toString(16).slice(-6)}`,
      total,
      antes: total * (0.7 + i * 0.08),
      ...(i % 2 ? { presupuesto: total * 0.95 } : {}),
    };
  });
  const total = categorias.reduce((s, c) => s + c.total, 0);
  return {
    grupo: 'Casa',
    periodo: 'Noviembre de 2026',
    periodoAnterior: 'Octubre de 2026',
    colAnterior: 'octubre',
    colActual: 'noviembre',
    total,
    tickets: 500,
    media: total / 500,
    totalAnterior: total * 0.9,
    categorias,
    filas: lista,
    porArticulo,
    generado: '28 de diciembre de 2026',
    fmt,
    t,
  };
}

/** What any document of these rows costs at least: each row escaped and joined once. */
function pasadaDesnuda(d: DatosInformePdf): string {
  return d.filas
    .map(
      (f) =>
        `<tr><td>${esc(f.fecha)}</td><td>${esc(f.tienda)}</td>` +
        (d.porArticulo ? `<td>${esc(f.articulo ?? '')}</td><td>${f.cantidad ?? 1}</td>` : '') +
        `<td>${esc(fmt(f.importe))}</td></tr>`,
    )
    .join('');
}

function mide(nombre: string, d: DatosInformePdf): void {
  let sumidero = 0;
  const base: number[] = [];
  const med: number[] = [];
  const vuelta = (fn: () => string, tiempos: number[]) => {
    const t0 = performance.now();
    sumidero += fn().length;
    tiempos.push(performance.now() - t0);
  };
  const doc = () => htmlInformePdf(d);
  const desnuda = () => pasadaDesnuda(d);
  vuelta(doc, []);
  vuelta(desnuda, []);
  for (let r = 0; r < 21; r++) {
    if (r % 2) {
      vuelta(desnuda, base);
      vuelta(doc, med);
    } else {
      vuelta(doc, med);
      vuelta(desnuda, base);
    }
  }
  const [p, b] = [mediana(med), mediana(base)];
  const tam = Buffer.byteLength(htmlInformePdf(d), 'utf8');
  console.log(
    `htmlInformePdf, ${nombre}: ${f2(p)} ms (ratio ${f2(p / b)}× baseline: one pass escaping and joining the same rows, ${f2(b)} ms); document ${(tam / 1024).toFixed(1)} KiB [${sumidero % 10}]`,
  );
}

mide('500 receipts, 8 categories', mes(500, false));
mide('2,500 items of the same month', mes(2_500, true));
