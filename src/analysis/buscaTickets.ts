// The receipt search's matcher: word prefixes over the shop name and single lines of every
// receipt of the group's index, accents and case aside. Pure, so it runs the same on the phone
// and in the benchmark.
import type { EntradaIndiceTickets, LineaIndice } from '../service';

/** The search stops at this many hits: the newest ones, as the index comes newest first. */
export const LIMITE_BUSQUEDA = 100;

const DIACRITICOS = /[\u0300-\u036f]/g;
// Letters and numbers of every script; anything else (marks left over included) separates.
const PALABRA = /[\p{L}\p{N}]+/gu;

/** The text without accents, in lower case: Café, CAFE and café all become cafe. */
export function sinTildes(texto: string): string {
  return texto.normalize('NFD').replace(DIACRITICOS, '').toLowerCase();
}

/** The words of a text: «Coca-Cola 1,5L» gives coca, cola, 1 and 5l. */
export function palabras(texto: string): string[] {
  return sinTildes(texto).match(PALABRA) ?? [];
}

export type LineaPreparada = { it: LineaIndice; ps: string[] };
export type EntradaPreparada = {
  t: EntradaIndiceTickets;
  tienda: string[];
  items: LineaPreparada[];
};
export type AciertoTicket = { t: EntradaIndiceTickets; coinciden: LineaIndice[] };

const texto = (v: unknown): string => (typeof v === 'string' ? v : '');
const esRegistro = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The word lists of every entry, built once per index. An entry that is not a record is left
 * out; a missing shop name or line name simply has no words.
 */
export function prepara(indice: readonly EntradaIndiceTickets[]): EntradaPreparada[] {
  const preparadas: EntradaPreparada[] = [];
  for (const t of indice) {
    if (!esRegistro(t)) continue;
    const lineas = Array.isArray(t.items) ? t.items : [];
    const items: LineaPreparada[] = [];
    for (const it of lineas) {
      if (esRegistro(it)) items.push({ it, ps: palabras(texto(it.n)) });
    }
    preparadas.push({ t, tienda: palabras(texto(t.tienda)), items });
  }
  return preparadas;
}

/** Some word of the list begins with `w` (an equal word too). */
function empiezaAlguna(lista: readonly string[], w: string): boolean {
  for (const x of lista) if (x.startsWith(w)) return true;
  return false;
}

/**
 * The receipts where every query word begins a word of the shop name, or where the words the
 * shop name leaves open all begin words of one single line; those lines come with the hit.
 * Hits keep the index's order and stop at `limite`.
 */
export function busca(
  preparadas: readonly EntradaPreparada[],
  q: string,
  limite: number = LIMITE_BUSQUEDA,
): AciertoTicket[] {
  const buscadas = palabras(q);
  const aciertos: AciertoTicket[] = [];
  if (!buscadas.length || limite <= 0) return aciertos;
  for (const e of preparadas) {
    const abiertas = buscadas.filter((w) => !empiezaAlguna(e.tienda, w));
    if (!abiertas.length) {
      aciertos.push({ t: e.t, coinciden: [] });
    } else {
      const coinciden: LineaIndice[] = [];
      for (const l of e.items) {
        if (abiertas.every((w) => empiezaAlguna(l.ps, w))) coinciden.push(l.it);
      }
      if (!coinciden.length) continue;
      aciertos.push({ t: e.t, coinciden });
    }
    if (aciertos.length >= limite) break;
  }
  return aciertos;
}

/** A matched line as the receipt row shows it. */
export type CoincidenciaTicket = { id: number; nombre: string; precio: number; cantidad: number };

/** A receipt of the results: the index entry, with the lines that matched when some did. */
export type FilaBusqueda = EntradaIndiceTickets & { coincidencias?: CoincidenciaTicket[] };

export function filaDeAcierto({ t, coinciden }: AciertoTicket): FilaBusqueda {
  if (!coinciden.length) return t;
  return {
    ...t,
    coincidencias: coinciden.map((l) => ({ id: l.i, nombre: l.n, precio: l.p, cantidad: l.c })),
  };
}

const numero = (v: unknown, si: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : si;
const aCentimos = (euros: number) => Math.round(euros * 100) / 100;

/** What a row counts for: its matched lines, price times quantity, else the receipt's total. */
export function importeBuscado(fila: FilaBusqueda): number {
  const lineas = fila.coincidencias;
  if (!lineas?.length) return numero(fila.total, 0);
  let suma = 0;
  for (const l of lineas) suma += numero(l.precio, 0) * numero(l.cantidad, 1);
  return aCentimos(suma);
}

/** The sum of every row's amount, in whole cents. */
export function importeTotal(filas: readonly FilaBusqueda[]): number {
  let suma = 0;
  for (const f of filas) suma += importeBuscado(f);
  return aCentimos(suma);
}

export type GrupoMes = { mes: string; filas: FilaBusqueda[] };

/** Runs of rows of one month ("YYYY-MM"), in the rows' order: an unordered index gives one
 * group per run. */
export function gruposPorMes(filas: readonly FilaBusqueda[]): GrupoMes[] {
  const grupos: GrupoMes[] = [];
  for (const f of filas) {
    const mes = texto(f.fecha).slice(0, 7);
    const ultimo = grupos[grupos.length - 1];
    if (ultimo && ultimo.mes === mes) ultimo.filas.push(f);
    else grupos.push({ mes, filas: [f] });
  }
  return grupos;
}
