// Rules of the export sheet that need no screen: file names and types, the range check, the
// per-step time limit, what an error toast says, and a report read by type.
import type { Informe, NivelInforme } from '../service';

export type Formato = 'pdf' | 'excel';

const LIMITE_PASO_MS = 30_000;
export const ESPERA_CUENTA_MS = 350;

const MIME_PDF = 'application/pdf';
const MIME_XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export const mimeDe = (formato: Formato) => (formato === 'pdf' ? MIME_PDF : MIME_XLSX);

export const nombreArchivo = (desde: string, hasta: string, formato: Formato) =>
  `gastos_${desde}_${hasta}.${formato === 'pdf' ? 'pdf' : 'xlsx'}`;

/** Dates are compared as texts, as the date fields give them. */
export const rangoValido = (desde: string, hasta: string) => !(desde > hasta);

/** A label without what leads it that is not a letter (an emoji, blanks, digits, signs). */
export const sinAdorno = (texto: string) => texto.replace(/^\P{L}+/u, '');

export const etiquetaFormato = (formato: Formato) => (formato === 'pdf' ? 'PDF' : 'Excel');

export const filasDe = (informe: Informe, nivel: NivelInforme) =>
  (nivel === 'item' ? informe.articulos : informe.tickets).length;

/** A step that has not settled within the limit fails with "timeout"; the step itself goes on
 * and its late result is ignored. */
export function carrera<T>(paso: Promise<T>, ms = LIMITE_PASO_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const id = setTimeout(() => reject(new Error('timeout')), ms);
    paso.then(
      (v) => {
        clearTimeout(id);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(id);
        reject(e);
      },
    );
  });
}

/** The failure's own message when it carries one (an empty one too), else the fallback. */
export function mensajeDe(error: unknown, fallback: string): string {
  const mensaje = (error as { message?: unknown } | null)?.message;
  return typeof mensaje === 'string' ? mensaje : fallback;
}

const numero = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : 0);
const texto = (x: unknown) => (typeof x === 'string' ? x : '');
const lista = (x: unknown): Record<string, unknown>[] =>
  Array.isArray(x)
    ? x.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    : [];

/** The service's answer read by type: missing lists are empty, missing amounts 0. A record
 * without its figures is no report. */
export function leeInforme(x: unknown): Informe {
  const r = (x ?? {}) as Record<string, unknown>;
  const actual = r.actual as Record<string, unknown> | undefined;
  if (!actual || typeof actual !== 'object') throw new Error('informe sin datos');
  const presupuestos: Record<string, number> = {};
  if (r.presupuestos && typeof r.presupuestos === 'object') {
    for (const [cat, limite] of Object.entries(r.presupuestos as Record<string, unknown>)) {
      if (typeof limite === 'number' && Number.isFinite(limite)) presupuestos[cat] = limite;
    }
  }
  return {
    grupo: texto(r.grupo),
    desde: texto(r.desde),
    hasta: texto(r.hasta),
    ant_desde: texto(r.ant_desde),
    ant_hasta: texto(r.ant_hasta),
    un_mes: r.un_mes === true,
    actual: {
      total: numero(actual.total),
      tickets: numero(actual.tickets),
      media: numero(actual.media),
    },
    anterior: { total: numero((r.anterior as Record<string, unknown> | undefined)?.total) },
    deltas: lista(r.deltas)
      .filter((d) => typeof d.cat === 'string')
      .map((d) => ({
        cat: d.cat as string,
        total_a: numero(d.total_a),
        total_b: numero(d.total_b),
      })),
    ...(r.presupuestos && typeof r.presupuestos === 'object' ? { presupuestos } : {}),
    tickets: lista(r.tickets).map((f) => ({
      fecha: texto(f.fecha),
      tienda: texto(f.tienda),
      categoria: texto(f.categoria),
      total: numero(f.total),
    })),
    articulos: lista(r.articulos).map((f) => ({
      fecha: texto(f.fecha),
      tienda: texto(f.tienda),
      categoria: texto(f.categoria),
      ...(typeof f.item === 'string' ? { item: f.item } : {}),
      ...(typeof f.cantidad === 'number' && Number.isFinite(f.cantidad)
        ? { cantidad: f.cantidad }
        : {}),
      subtotal: numero(f.subtotal),
    })),
  };
}
