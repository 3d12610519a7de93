// Lookup structures over a table's keys, built once when a table module loads. A name is read
// as its words (runs of the letters a to z); a key can only match where a word of the name
// begins, so each word is looked up instead of walking every key. A lookup through an index
// gives what a walk through all the keys with the rules of palabras.ts would give.
import * as reglas from './palabras';

// Taken once from their module: the loops below call them for every word of every name, and a
// call through another module's bindings costs a lookup each time (a getter under tsx).
const {
  PREFIJOS_TAMANO,
  distancia1,
  dondeCasa,
  finalDePalabra,
  limiteAntes,
  limiteEn,
  normaliza,
  singular,
} = reglas;

/** "palabra": whole word with size prefix and plural; "exacta": as written between boundaries. */
export type ModoClave = 'palabra' | 'exacta';

/** Keys this long or longer take part in the one-edit comparison. */
const LARGO_DIFUSO = 6;

type Lista = readonly number[];

/** The keys a word of the name can start, by how they stand there. */
interface PorPalabra {
  /** The place of the index whose keys these are. */
  ranura: number;
  /** One-word keys the word is (with a size prefix or a plural when the key takes them). */
  enteras: number[];
  /** Short one-word keys the word is exactly. */
  exactas: number[];
  /** Of the keys the word is after a size prefix (enteras) and without one (enteras and
   * exactas): the first in table order and the longest (then the first), or -1. All of them
   * stand at the same place, so these two are all a lookup needs of them. */
  primeraConPrefijo: number;
  largaConPrefijo: number;
  primeraSinPrefijo: number;
  largaSinPrefijo: number;
  /** Keys of one word followed by other characters ("dto."): still to be checked. */
  seguidas: number[];
  /** Keys of two words or more that begin with this word, by their second word (with its
   * plurals); null when there are none. */
  pares: Map<string, number[]> | null;
}

export interface IndiceClaves {
  /** This index's place in the word map shared by all indexes. */
  readonly ranura: number;
  /** Normalised keys in table order; positions are the keys' numbers everywhere below. */
  readonly claves: readonly string[];
  /** Each key's length. */
  readonly largos: readonly number[];
  readonly modos: readonly ModoClave[];
  readonly porPalabra: ReadonlyMap<string, PorPalabra>;
  /** Keys that do not start with a letter: always checked. */
  readonly siempre: Lista;
  /** Long keys by their first and by their last three units (as one number, see `trio`). */
  readonly difusoPorInicio: ReadonlyMap<number, Lista>;
  readonly difusoPorFin: ReadonlyMap<number, Lista>;
  /** What the last name looked up holds: lookups of one name come in a row. */
  readonly halladas: Cuenta;
}

/** What a name holds of one table's keys. */
export interface Halladas {
  /** The first key in table order that stands in the name, or -1. */
  readonly primera: number;
  /** Of the keys that begin earliest, the longest, then the first in table order; or -1. */
  readonly mejor: number;
  /** Where `mejor` begins. */
  readonly mejorPos: number;
}

interface Cuenta extends Halladas {
  primera: number;
  mejor: number;
  mejorPos: number;
  mejorLargo: number;
}

const esLetra = (c: number) => c >= 97 && c <= 122;

// Every index's keys by the word a name must hold for them, in one map: the words of a name are
// then read once for all tables. Each index has its own place (ranura) in the arrays.
// Words of up to LARGO_CODIGO letters are kept by their number (see `codigo`), longer ones by
// their text.
const POR_CODIGO_DE_TODOS = new Map<number, PorPalabra[]>();
const POR_PALABRA_DE_TODOS = new Map<string, PorPalabra[]>();
const LARGO_CODIGO = 6;

// The letters a to z of texto[desde, hasta) as one number in base 27 with a = 1: distinct words
// give distinct numbers, below 27^6 an integer the engine keeps unboxed, so a short word of the
// name is looked up without being cut out of it or hashed as a text.
function codigo(texto: string, desde: number, hasta: number): number {
  let c = 0;
  for (let i = desde; i < hasta; i++) c = c * 27 + (texto.charCodeAt(i) - 96);
  return c;
}

// Every index's entry for the word texto[desde, hasta), by place.
function entradasDe(texto: string, desde: number, hasta: number) {
  return hasta - desde <= LARGO_CODIGO
    ? POR_CODIGO_DE_TODOS.get(codigo(texto, desde, hasta))
    : POR_PALABRA_DE_TODOS.get(texto.slice(desde, hasta));
}

