// Which pantry drawing fits a product name: the word table first (the match that begins
// earliest, the longest key among those), then the nearest long key one edit away, and for
// iconoDespensa last the product's emoji.
import * as indice from './indiceClaves';
import { normaliza } from './palabras';
import { POR_EMOJI } from './porEmoji';
import { POR_PALABRA } from './porPalabra';
import * as productEmoji from './productEmoji';

// Taken once from their modules: every name calls them, and a call through another module's
// bindings costs a lookup each time (a getter under tsx).
const { coincidencias, indexaClaves, primeraDifusa, primeraIgual } = indice;
const { SIN_EMOJI } = productEmoji;

// Every key takes size prefixes and plural endings here, short ones included.
const INDICE = indexaClaves(
  POR_PALABRA.flatMap((fila) => fila.keys),
  () => 'palabra',
);
const SLUG_DE_CLAVE = POR_PALABRA.flatMap((fila) => fila.keys.map(() => fila.icono));

/** Words that join a product to what it is made of, tastes of or comes with. */
const PALABRAS_ENLACE = [
  'de',
  'del',
  'con',
  'sin',
  'al',
  'a la',
  'para',
  'y',
  'en',
  'estilo',
  'sabor',
  'tipo',
] as const;

// A linking word counts as a whole word only. Its boundary is not the one of dondeCasa: a digit or
// "_" next to it makes it part of another word ("2de" is no "de").
const ENLACE = new RegExp(`(?:^|[^a-z0-9_])(${PALABRAS_ENLACE.join('|')})(?![a-z0-9_])`);
const ENLACE_AL_INICIO = new RegExp(`^(?:${PALABRAS_ENLACE.join('|')})(?![a-z0-9_])`);

// Whether a linking word begins at or before position p. Most matches begin the name, where only
// a linking word at its very start counts.
function enlaceHasta(n: string, p: number): boolean {
  if (p === 0) return ENLACE_AL_INICIO.test(n);
  const m = ENLACE.exec(n);
  return m !== null && m.index + m[0].length - m[1].length <= p;
}

// The word-table search; an equal key always counts, a match with `antesDelEnlace` only when it
// begins before the first linking word. The earliest match wins (then the longest key, then the
// earlier key in the table), so when it begins past that word, every other match does too.
function buscaEnTabla(n: string, antesDelEnlace: boolean): string | null {
  const igual = primeraIgual(INDICE, n);
  if (igual !== -1) return SLUG_DE_CLAVE[igual];
  const { mejor, mejorPos } = coincidencias(INDICE, n);
  if (mejor === -1 || (antesDelEnlace && enlaceHasta(n, mejorPos))) return null;
  return SLUG_DE_CLAVE[mejor];
}

// Both lookups may reach it for the same name, one after the other.
let ultimoN: string | null = null;
let ultimoSlug: string | null = null;

function dibujoDifuso(n: string): string | null {
  if (ultimoN !== n) {
    const i = primeraDifusa(INDICE, n);
    ultimoSlug = i === -1 ? null : SLUG_DE_CLAVE[i];
    ultimoN = n;
  }
  return ultimoSlug;
}

/** The pantry drawing of a product word, matched anywhere in it, else through its emoji. */
export function iconoDespensa(palabra: string, emoji?: string | null): string | null {
  return despensaDeNormalizado(normaliza(palabra), emoji);
}

/** iconoDespensa of a word already normalised. */
export function despensaDeNormalizado(n: string, emoji?: string | null): string | null {
  const slug = buscaEnTabla(n, false) ?? dibujoDifuso(n);
  if (slug !== null) return slug;
  if (!emoji || emoji === SIN_EMOJI) return null;
  return Object.prototype.hasOwnProperty.call(POR_EMOJI, emoji) ? POR_EMOJI[emoji] : null;
}

/** The pantry drawing of a product name from a match that begins before its first linking word. */
export function dibujoSeguroDelNombre(nombre: string): string | null {
  return dibujoSeguroDeNormalizado(normaliza(nombre));
}

/** dibujoSeguroDelNombre of a name already normalised. */
export function dibujoSeguroDeNormalizado(n: string): string | null {
  return buscaEnTabla(n, true) ?? dibujoDifuso(n);
}
