// Whether a word has a picture of its own, so that callers can choose between a product's
// canonical word and its full name. Asks only for the key of a built-in drawing, so it never
// loads the pictures.
import * as locales from './dibujosLocales';
import * as overrides from './overrides';
import { normaliza } from './palabras';
import * as productEmoji from './productEmoji';

// Taken once from their modules: every name calls them, and a call through another module's
// bindings costs a lookup each time (a getter under tsx).
const { claveDeNormalizado } = locales;
const { iconoDeNormalizada } = overrides;
const { SIN_EMOJI, emojiDeNormalizado } = productEmoji;

// A built-in drawing, a product emoji or a named icon of the service. All three are plain
// lookups, so the emoji, which the icon chain has usually just asked for, goes first.
export function hasIcon(palabra: string): boolean {
  return tieneIconoNormalizado(normaliza(palabra));
}

/** hasIcon of a word already normalised. */
export function tieneIconoNormalizado(n: string): boolean {
  return (
    emojiDeNormalizado(n) !== SIN_EMOJI ||
    claveDeNormalizado(n) !== null ||
    Boolean(iconoDeNormalizada(n))
  );
}