let ranuras = 0;
// Every index, by its place: a name is matched against all of them in one pass.
const TODOS: IndiceClaves[] = [];
// The name the indexes' `halladas` are of.
let buscado: string | null = null;
// For each singular form, every index's first key whose singular form it is, by place.
const POR_SINGULAR_DE_TODOS = new Map<string, number[]>();

// Three units of a text from `i` as one small integer, so that the one-edit lookup slices and
// allocates nothing. Units past U+03FF may share a number with others: that only adds keys to a
// list, and every key of a list is compared with the name in full anyway. A key one edit from
// the name shares its true first or last three units, so it is in the right list too.
const trio = (texto: string, i: number) =>
  ((texto.charCodeAt(i) & 0x3ff) << 20) |
  ((texto.charCodeAt(i + 1) & 0x3ff) << 10) |
  (texto.charCodeAt(i + 2) & 0x3ff);

/** The runs of letters of a text, as [start, end) pairs. */
function palabrasDe(texto: string): number[] {
  const bordes: number[] = [];
  let i = 0;
  while (i < texto.length) {
    if (!esLetra(texto.charCodeAt(i))) {
      i++;
      continue;
    }
    let fin = i + 1;
    while (fin < texto.length && esLetra(texto.charCodeAt(fin))) fin++;
    bordes.push(i, fin);
    i = fin;
  }
  return bordes;
}

const anade = (lista: number[], i: number) => {
  if (lista[lista.length - 1] !== i) lista.push(i);
};

function anota<K>(mapa: Map<K, number[]>, clave: K, i: number): void {
  const lista = mapa.get(clave);
  if (lista) anade(lista, i);
  else mapa.set(clave, [i]);
}

function entradaDe(mapa: Map<string, PorPalabra>, palabra: string, ranura: number): PorPalabra {
  let e = mapa.get(palabra);
  if (!e) {
    e = {
      ranura,
      enteras: [],
      exactas: [],
      seguidas: [],
      primeraConPrefijo: -1,
      largaConPrefijo: -1,
      primeraSinPrefijo: -1,
      largaSinPrefijo: -1,
      pares: null,
    };
    mapa.set(palabra, e);
  }
  return e;
}

// The first key of the lists (each in table order) and the longest one, the first of those.
function resume(largos: readonly number[], ...listas: number[][]): [number, number] {
  let primera = -1;
  let larga = -1;
  for (const lista of listas) {
    for (const i of lista) {
      if (primera === -1 || i < primera) primera = i;
      if (larga === -1 || largos[i] > largos[larga] || (largos[i] === largos[larga] && i < larga)) {
        larga = i;
      }
    }
  }
  return [primera, larga];
}

