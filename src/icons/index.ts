export {
  CATEGORIAS,
  CATEGORIA_EMOJI,
  ETIQUETA_DESTINO,
  SUBCATEGORIAS,
  SUBCATEGORIA_EMOJI,
  SUBCATEGORIA_POR_DEFECTO,
  categoriaDeSubcategoria,
  cuentaDestinos,
  destinoIcono,
  emojiDeTaxonomia,
  subcategoriaPorDefecto,
  subcategoriasDe,
  subcategoriaValida,
} from './taxonomia';
export type { Categoria, CuentaDestinos, DestinoIcono, OrigenIcono } from './taxonomia';
export { iconOverrides, setIconOverrides, versionOverrides } from './overrides';
export { IconoTienda, ProductIcon } from './IconosLista';
export type { PropsIconoTienda, PropsProductIcon } from './IconosLista';
export { LOCAL_TYPE_ICONS } from './tiposLocal';
export type { TipoLocal } from './tiposLocal';
