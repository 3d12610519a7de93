// The icon layers of a name: every kind of picture that could stand for it, worked out at once
// from the word tables and the service's overrides. The product icon draws the first one that
// is there, in the order brand, slug, marca, hex, iconId, emoji, initial. Pure and synchronous;
// fetching the pictures is the product icon's business.
import * as locales from './dibujosLocales';
import * as despensa from './despensa';
import * as hasIcon from './hasIcon';
import * as marcas from './marcas';
import * as overrides from './overrides';
import * as palabras from './palabras';
import * as productEmoji from './productEmoji';
import * as taxonomia from './taxonomia';

// Taken once from their modules: every input calls them, and a call through another module's
// bindings costs a lookup each time (a getter under tsx).
const { dibujoExactoDeNormalizado } = locales;
const { despensaDeNormalizado, dibujoSeguroDeNormalizado } = despensa;
const { tieneIconoNormalizado } = hasIcon;
const { logoDeNormalizado } = marcas;
const { overrideDeNormalizada, versionOverrides } = overrides;
const { normaliza } = palabras;
const { SIN_EMOJI, emojiDeNormalizado } = productEmoji;
const { emojiDeTaxonomia } = taxonomia;

/** The colour in which named icons are fetched when the word has none of its own. */
export const ICONIFY_COLOR = '#5b6470';

/** The memo is emptied whole when it reaches this many entries. */
const MAX_MEMO_CAPAS = 5000;

export interface EntradaCapas {
  /** The text to draw: a product line's name, or the text the shop icon chose. */
  name: string;
  /** The service's canonical word for the line; used instead of the name when it has an icon. */
  canonico?: string | null;
  subcategoria?: string | null;
  categoria?: string | null;
  /** A shop name: its brand may stand anywhere in it. */
  marcaDentro?: boolean;
  /** Only the icon administration passes these, to preview a proposal. */
  previewEmoji?: string | null;
  previewIcon?: string | null;
}

export interface CapasIcono {
  readonly preview: boolean;
  readonly word: string;
  /** A built-in drawing (SVG text). */
  readonly brand: string | null;
  /** A logo file of the pack ("lidl.svg"). */
  readonly marca: string | null;
  readonly marcaEsSvg: boolean;
  /** A pantry drawing of the service. */
  readonly slug: string | null;
  /** An emoji, or "·". */
  readonly emoji: string;
  /** The emoji as the service names its picture; empty when there is none. */
  readonly hex: string;
  /** A named icon, "prefix:name". */
  readonly iconId: string | null;
  readonly iconColor: string;
}

const presente = (v: string | null | undefined): v is string => v !== undefined && v !== null;

