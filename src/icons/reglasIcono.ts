// The pure rules of the icon components: the side of an icon and what the shop icon draws.
import type { EntradaCapas } from './capas';
import { CLAVES_GENERICAS, claveDeDibujo } from './dibujosLocales';
import { logoGanaEnFactura } from './factura';
import { logoDeMarca } from './marcas';
import { emojiDeTaxonomia } from './taxonomia';
import { limpiaNombreTienda } from './tiendas';

/** No icon is drawn larger than this before the text scale. */
const LADO_MAXIMO = 44;

/** The side of an icon: its size, at most 44, times the in-app text scale, rounded. */
export function ladoIcono(size: number, escala: number): number {
  return Math.round(Math.min(size, LADO_MAXIMO) * escala);
}

/** One of the four generic shop drawings, always the same for the same name. */
export function palabraGenerica(nombre: string): string {
  let h = 0;
  // A character beyond the Basic Multilingual Plane adds only its first UTF-16 unit.
  for (const caracter of nombre.trim().toLowerCase()) {
    h = (Math.imul(h, 31) + caracter.charCodeAt(0)) | 0;
  }
  return CLAVES_GENERICAS[Math.abs(h) % CLAVES_GENERICAS.length];
}

export interface PropsTienda {
  tienda?: string | null;
  tipoLocal?: string | null;
  iconoManual?: string | null;
  categoria?: string | null;
  subcategoria?: string | null;
  itemFactura?: string | null;
  canonicoFactura?: string | null;
}

const CATEGORIA_FACTURAS = 'Facturas';

/** The product icon that stands for an expense's shop: the first of eight rules that applies. */
export function iconoDeTienda(props: PropsTienda): EntradaCapas {
  const nombre = (props.tienda ?? '').trim();
  const limpio = limpiaNombreTienda(nombre);
  const logo = logoDeMarca(limpio, 'dentro');
  const factura = props.categoria === CATEGORIA_FACTURAS;
  const manual = (props.iconoManual ?? '').trim();
  const tipo = (props.tipoLocal ?? '').trim();

  if (manual) return { name: manual };
  // A phone or device bill shows its brand over the billed item.
  if (factura && logoGanaEnFactura(logo)) return { name: limpio, marcaDentro: true };
  if (factura && props.itemFactura) {
    return {
      name: props.itemFactura,
      canonico: props.canonicoFactura ?? undefined,
      subcategoria: props.subcategoria ?? undefined,
      categoria: props.categoria,
    };
  }
  if (factura && props.subcategoria) {
    const emoji = emojiDeTaxonomia(props.subcategoria, props.categoria);
    if (emoji) return { name: props.subcategoria, previewEmoji: emoji };
  }
  if (logo) return { name: limpio, marcaDentro: true };
  // Found as a word inside the type or the name: the icon gets what the whole text gives.
  if (tipo && claveDeDibujo(tipo) !== null) return { name: tipo };
  if (claveDeDibujo(nombre) !== null) return { name: nombre };
  return { name: palabraGenerica(nombre) };
}
