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

/** @forthcoming */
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
 * The same words as numbers, in flat arrays: each distinct word of the index once in
 * `vocabulario`, so a query word is compared with each word once and not with each of its many
 * occurrences, and a receipt is scanned as one run of numbers. Entry `e`'s shop words are
 * `tiendas[tiendaIni[e] .. tiendaIni[e + 1])`, its lines `lineaIni[e] .. lineaIni[e + 1]`, and
 * line `l`'s words `ids[palIni[l] .. palIni[l + 1])`.
 */
type Numeros = {
  vocabulario: string[];
  tiendas: Int32Array;
  tiendaIni: Int32Array;
  ids: Int32Array;
  lineaIni: Int32Array;
  palIni: Int32Array;
};
const numerosDe = new WeakMap<readonly EntradaPreparada[], Numeros>();

function numera(preparadas: readonly EntradaPreparada[]): Numeros {
  const porPalabra = new Map<string, number>();
  const vocabulario: string[] = [];
  const numero = (w: string) => {
    let id = porPalabra.get(w);
    if (id === undefined) {
      id = vocabulario.push(w) - 1;
      porPalabra.set(w, id);
    }
    return id;
  };
  const tiendas: number[] = [];
  const ids: number[] = [];
  const n = preparadas.length;
  const tiendaIni = new Int32Array(n + 1);
  const lineaIni = new Int32Array(n + 1);
  const palIni: number[] = [];
  preparadas.forEach((e, i) => {
    tiendaIni[i] = tiendas.length;
    for (const w of e.tienda) tiendas.push(numero(w));
    lineaIni[i] = palIni.length;
    for (const l of e.items) {
      palIni.push(ids.length);
      for (const w of l.ps) ids.push(numero(w));
    }
  });
  tiendaIni[n] = tiendas.length;
  lineaIni[n] = palIni.length;
  palIni.push(ids.length);
  return {
    vocabulario,
    tiendas: Int32Array.from(tiendas),
    tiendaIni,
    ids: Int32Array.from(ids),
    lineaIni,
    palIni: Int32Array.from(palIni),
  };
}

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
  numerosDe.set(preparadas, numera(preparadas));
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
  if (!buscadas.length || limite <= 0) return [];
  const numeros = numerosDe.get(preparadas);
  return numeros
    ? buscaPorNumeros(preparadas, numeros, buscadas, limite)
    : buscaPorPalabras(preparadas, buscadas, limite);
}

/** The rule word by word, for a list that did not come from `prepara` as it is. */
function buscaPorPalabras(
  preparadas: readonly EntradaPreparada[],
  buscadas: readonly string[],
  limite: number = LIMITE_BUSQUEDA,
): AciertoTicket[] {
  const aciertos: AciertoTicket[] = [];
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

/** Some number of `ids[desde .. hasta)` is marked. */
function hayMarcada(ids: Int32Array, desde: number, hasta: number, marcas: Uint8Array): boolean {
  for (let k = desde; k < hasta; k++) if (marcas[ids[k]] === 1) return true;
  return false;
}

/** The same rule over the numbers: each query word first marks the words it begins. */
function buscaPorNumeros(
  preparadas: readonly EntradaPreparada[],
  { vocabulario, tiendas, tiendaIni, ids, lineaIni, palIni }: Numeros,
  buscadas: readonly string[],
  limite: number,
): AciertoTicket[] {
  const marcas: Uint8Array[] = [];
  for (const w of buscadas) {
    const m = new Uint8Array(vocabulario.length);
    let alguna = false;
    for (let id = 0; id < vocabulario.length; id++) {
      if (vocabulario[id].startsWith(w)) {
        m[id] = 1;
        alguna = true;
      }
    }
    // A word that begins no word at all matches no shop and no line.
    if (!alguna) return [];
    marcas.push(m);
  }
  const aciertos: AciertoTicket[] = [];
  const abiertas: Uint8Array[] = [];
  for (let e = 0; e < preparadas.length; e++) {
    abiertas.length = 0;
    for (const m of marcas) {
      if (!hayMarcada(tiendas, tiendaIni[e], tiendaIni[e + 1], m)) abiertas.push(m);
    }
    const { t, items } = preparadas[e];
    if (!abiertas.length) {
      aciertos.push({ t, coinciden: [] });
    } else {
      const primera = lineaIni[e];
      const ultima = lineaIni[e + 1];
      // Every open word must be somewhere in the lines before any one line is looked at.
      const desde = palIni[primera];
      const hasta = palIni[ultima];
      if (!abiertas.every((m) => hayMarcada(ids, desde, hasta, m))) continue;
      let coinciden: LineaIndice[] | null = null;
      for (let l = primera; l < ultima; l++) {
        const a = palIni[l];
        const b = palIni[l + 1];
        if (abiertas.every((m) => hayMarcada(ids, a, b, m))) {
          (coinciden ??= []).push(items[l - primera].it);
        }
      }
      if (!coinciden) continue;
      aciertos.push({ t, coinciden });
    }
    if (aciertos.length >= limite) break;
  }
  return aciertos;
}

/** A matched line as the receipt row shows it. */
/** @forthcoming */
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