/** The layers of one input, computed afresh. */
export function calculaCapasIcono(entrada: EntradaCapas): CapasIcono {
  const { name, subcategoria, categoria, marcaDentro, previewEmoji, previewIcon } = entrada;
  const preview = presente(previewEmoji) || presente(previewIcon);
  const canonico = (entrada.canonico ?? '').trim();
  // Each text is normalised once here, and every lookup below takes that form.
  const nCanonico = canonico !== '' ? normaliza(canonico) : '';
  const conCanonico = canonico !== '' && tieneIconoNormalizado(nCanonico);
  const word = conCanonico ? canonico : name;
  const nName = normaliza(name);
  const nWord = conCanonico ? nCanonico : nName;

  let emoji: string;
  if (preview) emoji = previewEmoji || SIN_EMOJI;
  else {
    emoji = emojiDeNormalizado(nWord);
    // A product without an emoji of its own takes its subcategory's.
    if (emoji === SIN_EMOJI) emoji = emojiDeTaxonomia(subcategoria, categoria) || SIN_EMOJI;
  }
  const hex = emoji === SIN_EMOJI ? '' : emojiToHex(emoji);

  if (preview) {
    return Object.freeze({
      preview,
      word,
      brand: null,
      marca: null,
      marcaEsSvg: false,
      slug: null,
      emoji,
      hex,
      iconId: previewIcon || null,
      iconColor: ICONIFY_COLOR,
    });
  }

  const brand =
    dibujoExactoDeNormalizado(nWord) ?? (word === name ? null : dibujoExactoDeNormalizado(nName));
  const delServicio = overrideDeNormalizada(nWord);
  const servicio =
    delServicio.dibujo ?? (word === name ? null : overrideDeNormalizada(nName).dibujo);
  // The emoji may be the subcategory's: such a product can get that emoji's pantry drawing.
  const candidato =
    servicio ?? dibujoSeguroDeNormalizado(nName) ?? despensaDeNormalizado(nWord, emoji);

  let marca: string | null = null;
  // A drawing that the service chose for the word says more than any logo.
  if (servicio === null) {
    if (marcaDentro) marca = logoDeNormalizado(name, nName, 'dentro');
    else
      marca =
        logoDeNormalizado(word, nWord, 'inicio') ??
        (word === name ? null : logoDeNormalizado(name, nName, 'inicio'));
  }
  // On a shop name a logo stands in for the drawing.
  const slug = marcaDentro && marca !== null ? null : candidato;

  return Object.freeze({
    preview,
    word,
    brand,
    marca,
    marcaEsSvg: marca !== null && marca.endsWith('.svg'),
    slug,
    emoji,
    hex,
    iconId: delServicio.icono,
    iconColor: delServicio.color || ICONIFY_COLOR,
  });
}

const SEP = '\u0001';
// The two preview values tell "not passed" from "passed empty", which previews nothing: the
// key marks the ones that were passed, or an empty preview would share the plain name's record.
const PASADO = '\u0002';
const previa = (v: string | null | undefined) => (presente(v) ? PASADO + v : '');

let memo = new Map<string, CapasIcono>();
let versionMemo: number | null = null;

/** The layers of an input: the same record for the same seven values until the overrides change. */
export function resuelveCapasIcono(entrada: EntradaCapas): CapasIcono {
  const version = versionOverrides();
  if (version !== versionMemo) {
    memo = new Map();
    versionMemo = version;
  }
  const clave =
    entrada.name +
    SEP +
    (entrada.canonico ?? '') +
    SEP +
    (entrada.subcategoria ?? '') +
    SEP +
    (entrada.categoria ?? '') +
    SEP +
    (entrada.marcaDentro ? '1' : '0') +
    SEP +
    previa(entrada.previewEmoji) +
    SEP +
    previa(entrada.previewIcon);
  const guardadas = memo.get(clave);
  if (guardadas !== undefined) return guardadas;
  const capas = calculaCapasIcono(entrada);
  // Emptied whole rather than entry by entry: a full memo is a screen's worth many times over.
  if (memo.size >= MAX_MEMO_CAPAS) memo = new Map();
  memo.set(clave, capas);
  return capas;
}

const LETRA_O_CIFRA = /[\p{L}\p{N}]/u;

/** The first letter or digit of the name, upper-cased (ß gives SS), or "?". */
export function inicial(name: string): string {
  const m = LETRA_O_CIFRA.exec(name.trim());
  return m ? m[0].toUpperCase() : '?';
}

const SELECTOR_16 = 0xfe0f;
// The emojis of the tables and the overrides are few: each one's form is worked out once.
const MAX_HEX = 2000;
const hexDe = new Map<string, string>();

/** The emoji's code points in upper-case hexadecimal joined by "-", without FE0F. */
export function emojiToHex(emoji: string): string {
  let hex = hexDe.get(emoji);
  if (hex !== undefined) return hex;
  const partes: string[] = [];
  for (const caracter of emoji) {
    const cp = caracter.codePointAt(0)!;
    if (cp !== SELECTOR_16) partes.push(cp.toString(16).toUpperCase());
  }
  hex = partes.join('-');
  // Previews can bring any text: the table never grows past its bound.
  if (hexDe.size >= MAX_HEX) hexDe.clear();
  hexDe.set(emoji, hex);
  return hex;
}