/** Builds the index of keys as written in a table; each key is normalised here, once. */
export function indexaClaves(
  escritas: readonly string[],
  modoDe: (clave: string) => ModoClave,
): IndiceClaves {
  const claves = escritas.map(normaliza);
  const largos = claves.map((k) => k.length);
  const modos = claves.map(modoDe);
  const ranura = ranuras++;
  const porPalabra = new Map<string, PorPalabra>();
  const siempre: number[] = [];
  const difusoPorInicio = new Map<number, number[]>();
  const difusoPorFin = new Map<number, number[]>();

  claves.forEach((k, i) => {
    const s = singular(k);
    let iguales = POR_SINGULAR_DE_TODOS.get(s);
    if (!iguales) POR_SINGULAR_DE_TODOS.set(s, (iguales = []));
    if (iguales[ranura] === undefined) iguales[ranura] = i;
    if (k.length >= LARGO_DIFUSO) {
      anota(difusoPorInicio, trio(k, 0), i);
      anota(difusoPorFin, trio(k, k.length - 3), i);
    }

    const palabra = modos[i] === 'palabra';
    const cuerpo = palabra ? s : k;
    const bordes = palabrasDe(cuerpo);
    const primera = bordes.length ? cuerpo.slice(bordes[0], bordes[1]) : '';
    if (!bordes.length || bordes[0] !== 0) {
      siempre.push(i);
    } else if (primera === cuerpo) {
      // In the name, the key is then a whole word: with a plural when it takes one.
      if (!palabra) {
        anade(entradaDe(porPalabra, cuerpo, ranura).exactas, i);
      } else {
        for (const f of [cuerpo, cuerpo + 's', cuerpo + 'es']) {
          anade(entradaDe(porPalabra, f, ranura).enteras, i);
        }
      }
    } else if (bordes.length >= 4) {
      // The word after the first stands where the key's second word stands.
      const segunda = cuerpo.slice(bordes[2], bordes[3]);
      const alFinal = bordes.length === 4 && bordes[3] === cuerpo.length;
      const formas = palabra && alFinal ? [segunda, segunda + 's', segunda + 'es'] : [segunda];
      const e = entradaDe(porPalabra, primera, ranura);
      for (const forma of formas) anota((e.pares ??= new Map()), forma, i);
    } else {
      anade(entradaDe(porPalabra, primera, ranura).seguidas, i);
    }
  });
  for (const [palabra, entrada] of porPalabra) {
    [entrada.primeraConPrefijo, entrada.largaConPrefijo] = resume(largos, entrada.enteras);
    [entrada.primeraSinPrefijo, entrada.largaSinPrefijo] = resume(
      largos,
      entrada.enteras,
      entrada.exactas,
    );
    let todas = entradasDe(palabra, 0, palabra.length);
    if (!todas) {
      todas = [];
      if (palabra.length > LARGO_CODIGO) POR_PALABRA_DE_TODOS.set(palabra, todas);
      else POR_CODIGO_DE_TODOS.set(codigo(palabra, 0, palabra.length), todas);
    }
    todas.push(entrada);
  }
  const indice: IndiceClaves = {
    ranura,
    claves,
    largos,
    modos,
    porPalabra,
    siempre,
    difusoPorInicio,
    difusoPorFin,
    halladas: { primera: -1, mejor: -1, mejorPos: 0, mejorLargo: 0 },
  };
  TODOS[ranura] = indice;
  // A name looked up before holds nothing yet of this table.
  buscado = null;
  return indice;
}

// The tables are asked about one name in a row: the last name's entry serves them all.
let igualesDe: string | null = null;
let ultimasIguales: readonly number[] | undefined;

/** The first key equal to the name, or whose singular form equals the name's; -1 for none. */
export function primeraIgual(indice: IndiceClaves, n: string): number {
  if (n !== igualesDe) {
    ultimasIguales = POR_SINGULAR_DE_TODOS.get(singular(n));
    igualesDe = n;
  }
  return ultimasIguales?.[indice.ranura] ?? -1;
}

// Whether key i stands in the name with its word beginning at w and the key itself at q (after
// a size prefix, when q is past w). A short key takes no prefix and no plural.
function casaEn(indice: IndiceClaves, n: string, i: number, w: number, q: number): boolean {
  const k = indice.claves[i];
  if (indice.modos[i] === 'exacta') {
    return q === w && n.startsWith(k, q) && limiteEn(n, q + k.length);
  }
  const raiz = singular(k);
  return n.startsWith(raiz, q) && finalDePalabra(n, q + raiz.length);
}

// The place where a key that does not start with a letter stands, or -1.
function dondeSiempre(indice: IndiceClaves, n: string, i: number): number {
  const k = indice.claves[i];
  if (indice.modos[i] === 'palabra') return dondeCasa(n, k);
  for (let q = n.indexOf(k); q !== -1; q = k ? n.indexOf(k, q + 1) : -1) {
    if (limiteAntes(n, q) && limiteEn(n, q + k.length)) return q;
  }
  return -1;
}

// A key found at `pos`: the first in table order so far, and the best placed.
function apunta(h: Cuenta, largos: readonly number[], i: number, pos: number): void {
  if (h.primera === -1 || i < h.primera) h.primera = i;
  mejora(h, largos, i, pos);
}

function mejora(h: Cuenta, largos: readonly number[], i: number, pos: number): void {
  const largo = largos[i];
  if (
    h.mejor === -1 ||
    pos < h.mejorPos ||
    (pos === h.mejorPos && (largo > h.mejorLargo || (largo === h.mejorLargo && i < h.mejor)))
  ) {
    h.mejor = i;
    h.mejorPos = pos;
    h.mejorLargo = largo;
  }
}

// Keys of the list that stand at w (the key itself at q), once checked.
function apuntaVerificadas(
  indice: IndiceClaves,
  n: string,
  lista: Lista | undefined,
  w: number,
  q: number,
): void {
  if (!lista) return;
  for (let j = 0; j < lista.length; j++) {
    if (casaEn(indice, n, lista[j], w, q)) apunta(indice.halladas, indice.largos, lista[j], w);
  }
}

