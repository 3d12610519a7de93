// The emoji of a product name: the service's override for the word, else the first key of the
// product emoji table that matches, else the nearest long key one edit away.
import { FILAS_EMOJI } from './filasEmoji';
import {
  LARGO_DIFUSO,
  coincidencias,
  indexaClaves,
  primeraDifusa,
  primeraIgual,
} from './indiceClaves';
import { emojiDeOverride, versionOverrides } from './overrides';
import { normaliza } from './palabras';

/** Stands for "no emoji" wherever an emoji is passed on. */
export const SIN_EMOJI = '·';

// Short keys (up to 4 units, one word) are taken as written: no size prefix, no plural.
const INDICE = indexaClaves(
  FILAS_EMOJI.flatMap((fila) => fila.claves),
  (k) => (k.length >= 5 || k.includes(' ') ? 'palabra' : 'exacta'),
);
const EMOJI_DE_CLAVE = FILAS_EMOJI.flatMap((fila) => fila.claves.map(() => fila.emoji));

/** The one-edit memo is emptied whole when it reaches this many names. */
const MAX_MEMO_DIFUSO = 5000;

// Depends only on the constant table; bounded, as every distinct name of a session passes here.
let memoDifuso = new Map<string, string>();

function emojiDifuso(n: string): string {
  let emoji = memoDifuso.get(n);
  if (emoji === undefined) {
    const i = n.length >= LARGO_DIFUSO ? primeraDifusa(INDICE, n) : -1;
    emoji = i === -1 ? SIN_EMOJI : EMOJI_DE_CLAVE[i];
    if (memoDifuso.size >= MAX_MEMO_DIFUSO) memoDifuso = new Map();
    memoDifuso.set(n, emoji);
  }
  return emoji;
}

/** The emoji of a product name, or "·". */
export function productEmoji(nombre: string): string {
  return emojiDeNormalizado(normaliza(nombre));
}

/** productEmoji of a name already normalised. */
export function emojiDeNormalizado(n: string): string {
  // The icon chain asks for one name's emoji more than once in a row.
  const version = versionOverrides();
  if (n !== ultimoN || version !== ultimaVersion) {
    ultimoEmoji = busca(n);
    ultimoN = n;
    ultimaVersion = version;
  }
  return ultimoEmoji;
}

let ultimoN = '';
let ultimaVersion = -1;
let ultimoEmoji = SIN_EMOJI;

function busca(n: string): string {
  const propio = emojiDeOverride(n);
  if (propio) return propio;
  // The first key in table order that matches in any way decides.
  let primera = primeraIgual(INDICE, n);
  const halladas = coincidencias(INDICE, n);
  for (let j = 0; j < halladas.length; j += 2) {
    if (primera === -1 || halladas[j] < primera) primera = halladas[j];
  }
  return primera !== -1 ? EMOJI_DE_CLAVE[primera] : emojiDifuso(n);
}
