// The product search's rules: reading the service's answers by type, the price range and the
// best shop of a history.
import type { FilaHistorialProducto, ProductoEncontrado } from '../service';

/** A search sends nothing below this many characters, blanks aside. */
export const MIN_PRODUCTO = 2;
/** Only a pause this long in typing sends a search. */
export const PAUSA_PRODUCTO_MS = 350;

const esRegistro = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const esNumero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The products of an answer that can be shown, the first of each name (it keys the row). */
export function leeProductos(v: unknown): ProductoEncontrado[] {
  if (!Array.isArray(v)) return [];
  const vistos = new Set<string>();
  const productos: ProductoEncontrado[] = [];
  for (const p of v) {
    if (!esRegistro(p) || typeof p.nombre !== 'string' || vistos.has(p.nombre)) continue;
    if (![p.veces, p.tiendas, p.ultimo, p.min, p.max].every(esNumero)) continue;
    vistos.add(p.nombre);
    productos.push({
      nombre: p.nombre,
      canonico: typeof p.canonico === 'string' ? p.canonico : '',
      veces: p.veces as number,
      tiendas: p.tiendas as number,
      ultimo: p.ultimo as number,
      min: p.min as number,
      max: p.max as number,
    });
  }
  return productos;
}

/** The shops of a history answer that can be shown, in the service's order (best first). */
export function leeHistorial(v: unknown): FilaHistorialProducto[] {
  if (!Array.isArray(v)) return [];
  const vistas = new Set<string>();
  const filas: FilaHistorialProducto[] = [];
  for (const f of v) {
    if (!esRegistro(f) || typeof f.tienda !== 'string' || vistas.has(f.tienda)) continue;
    if (!esNumero(f.veces) || !esNumero(f.ultimo)) continue;
    vistas.add(f.tienda);
    filas.push({
      tienda: f.tienda,
      veces: f.veces,
      ultima_fecha: typeof f.ultima_fecha === 'string' ? f.ultima_fecha : '',
      ultimo: f.ultimo,
    });
  }
  return filas;
}

/** The range line under the last price: only when the product was paid at different prices. */
export function rangoPrecio(
  p: Pick<ProductoEncontrado, 'min' | 'max'>,
  fmt: (euros: number) => string,
): string | null {
  return p.min === p.max ? null : `${fmt(p.min)}–${fmt(p.max)}`;
}

/** The trophy goes to the first shop, and only when there are others to beat. */
export function esMejorTienda(indice: number, filas: number): boolean {
  return indice === 0 && filas >= 2;
}
