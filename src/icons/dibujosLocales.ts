// The built-in shop-type drawings: SVG texts around one 512 x 512 PNG each. Matching needs only
// the keys; the pictures (about 250 kB of text) are loaded the first time one is asked for, so
// the screens that never draw a shop type never load them.
import * as indice from './indiceClaves';
import { normaliza } from './palabras';
import type { PNG_DIBUJOS } from './dibujos/datos';

// Taken once from its module: every name calls it, and a call through another module's
// bindings costs a lookup each time (a getter under tsx).
const { coincidencias, indexaClaves } = indice;

/** Shown for a shop with no other picture; word matching never gives them. */
export const CLAVES_GENERICAS: readonly string[] = ['otros', 'otro2', 'otro3', 'otro4'];

// Key (normalised) and the picture it shows. The order decides which drawing a shop name with
// two shop-type words gets: the more specific kinds stand before the general ones.
const CLAVES: readonly (readonly [clave: string, dibujo: string])[] = [
  ['farmacia', 'farmacia'],
  ['parafarmacia', 'parafarmacia'],
  ['zapateria', 'zapateria'],
  ['ropa', 'ropa'],
  ['restaurante asiatico', 'restaurante asiatico'],
  ['cafeteria', 'cafeteria'],
  ['bar', 'bar'],
  ['restaurante', 'restaurante'],
  ['kebab', 'kebab'],
  ['peluqueria', 'peluqueria'],
  ['pilates', 'pilates'],
  ['gimnasio', 'gimnasio'],
  ['optica', 'optica'],
  ['dentista', 'dentista'],
  ['veterinario', 'veterinario'],
  ['ferreteria', 'ferreteria'],
  ['libreria', 'libreria'],
  ['floristeria', 'floristeria'],
  ['estanco', 'estanco'],
  ['hotel', 'hotel'],
  ['lavanderia', 'lavanderia'],
  ['bazar', 'bazar'],
  ['joyeria', 'joyeria'],
  ['jugueteria', 'jugueteria'],
  ['mascotas', 'mascotas'],
  ['parking', 'parking'],
  ['afilador', 'afilador'],
  ['pasteleria', 'pasteleria'],
  ['carniceria', 'carniceria'],
  ['pescaderia', 'pescaderia'],
  ['fruteria', 'fruteria'],
  ['supermercado', 'supermercado'],
  ['hospital', 'hospital'],
  ['lavado', 'lavado'],
  ['papeleria', 'papeleria'],
  ['psicologo', 'psicologo'],
  ['nutricionista', 'nutricionista'],
  ['unas', 'unas'],
  ['tatuaje', 'tatuaje'],
  ['acupuntura', 'acupuntura'],
  ['autoescuela', 'autoescuela'],
  ['otros', 'otros'],
  ['otro2', 'otro2'],
  ['otro3', 'otro3'],
  ['otro4', 'otro4'],
  // Other names for the same kinds of shop.
  ['calzado', 'zapateria'],
  ['cerveceria', 'bar'],
  ['taberna', 'bar'],
  ['asador', 'restaurante'],
  ['barberia', 'peluqueria'],
  ['clinica dental', 'dentista'],
  ['veterinaria', 'veterinario'],
  ['floreria', 'floristeria'],
  ['tintoreria', 'lavanderia'],
  ['panaderia', 'pasteleria'],
  ['hipermercado', 'supermercado'],
  ['autolavado', 'lavado'],
];

const DIBUJO_DE_CLAVE: ReadonlyMap<string, string> = new Map(CLAVES);
const BUSCABLES = CLAVES.map(([clave]) => clave).filter((k) => !CLAVES_GENERICAS.includes(k));
const INDICE = indexaClaves(BUSCABLES, () => 'palabra');

/** Every key of the built-in drawings, in their order. */
export const CLAVES_DIBUJOS: readonly string[] = CLAVES.map(([clave]) => clave);

let pngs: typeof PNG_DIBUJOS | null = null;
const svgs = new Map<string, string>();

function svgDe(dibujo: string): string {
  let svg = svgs.get(dibujo);
  if (svg === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    pngs ??= (require('./dibujos/datos') as typeof import('./dibujos/datos')).PNG_DIBUJOS;
    svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">' +
      `<image x="0" y="0" width="512" height="512" href="data:image/png;base64,${pngs[dibujo]}"/>` +
      '</svg>';
    svgs.set(dibujo, svg);
  }
  return svg;
}

/** The key whose drawing a shop name or word gets: its own key, else the first whole word. */
export function claveDeDibujo(palabra: string): string | null {
  return claveDeNormalizado(normaliza(palabra));
}

/** claveDeDibujo of a word already normalised. */
export function claveDeNormalizado(n: string): string | null {
  if (DIBUJO_DE_CLAVE.has(n)) return n;
  // The first key in the map's order that stands in the name as a whole word.
  const primera = coincidencias(INDICE, n).primera;
  return primera === -1 ? null : INDICE.claves[primera];
}

/** The built-in drawing for a shop name or word, by exact key or by whole word. */
export function brandSvg(palabra: string): string | null {
  const clave = claveDeDibujo(palabra);
  return clave === null ? null : svgDe(DIBUJO_DE_CLAVE.get(clave)!);
}

/** The built-in drawing of exactly this word. */
export function brandSvgExacto(palabra: string): string | null {
  return dibujoExactoDeNormalizado(normaliza(palabra));
}

/** brandSvgExacto of a word already normalised. */
export function dibujoExactoDeNormalizado(n: string): string | null {
  const dibujo = DIBUJO_DE_CLAVE.get(n);
  return dibujo === undefined ? null : svgDe(dibujo);
}
