export {
  CATEGORIAS,
  SUBCATEGORIAS,
  categoriaDeSubcategoria,
  subcategoriaPorDefecto,
  subcategoriasDe,
  subcategoriaValida,
} from './taxonomia';
/** @readByTests */
export { iconOverrides, setIconOverrides, versionOverrides } from './overrides';
export { LOCAL_TYPE_ICONS } from './tiposLocal';
export { preloadProductIcons, preloadTiendaLogos } from './cachesIconos';
export { DibujoDespensa } from './DibujoDespensa';
export { ProductIcon } from './ProductIcon';
export { IconoTienda } from './IconoTienda';
export { DibujoPicker, IconAdminModal } from './IconAdminModal';