// The word of the name that follows position `desde`, or null.
function siguientePalabra(n: string, desde: number): string | null {
  let i = desde;
  while (i < n.length && !esLetra(n.charCodeAt(i))) i++;
  if (i >= n.length) return null;
  let fin = i + 1;
  while (fin < n.length && esLetra(n.charCodeAt(fin))) fin++;
  return n.slice(i, fin);
}

// Only words that begin with m or s can carry a size prefix.
const M = 109;
const S = 115;

/**
 * What the name holds of the index's keys, each standing in it by its own mode. The record is
 * shared with the next caller for the same name and reused for a later name: read it at once,
 * never keep it.
 */
export function coincidencias(indice: IndiceClaves, n: string): Halladas {
  if (buscado !== n) buscaEnTodos(n);
  return indice.halladas;
}

// The icon chain asks every table about one name in a row: the name's words are read once, and
// each word (with and without a size prefix) is looked up once for all tables.
function buscaEnTodos(n: string): void {
  for (let r = 0; r < TODOS.length; r++) {
    const h = TODOS[r].halladas;
    h.primera = -1;
    h.mejor = -1;
  }
  let i = 0;
  while (i < n.length) {
    if (!esLetra(n.charCodeAt(i))) {
      i++;
      continue;
    }
    const w = i;
    i++;
    while (i < n.length && esLetra(n.charCodeAt(i))) i++;
    anotaPalabra(n, w, i, 0, entradasDe(n, w, i));
    const c = n.charCodeAt(w);
    if (c !== M && c !== S) continue;
    for (const prefijo of PREFIJOS_TAMANO) {
      if (i - w > prefijo.length && n.startsWith(prefijo, w)) {
        anotaPalabra(n, w, i, prefijo.length, entradasDe(n, w + prefijo.length, i));
      }
    }
  }
  for (let r = 0; r < TODOS.length; r++) {
    const indice = TODOS[r];
    for (const k of indice.siempre) {
      const pos = dondeSiempre(indice, n, k);
      if (pos !== -1) apunta(indice.halladas, indice.largos, k, pos);
    }
  }
  buscado = n;
}

// What the tables hold (`entradas`) for a word of the name that begins at w and ends at fin,
// read after a size prefix of `largoPrefijo` units.
function anotaPalabra(
  n: string,
  w: number,
  fin: number,
  largoPrefijo: number,
  entradas: readonly PorPalabra[] | undefined,
) {
  if (!entradas) return;
  const q = w + largoPrefijo;
  let siguiente: string | null | undefined;
  for (let j = 0; j < entradas.length; j++) {
    const e = entradas[j];
    const indice = TODOS[e.ranura];
    const h = indice.halladas;
    const primera = largoPrefijo === 0 ? e.primeraSinPrefijo : e.primeraConPrefijo;
    if (primera !== -1) {
      if (h.primera === -1 || primera < h.primera) h.primera = primera;
      mejora(h, indice.largos, largoPrefijo === 0 ? e.largaSinPrefijo : e.largaConPrefijo, w);
    }
    apuntaVerificadas(indice, n, e.seguidas, w, q);
    if (e.pares !== null) {
      if (siguiente === undefined) siguiente = siguientePalabra(n, fin);
      if (siguiente !== null) apuntaVerificadas(indice, n, e.pares.get(siguiente), w, q);
    }
  }
}

/**
 * The first long key one edit from the name, or -1. Such a key shares its first or its last
 * three units with a name of six or more, since the edit leaves at least five units in place.
 */
export function primeraDifusa(indice: IndiceClaves, n: string): number {
  if (n.length < LARGO_DIFUSO) return -1;
  const porInicio = primeraQueCasa(indice, n, indice.difusoPorInicio.get(trio(n, 0)), -1);
  return primeraQueCasa(indice, n, indice.difusoPorFin.get(trio(n, n.length - 3)), porInicio);
}

// The first key of the list one edit from the name, unless `antes` already names an earlier one.
function primeraQueCasa(indice: IndiceClaves, n: string, lista: Lista | undefined, antes: number) {
  if (!lista) return antes;
  for (let j = 0; j < lista.length; j++) {
    const i = lista[j];
    if (antes !== -1 && i >= antes) return antes;
    if (distancia1(n, indice.claves[i])) return i;
  }
  return antes;
}
