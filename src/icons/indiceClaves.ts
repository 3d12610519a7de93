// Lookup structures over a table's keys, built once when a table module loads. They only narrow
// down which keys can match a name; every candidate is still checked by the rules in palabras.ts,
// so a lookup through an index gives what a walk through all the keys would give.
import {
  PREFIJOS_TAMANO,
  casaExacta,
  distancia1,
  dondeCasa,
  normaliza,
  singular,
} from './palabras';

/** "palabra": whole word with size prefix and plural; "exacta": as written between boundaries. */
export type ModoClave = 'palabra' | 'exacta';

/** Keys this long or longer take part in the one-edit comparison. */
export const LARGO_DIFUSO = 6;

export interface IndiceClaves {
  /** Normalised keys in table order; positions are the keys' numbers everywhere below. */
  readonly claves: readonly string[];
  readonly modos: readonly ModoClave[];
  /** First key whose singular form is this text. */
  readonly porSingular: ReadonlyMap<string, number>;
  /** Keys a word of the name (a run of a to z, with or without its size prefix) can start. */
  readonly porPalabra: ReadonlyMap<string, readonly number[]>;
  /** Keys that do not start with a letter: always checked. */
  readonly siempre: readonly number[];
  /** Long keys by their first and by their last three units. */
  readonly difusoPorInicio: ReadonlyMap<string, readonly number[]>;
  readonly difusoPorFin: ReadonlyMap<string, readonly number[]>;
}

const esLetra = (c: number) => c >= 97 && c <= 122;

function letrasIniciales(texto: string): string {
  let i = 0;
  while (i < texto.length && esLetra(texto.charCodeAt(i))) i++;
  return texto.slice(0, i);
}

function anota(mapa: Map<string, number[]>, clave: string, i: number): void {
  const lista = mapa.get(clave);
  if (!lista) mapa.set(clave, [i]);
  else if (lista[lista.length - 1] !== i) lista.push(i);
}

/** Builds the index of keys as written in a table; each key is normalised here, once. */
export function indexaClaves(
  escritas: readonly string[],
  modoDe: (clave: string) => ModoClave,
): IndiceClaves {
  const claves = escritas.map(normaliza);
  const modos = claves.map(modoDe);
  const porSingular = new Map<string, number>();
  const porPalabra = new Map<string, number[]>();
  const siempre: number[] = [];
  const difusoPorInicio = new Map<string, number[]>();
  const difusoPorFin = new Map<string, number[]>();

  claves.forEach((k, i) => {
    const s = singular(k);
    if (!porSingular.has(s)) porSingular.set(s, i);

    // In the name, the word that holds a match is a run of letters that equals the key's first
    // run (with the plural endings when the key is one word, and without a size prefix).
    const cuerpo = modos[i] === 'palabra' ? s : k;
    const inicio = letrasIniciales(cuerpo);
    if (!inicio) siempre.push(i);
    else if (inicio !== cuerpo) anota(porPalabra, inicio, i);
    else if (modos[i] === 'exacta') anota(porPalabra, cuerpo, i);
    else for (const forma of [cuerpo, cuerpo + 's', cuerpo + 'es']) anota(porPalabra, forma, i);

    if (k.length >= LARGO_DIFUSO) {
      anota(difusoPorInicio, k.slice(0, 3), i);
      anota(difusoPorFin, k.slice(-3), i);
    }
  });
  return { claves, modos, porSingular, porPalabra, siempre, difusoPorInicio, difusoPorFin };
}

/** The first key equal to the name, or whose singular form equals the name's; -1 for none. */
export function primeraIgual(indice: IndiceClaves, n: string): number {
  return indice.porSingular.get(singular(n)) ?? -1;
}

/** Numbers, in ascending order, of the keys that may stand in the name as the rules ask. */
export function candidatas(indice: IndiceClaves, n: string): number[] {
  const vistas = new Set<number>(indice.siempre);
  const junta = (palabra: string) => {
    const lista = indice.porPalabra.get(palabra);
    if (lista) for (const i of lista) vistas.add(i);
  };
  let i = 0;
  while (i < n.length) {
    if (!esLetra(n.charCodeAt(i))) {
      i++;
      continue;
    }
    let fin = i + 1;
    while (fin < n.length && esLetra(n.charCodeAt(fin))) fin++;
    const palabra = n.slice(i, fin);
    junta(palabra);
    for (const prefijo of PREFIJOS_TAMANO) {
      if (palabra.length > prefijo.length && palabra.startsWith(prefijo)) {
        junta(palabra.slice(prefijo.length));
      }
    }
    i = fin;
  }
  return [...vistas].sort((a, b) => a - b);
}

/** Whether key i stands in the name by its own mode. */
export function casaClave(indice: IndiceClaves, n: string, i: number): boolean {
  const k = indice.claves[i];
  return indice.modos[i] === 'palabra' ? dondeCasa(n, k) >= 0 : casaExacta(n, k);
}

/**
 * The first long key one edit from the name, or -1. Such a key shares its first or its last
 * three units with a name of six or more, since the edit leaves at least five units in place.
 */
export function primeraDifusa(indice: IndiceClaves, n: string): number {
  if (n.length < LARGO_DIFUSO) return -1;
  let mejor = -1;
  const prueba = (lista: readonly number[] | undefined) => {
    if (!lista) return;
    for (const i of lista) {
      if (mejor !== -1 && i >= mejor) return;
      if (distancia1(n, indice.claves[i])) {
        mejor = i;
        return;
      }
    }
  };
  prueba(indice.difusoPorInicio.get(n.slice(0, 3)));
  prueba(indice.difusoPorFin.get(n.slice(-3)));
  return mejor;
}
