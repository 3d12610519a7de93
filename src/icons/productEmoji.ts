// The emoji of a product name: the service's override for the word, else the first key of the
// product emoji table that matches, else the nearest long key one edit away.
import { FILAS_EMOJI } from './filasEmoji';
import * as indice from './indiceClaves';
import * as overrides from './overrides';
import { normaliza } from './palabras';

// Taken once from their modules: every name calls them, and a call through another module's
// bindings costs a lookup each time (a getter under tsx).
const { coincidencias, indexaClaves, primeraDifusa, primeraIgual } = indice;
const { emojiDeOverride, versionOverrides } = overrides;

/** Stands for "no emoji" wherever an emoji is passed on. */
export const SIN_EMOJI = '·';

// Short keys (up to 4 units, one word) are taken as written: no size prefix, no plural.
const INDICE = indexaClaves(
  FILAS_EMOJI.flatMap((fila) => fila.claves),
  (k) => (k.length >= 5 || k.includes(' ') ? 'palabra' : 'exacta'),
);
const EMOJI_DE_CLAVE = FILAS_EMOJI.flatMap((fila) => fila.claves.map(() => fila.emoji));

// Through the index the one-edit step reads only the keys that share a name's first or last
// three units: cheaper than remembering every name that reached it.
function emojiDifuso(n: string): string {
  const i = primeraDifusa(INDICE, n);
  return i === -1 ? SIN_EMOJI : EMOJI_DE_CLAVE[i];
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
  const hallada = coincidencias(INDICE, n).primera;
  if (hallada !== -1 && (primera === -1 || hallada < primera)) primera = hallada;
  return primera !== -1 ? EMOJI_DE_CLAVE[primera] : emojiDifuso(n);
}
