// How product, shop and icon words are compared: one normalised form, one-edit distance and
// whole-word matching with size prefixes and plural endings. Written as plain scans, so no
// pattern is built per key or per call and the characters of a key are always literal.

const A = 97;
const Z = 122;

/** Size prefixes written together with the word that follows ("minipizza"). */
export const PREFIJOS_TAMANO = ['mini', 'maxi', 'super', 'mega', 'multi'] as const;

const NO_ASCII = /[\u0080-\uffff]/;
const MARCAS = /[\u0300-\u036f]/g;

// Each character from U+0080 to U+024F without its marks. A text of such characters decomposes
// character by character when none of them leaves another combining mark behind.
const SIN_MARCAS = new Map<string, string>();
for (let c = 0x80; c <= 0x24f; c++) {
  const letra = String.fromCharCode(c);
  SIN_MARCAS.set(letra, letra.normalize('NFD').replace(MARCAS, ''));
}
// Every combining mark is at U+0300 or above.
const TABLA_VALE = [...SIN_MARCAS.values()].every((sola) => !/[\u0300-\uffff]/.test(sola));
const LATINAS = /[\u0080-\u024f]/g;
const MAS_ALLA = /[\u0250-\uffff]/;
const letraSinMarcas = (letra: string) => SIN_MARCAS.get(letra)!;

let ultimoTexto = '';
let ultimoNormalizado = '';

/** Lower case, canonical decomposition, combining marks removed; nothing trimmed. */
export function normaliza(texto: string): string {
  // The lookups of one name come in a row and each normalises it.
  if (texto === ultimoTexto) return ultimoNormalizado;
  const minusculas = texto.toLowerCase();
  // Plain ASCII has nothing to decompose: most receipt lines take this way. Accented Latin
  // letters come from a table made by the same decomposition.
  let n = minusculas;
  if (NO_ASCII.test(minusculas)) {
    n =
      TABLA_VALE && !MAS_ALLA.test(minusculas)
        ? minusculas.replace(LATINAS, letraSinMarcas)
        : minusculas.normalize('NFD').replace(MARCAS, '');
  }
  ultimoTexto = texto;
  ultimoNormalizado = n;
  return n;
}

/** One final "s" off, when there is one. */
export function singular(texto: string): string {
  return texto.endsWith('s') ? texto.slice(0, -1) : texto;
}

function esLetra(texto: string, i: number): boolean {
  const c = texto.charCodeAt(i);
  return c >= A && c <= Z;
}

/** A word boundary stands before position i: the start, or a character that is not a to z. */
export function limiteAntes(texto: string, i: number): boolean {
  return i === 0 || !esLetra(texto, i - 1);
}

/** A word boundary stands at position i: the end, or a character that is not a to z. */
export function limiteEn(texto: string, i: number): boolean {
  return i >= texto.length || !esLetra(texto, i);
}

/** True when the texts are at most one insertion, deletion or substitution apart. */
export function distancia1(a: string, b: string): boolean {
  const la = a.length;
  const lb = b.length;
  if (Math.abs(la - lb) > 1) return false;
  let i = 0;
  let j = 0;
  let ediciones = 0;
  while (i < la && j < lb) {
    if (a.charCodeAt(i) === b.charCodeAt(j)) {
      i++;
      j++;
      continue;
    }
    if (++ediciones > 1) return false;
    if (la > lb) i++;
    else if (lb > la) j++;
    else {
      i++;
      j++;
    }
  }
  return ediciones + (la - i) + (lb - j) <= 1;
}

/** After the stem ending at `fin`: nothing more of the word, or a plural "s" or "es". */
export function finalDePalabra(texto: string, fin: number): boolean {
  if (limiteEn(texto, fin)) return true;
  const c = texto.charCodeAt(fin);
  if (c === 115 /* s */) return limiteEn(texto, fin + 1);
  return c === 101 /* e */ && texto.charCodeAt(fin + 1) === 115 && limiteEn(texto, fin + 2);
}

// Where the word holding the stem at q begins (its size prefix included), or -1.
function inicioDePalabra(texto: string, q: number): number {
  for (const prefijo of PREFIJOS_TAMANO) {
    const p = q - prefijo.length;
    if (p >= 0 && texto.startsWith(prefijo, p) && limiteAntes(texto, p)) return p;
  }
  return limiteAntes(texto, q) ? q : -1;
}

// The next occurrence after q; an empty text occurs at every position up to the end.
function siguiente(texto: string, buscado: string, q: number): number {
  if (buscado) return texto.indexOf(buscado, q + 1);
  return q < texto.length ? q + 1 : -1;
}

const PREFIJO_MAS_LARGO = Math.max(...PREFIJOS_TAMANO.map((p) => p.length));

/**
 * Position where the key stands in the text as a whole word, with an optional size prefix before
 * it and an optional plural ending, or -1. Both texts come normalised.
 */
export function dondeCasa(texto: string, clave: string): number {
  const raiz = singular(clave);
  let mejor = -1;
  for (let q = texto.indexOf(raiz); q !== -1; q = siguiente(texto, raiz, q)) {
    // A later occurrence can only begin earlier through a prefix that reaches back over it.
    if (mejor !== -1 && q - PREFIJO_MAS_LARGO > mejor) break;
    if (!finalDePalabra(texto, q + raiz.length)) continue;
    const p = inicioDePalabra(texto, q);
    if (p !== -1 && (mejor === -1 || p < mejor)) mejor = p;
  }
  return mejor;
}

export function casaPalabra(texto: string, clave: string): boolean {
  return dondeCasa(texto, clave) >= 0;
}
