// The pictures fetched in this process, per kind, and the preloads that fill them. A key with
// null is known to be missing and is not asked for again until the app restarts; a key without
// an entry was never fetched, or its last fetch got no answer.
import { Image } from 'react-native';

import { apiBase } from '../service';

import { ICONIFY_COLOR, emojiToHex } from './capas';
import { iconoDespensa } from './despensa';
import { rutaDespensa, rutaEmoji, rutaIcono, rutaMarca } from './direcciones';
import { hasIcon } from './hasIcon';
import { logoParaTema } from './logoTema';
import { logoDeMarca } from './marcas';
import { colorForWord, iconForWord } from './overrides';
import { SIN_EMOJI, productEmoji } from './productEmoji';
import { limpiaNombreTienda } from './tiendas';
import { FALLO_SVG, traeSvg, type ResultadoSvg } from './traeSvg';

export type TipoCapa = 'despensa' | 'marca' | 'emoji' | 'icono';

const caches: Readonly<Record<TipoCapa, Map<string, string | null>>> = {
  despensa: new Map(),
  marca: new Map(),
  emoji: new Map(),
  icono: new Map(),
};
const oscuros = new Map<string, string>();

/** The key of a named icon in its colour. */
export const claveIcono = (iconId: string, color: string) => `${iconId}|${color}`;

function ruta(tipo: TipoCapa, clave: string): string | null {
  switch (tipo) {
    case 'despensa':
      return rutaDespensa(clave);
    case 'marca':
      return rutaMarca(clave);
    case 'emoji':
      return rutaEmoji(clave);
    case 'icono': {
      // An icon name holds no "|": the first one ends it.
      const corte = clave.indexOf('|');
      return rutaIcono(clave.slice(0, corte), clave.slice(corte + 1));
    }
  }
}

/** The full address of a picture, or null when the key has no form of its kind. */
export function direccionDe(tipo: TipoCapa, clave: string): string | null {
  const r = ruta(tipo, clave);
  return r === null ? null : apiBase() + r;
}

/** The picture held for the key: its text, null for missing, undefined when there is none yet. */
export function enCache(tipo: TipoCapa, clave: string): string | null | undefined {
  return caches[tipo].get(clave);
}

/** Fetches the key's picture unless it is held; a fetch without an answer stores nothing. */
export async function llena(tipo: TipoCapa, clave: string): Promise<ResultadoSvg> {
  const cache = caches[tipo];
  const guardada = cache.get(clave);
  if (guardada !== undefined) return guardada;
  const direccion = direccionDe(tipo, clave);
  const r = direccion === null ? null : await traeSvg(direccion);
  if (r !== FALLO_SVG) cache.set(clave, r);
  return r;
}

/** The logo's text as the theme draws it; recoloured once per logo for the dark theme. */
export function logoEnTema(texto: string, archivo: string, oscuro: boolean): string {
  if (!oscuro) return texto;
  let recoloreado = oscuros.get(texto);
  if (recoloreado === undefined) {
    recoloreado = logoParaTema(texto, true, archivo);
    oscuros.set(texto, recoloreado);
  }
  return recoloreado;
}

export interface LineaConIcono {
  nombre: string;
  canonico?: string | null;
}

/** The pictures of a receipt's lines; resolves when every fetch has settled, never rejects. */
export async function preloadProductIcons(items: readonly LineaConIcono[]): Promise<void> {
  const fetches: Promise<unknown>[] = [];
  for (const item of items) {
    const canonico = (item.canonico ?? '').trim();
    const word = canonico !== '' && hasIcon(canonico) ? canonico : (item.nombre ?? '');
    const emoji = productEmoji(word);
    const slug = iconoDespensa(word, emoji);
    if (slug) fetches.push(llena('despensa', slug));
    if (emoji !== SIN_EMOJI) fetches.push(llena('emoji', emojiToHex(emoji)));
    const icono = iconForWord(word);
    if (icono) fetches.push(llena('icono', claveIcono(icono, colorForWord(word) || ICONIFY_COLOR)));
  }
  await Promise.all(fetches);
}

interface GastoConLogo {
  tienda?: string | null;
  icono_manual?: string | null;
}

/** The logos of a month's shops, each distinct one fetched once; never rejects. */
export async function preloadTiendaLogos(gastos: readonly GastoConLogo[]): Promise<void> {
  const logos = new Set<string>();
  for (const g of gastos) {
    if (g.icono_manual?.trim()) continue;
    const logo = logoDeMarca(limpiaNombreTienda((g.tienda ?? '').trim()), 'dentro');
    if (logo) logos.add(logo);
  }
  await Promise.all(
    [...logos].map((logo) => {
      if (logo.endsWith('.svg')) return llena('marca', logo);
      const direccion = direccionDe('marca', logo);
      return direccion ? Image.prefetch(direccion).catch(() => false) : null;
    }),
  );
}
