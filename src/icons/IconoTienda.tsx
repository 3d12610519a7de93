// The picture of an expense's shop: the product icon that the shop rules choose.
import { memo } from 'react';

import { ProductIcon } from './ProductIcon';
import { iconoDeTienda, type PropsTienda } from './reglasIcono';

export type PropsIconoTienda = PropsTienda & { size?: number };

export const IconoTienda = memo(function IconoTienda({ size = 26, ...tienda }: PropsIconoTienda) {
  return <ProductIcon {...iconoDeTienda(tienda)} size={size} />;
});
