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
  /** One-word keys the word is (with a size prefix or a plural when the key takes them). */
  enteras: number[];
  /** Short one-word keys the word is exactly. */
  exactas: number[];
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
  readonly modos: readonly ModoClave[];
  readonly porPalabra: ReadonlyMap<string, PorPalabra>;
  /** Keys that do not start with a letter: always checked. */
  readonly siempre: Lista;
  /** Long keys by their first and by their last three units (as one number, see `trio`). */
  readonly difusoPorInicio: ReadonlyMap<number, Lista>;
  readonly difusoPorFin: ReadonlyMap<number, Lista>;
  /** The last name looked up and what was found in it: lookups of one name come in a row. */
  ultimaN: string | null;
  ultimasHalladas: readonly number[];
}

const esLetra = (c: number) => c >= 97 && c <= 122;

// Every index's keys by the word a name must hold for them, in one map: the words of a name are
// then read once for all tables. Each index has its own place (ranura) in the arrays.
// Words of up to LARGO_CODIGO letters are kept by their number (see `codigo`), longer ones by
// their text.
const POR_CODIGO_DE_TODOS = new Map<number, (PorPalabra | undefined)[]>();
const POR_PALABRA_DE_TODOS = new Map<string, (PorPalabra | undefined)[]>();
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

function entradaDe(mapa: Map<string, PorPalabra>, palabra: string): PorPalabra {
  let e = mapa.get(palabra);
  if (!e) {
    e = { enteras: [], exactas: [], seguidas: [], pares: null };
    mapa.set(palabra, e);
  }
  return e;
}

/** Builds the index of keys as written in a table; each key is normalised here, once. */
export function indexaClaves(
  escritas: readonly string[],
  modoDe: (clave: string) => ModoClave,
): IndiceClaves {
  const claves = escritas.map(normaliza);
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
        anade(entradaDe(porPalabra, cuerpo).exactas, i);
      } else {
        for (const f of [cuerpo, cuerpo + 's', cuerpo + 'es']) {
          anade(entradaDe(porPalabra, f).enteras, i);
        }
      }
    } else if (bordes.length >= 4) {
      // The word after the first stands where the key's second word stands.
      const segunda = cuerpo.slice(bordes[2], bordes[3]);
      const alFinal = bordes.length === 4 && bordes[3] === cuerpo.length;
      const formas = palabra && alFinal ? [segunda, segunda + 's', segunda + 'es'] : [segunda];
      const e = entradaDe(porPalabra, primera);
      for (const forma of formas) anota((e.pares ??= new Map()), forma, i);
    } else {
      anade(entradaDe(porPalabra, primera).seguidas, i);
    }
  });
  for (const [palabra, entrada] of porPalabra) {
    let todas = entradasDe(palabra, 0, palabra.length);
    if (!todas) {
      todas = [];
      if (palabra.length > LARGO_CODIGO) POR_PALABRA_DE_TODOS.set(palabra, todas);
      else POR_CODIGO_DE_TODOS.set(codigo(palabra, 0, palabra.length), todas);
    }
    todas[ranura] = entrada;
  }
  const indice: IndiceClaves = {
    ranura,
    claves,
    modos,
    porPalabra,
    siempre,
    difusoPorInicio,
    difusoPorFin,
    ultimaN: null,
    ultimasHalladas: [],
  };
  TODOS[ranura] = indice;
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

function sumaLista(salida: number[], lista: Lista | undefined, pos: number): void {
  if (lista) for (let j = 0; j < lista.length; j++) salida.push(lista[j], pos);
}

function sumaVerificadas(
  indice: IndiceClaves,
  n: string,
  salida: number[],
  lista: Lista | undefined,
  w: number,
  q: number,
): void {
  if (!lista) return;
  for (let j = 0; j < lista.length; j++) {
    if (casaEn(indice, n, lista[j], w, q)) salida.push(lista[j], w);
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
 * Every place where a key stands in the name by its own mode, as pairs of key number and
 * position, in no particular order (a key may come more than once, at different places). The
 * array is shared with the next caller for the same name and reused for a later name: read it
 * at once, never keep or change it.
 */
export function coincidencias(indice: IndiceClaves, n: string): readonly number[] {
  if (indice.ultimaN !== n) buscaEnTodos(n);
  return indice.ultimasHalladas;
}

// One array per index, emptied for each name.
const SALIDAS: number[][] = [];

// The icon chain asks every table about one name in a row: the name's words are read once, and
// each word (with and without a size prefix) is looked up once for all tables.
function buscaEnTodos(n: string): void {
  for (let r = 0; r < TODOS.length; r++) {
    const salida = (SALIDAS[r] ??= []);
    if (salida.length !== 0) salida.length = 0;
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
    const salida = SALIDAS[r];
    for (const k of indice.siempre) {
      const pos = dondeSiempre(indice, n, k);
      if (pos !== -1) salida.push(k, pos);
    }
    indice.ultimaN = n;
    indice.ultimasHalladas = salida;
  }
}

// What each table holds (`entradas`) for a word of the name that begins at w and ends at fin,
// read after a size prefix of `largoPrefijo` units.
function anotaPalabra(
  n: string,
  w: number,
  fin: number,
  largoPrefijo: number,
  entradas: readonly (PorPalabra | undefined)[] | undefined,
) {
  if (!entradas) return;
  const q = w + largoPrefijo;
  let siguiente: string | null | undefined;
  for (let r = 0; r < entradas.length; r++) {
    const e = entradas[r];
    if (!e) continue;
    const indice = TODOS[r];
    const salida = SALIDAS[r];
    sumaLista(salida, e.enteras, w);
    if (largoPrefijo === 0) sumaLista(salida, e.exactas, w);
    sumaVerificadas(indice, n, salida, e.seguidas, w, q);
    if (e.pares !== null) {
      if (siguiente === undefined) siguiente = siguientePalabra(n, fin);
      if (siguiente !== null) sumaVerificadas(indice, n, salida, e.pares.get(siguiente), w, q);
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
