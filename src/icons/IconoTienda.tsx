// The picture of an expense's shop: the product icon that the shop rules choose.
import { memo } from 'react';

import type { EntradaCapas } from './capas';
import { ProductIcon } from './ProductIcon';
import { iconoDeTienda, type PropsTienda } from './reglasIcono';

export type PropsIconoTienda = PropsTienda & { size?: number };

/** The memo is emptied whole when it reaches this many shops. */
const MAX_TIENDAS = 2000;
const SEP = '\u0001';
const NADA = '\u0002';

// The rules depend on the seven texts alone, and a month's receipts come from a few shops: each
// list row of a known shop takes the entry worked out before.
let porTienda = new Map<string, EntradaCapas>();

function entradaDe(p: PropsTienda): EntradaCapas {
  const clave = [
    p.tienda,
    p.tipoLocal,
    p.iconoManual,
    p.categoria,
    p.subcategoria,
    p.itemFactura,
    p.canonicoFactura,
  ]
    .map((v) => (v === null || v === undefined ? NADA : v))
    .join(SEP);
  let entrada = porTienda.get(clave);
  if (entrada === undefined) {
    entrada = iconoDeTienda(p);
    if (porTienda.size >= MAX_TIENDAS) porTienda = new Map();
    porTienda.set(clave, entrada);
  }
  return entrada;
}

export const IconoTienda = memo(function IconoTienda({ size = 26, ...tienda }: PropsIconoTienda) {
  return <ProductIcon {...entradaDe(tienda)} size={size} />;
});
