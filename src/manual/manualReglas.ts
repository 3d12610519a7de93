// The rules of a ticket typed in by hand: typed prices into whole cents, tidy shop and product
// texts, the form's check, its rows as segments for the service, the spread of each segment's
// price over the products found in it, and the unit price that is saved.
import type { ProductoCategorizado } from '../service';

export interface FilaManual {
  nombre: string;
  /** The price as typed. */
  precio: string;
}

export interface SegmentoManual {
  texto: string;
  centimos: number | null;
}

export interface ValidacionManual {
  tienda: boolean;
  fecha: boolean;
  sinArticulos: boolean;
  /** Positions in the form of the written rows that lack a name or a readable price. */
  filas: number[];
}

/** One line of the preview: its cents, or null while its price does not read as an amount. */
export interface LineaPrevia {
  nombre: string;
  categoria: string;
  subcategoria: string;
  cantidad: number;
  centimos: number | null;
}

const PRECIO = /^(\d{1,6})(?:[.,](\d{1,2}))?$/;
const SIN_BLANCOS_NI_EURO = /[\s€]/g;

/** A typed price in whole cents above 0; null when it does not read as one. */
export function centimosDe(typed?: string | null): number | null {
  const s = (typed ?? '').trim().replace(SIN_BLANCOS_NI_EURO, '');
  const m = PRECIO.exec(s);
  if (!m) return null;
  const centimos = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return centimos > 0 ? centimos : null;
}

const ENTRADAS = [
  'compre en el',
  'compre en la',
  'compre en',
  'compre',
  'pague el',
  'pague la',
  'pague en',
  'pague',
  'gaste en el',
  'gaste en la',
  'gaste en',
  'gaste',
  'cene en el',
  'cene en la',
  'cene en',
  'cene',
  'comi en el',
  'comi en la',
  'comi en',
  'comi',
  'me tome un',
  'me tome una',
  'me tome',
];

const EN_MAYUSCULAS = new Set([
  'api',
  'iva',
  'irpf',
  'ibi',
  'dni',
  'nif',
  'tv',
  'pc',
  'usb',
  'sms',
  'wifi',
  'led',
  'gps',
  'suv',
  'atv',
  'itv',
  'cd',
  'dvd',
  'ssd',
  'ram',
  'cpu',
  'gpu',
]);

const sinTildes = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const mayusculaTrasLaPrimera = (palabra: string) => /[A-Z]/.test(palabra.slice(1));

/** A typed shop or product text tidied: no lead-in such as «compré en», sensible capitals. */
export function limpiaTextoManual(typed?: string | null): string {
  let texto = (typed ?? '').trim().replace(/\s+/g, ' ');
  if (!texto) return '';
  const plegado = sinTildes(texto);
  const entrada = ENTRADAS.find((e) => plegado.startsWith(`${e} `));
  if (entrada) texto = texto.slice(entrada.length + 1).trim();
  if (!texto) return '';
  const todoMayusculas = texto === texto.toUpperCase();
  const palabras = texto.split(' ').map((p) => {
    if (EN_MAYUSCULAS.has(sinTildes(p).replace(/[^a-z0-9]/g, ''))) return p.toUpperCase();
    if (todoMayusculas || !mayusculaTrasLaPrimera(p)) return p.toLowerCase();
    return p;
  });
  const unidas = palabras.join(' ');
  if (mayusculaTrasLaPrimera(palabras[0])) return unidas;
  return unidas.charAt(0).toUpperCase() + unidas.slice(1);
}

const escrita = (f: FilaManual) => f.nombre.trim() !== '' || f.precio.trim() !== '';

export function validaManual(
  tienda: string,
  fechaValida: boolean | undefined,
  filas: readonly FilaManual[],
): ValidacionManual {
  const incompletas: number[] = [];
  filas.forEach((f, i) => {
    if (escrita(f) && (f.nombre.trim() === '' || centimosDe(f.precio) === null)) {
      incompletas.push(i);
    }
  });
  return {
    tienda: tienda.trim() === '',
    fecha: fechaValida !== true,
    sinArticulos: !filas.some(escrita),
    filas: incompletas,
  };
}

export function hayErrores(v: ValidacionManual): boolean {
  return v.tienda || v.fecha || v.sinArticulos || v.filas.length > 0;
}

/** The written rows, in order; a segment's number is its place in this list, from 1. */
export function filasASegmentos(filas: readonly FilaManual[]): SegmentoManual[] {
  return filas
    .filter(escrita)
    .map((f) => ({ texto: f.nombre.trim(), centimos: centimosDe(f.precio) }));
}

/** A count rounded half up and raised to at least 1. */
const cantidadDe = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.max(1, Math.round(v)) : 1;

/** Each segment's cents shared among its products; the last one takes what rounding left. */
export function repartePrecios(
  segmentos: readonly SegmentoManual[],
  productos: readonly ProductoCategorizado[],
): LineaPrevia[] {
  const lineas: LineaPrevia[] = [];
  segmentos.forEach((s, i) => {
    const suyos = productos.filter((p) => p.n === i + 1);
    const lista: Partial<ProductoCategorizado>[] = suyos.length ? suyos : [{ nombre: s.texto }];
    const parte = s.centimos === null ? 0 : Math.floor(s.centimos / lista.length);
    lista.forEach((p, j) => {
      let centimos: number | null = null;
      if (s.centimos !== null) {
        centimos = j < lista.length - 1 ? parte : s.centimos - parte * (lista.length - 1);
      }
      lineas.push({
        nombre: p.nombre ?? '',
        categoria: p.categoria ?? '',
        subcategoria: p.subcategoria ?? '',
        cantidad: cantidadDe(p.cantidad),
        centimos,
      });
    });
  });
  return lineas;
}

/** The unit price saved for a line; the line's total is never changed by it. */
export function precioUnitario(linea: { centimos?: number | null; cantidad: number }): {
  precio: number;
  cantidad: number;
} {
  const centimos = linea.centimos ?? 0;
  if (linea.cantidad > 1 && centimos % linea.cantidad === 0) {
    return { precio: centimos / linea.cantidad / 100, cantidad: linea.cantidad };
  }
  return { precio: centimos / 100, cantidad: 1 };
}
