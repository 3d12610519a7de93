// The paths of the service's pictures. Slugs, icon names and emojis may come from the service's
// overrides, so each must have the form of its kind before it goes into a path: anything else
// counts as no picture and sends nothing.
import { esArchivoDelPack } from './marcas';

/** Raising one makes every phone fetch that kind of picture again. */
const VERSION_DESPENSA = 2;
const VERSION_MARCA = 14;

const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const ICONO = /^[A-Za-z0-9-]+:[A-Za-z0-9-]+$/;
const HEX = /^[0-9A-F]+(-[0-9A-F]+)*$/;

export function rutaDespensa(slug: string): string | null {
  return SLUG.test(slug) ? `/assets/despensa/${slug}.svg?v=${VERSION_DESPENSA}` : null;
}

export function rutaMarca(archivo: string): string | null {
  return esArchivoDelPack(archivo) ? `/assets/marca/${archivo}?v=${VERSION_MARCA}` : null;
}

export function rutaEmoji(hex: string): string | null {
  return HEX.test(hex) ? `/assets/emoji/${hex}.svg` : null;
}

export function rutaIcono(iconId: string, color: string): string | null {
  if (!ICONO.test(iconId)) return null;
  return `/assets/icon/${iconId.replace(':', '/')}.svg?color=${encodeURIComponent(color)}`;
}
