// Whether a word has a picture of its own, so that callers can choose between a product's
// canonical word and its full name. Asks only for the key of a built-in drawing, so it never
// loads the pictures.
import { claveDeDibujo } from './dibujosLocales';
import { iconForWord } from './overrides';
import { SIN_EMOJI, productEmoji } from './productEmoji';

// A built-in drawing, a product emoji or a named icon of the service. All three are plain
// lookups, so the emoji, which the icon chain has usually just asked for, goes first.
export function hasIcon(palabra: string): boolean {
  return (
    productEmoji(palabra) !== SIN_EMOJI ||
    claveDeDibujo(palabra) !== null ||
    Boolean(iconForWord(palabra))
  );
}
