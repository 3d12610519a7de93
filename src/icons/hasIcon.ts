// Whether a word has a picture of its own, so that callers can choose between a product's
// canonical word and its full name. Asks only for the key of a built-in drawing, so it never
// loads the pictures.
import { claveDeDibujo } from './dibujosLocales';
import { iconForWord } from './overrides';
import { SIN_EMOJI, productEmoji } from './productEmoji';

export function hasIcon(palabra: string): boolean {
  return (
    claveDeDibujo(palabra) !== null ||
    productEmoji(palabra) !== SIN_EMOJI ||
    Boolean(iconForWord(palabra))
  );
}
