// The emoji of a product name: the service's override for the word, else the first key of the
// product emoji table that matches, else the nearest long key one edit away.
import { FILAS_EMOJI } from './filasEmoji';
import {
  LARGO_DIFUSO,
  candidatas,
  casaClave,
  indexaClaves,
  primeraDifusa,
  primeraIgual,
} from './indiceClaves';
import { emojiDeOverride } from './overrides';
import { normaliza } from './palabras';

/** Stands for "no emoji" wherever an emoji is passed on. */
export const SIN_EMOJI = '·';

// Short keys (up to 4 units, one word) are taken as written: no size prefix, no plural.
const INDICE = indexaClaves(
  FILAS_EMOJI.flatMap((fila) => fila.claves),
  (k) => (k.length >= 5 || k.includes(' ') ? 'palabra' : 'exacta'),
);
const EMOJI_DE_CLAVE = FILAS_EMOJI.flatMap((fila) => fila.claves.map(() => fila.emoji));

// Depends only on the constant table, so it is never cleared.
const memoDifuso = new Map<string, string>();

function emojiDifuso(n: string): string {
  let emoji = memoDifuso.get(n);
  if (emoji === undefined) {
    const i = n.length >= LARGO_DIFUSO ? primeraDifusa(INDICE, n) : -1;
    emoji = i === -1 ? SIN_EMOJI : EMOJI_DE_CLAVE[i];
    memoDifuso.set(n, emoji);
  }
  return emoji;
}

/** The emoji of a product name, or "·". */
export function productEmoji(nombre: string): string {
  const n = normaliza(nombre);
  const propio = emojiDeOverride(n);
  if (propio) return propio;
  // The first key in table order that matches in any way decides.
  const igual = primeraIgual(INDICE, n);
  for (const i of candidatas(INDICE, n)) {
    if (igual !== -1 && i >= igual) break;
    if (casaClave(INDICE, n, i)) return EMOJI_DE_CLAVE[i];
  }
  return igual !== -1 ? EMOJI_DE_CLAVE[igual] : emojiDifuso(n);
}
