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
export {
  colorForWord,
  dibujoDeServidor,
  iconForWord,
  iconOverrides,
  onOverrides,
  setIconOverrides,
  versionOverrides,
} from './overrides';
export { casaPalabra, distancia1, dondeCasa, normaliza } from './palabras';
export { FILAS_EMOJI } from './filasEmoji';
export type { FilaEmoji } from './filasEmoji';
export { SIN_EMOJI, productEmoji } from './productEmoji';
export { hasIcon } from './hasIcon';
export { brandSvg, brandSvgExacto } from './dibujosLocales';
export { LOCAL_TYPE_ICONS } from './tiposLocal';
export type { TipoLocal } from './tiposLocal';
export { POR_PALABRA } from './porPalabra';
export type { FilaDespensa } from './porPalabra';
export { POR_EMOJI } from './porEmoji';
export { dibujoSeguroDelNombre, iconoDespensa } from './despensa';
export { limpiaNombreTienda } from './tiendas';
export { logoDeMarca, slugDeMarca } from './marcas';
export { logoGanaEnFactura } from './factura';
export { CLARO_EN_OSCURO, logoParaTema } from './logoTema';
export { ICONIFY_COLOR, calculaCapasIcono, emojiToHex, inicial, resuelveCapasIcono } from './capas';
export type { CapasIcono, EntradaCapas } from './capas';
export { FALLO_SVG, traeSvg } from './traeSvg';
export type { ResultadoSvg } from './traeSvg';
export { preloadProductIcons, preloadTiendaLogos } from './cachesIconos';
export type { GastoConLogo, LineaConIcono } from './cachesIconos';
export { ladoIcono, iconoDeTienda } from './reglasIcono';
export type { PropsTienda } from './reglasIcono';
export { DibujoDespensa } from './DibujoDespensa';
export type { PropsDibujoDespensa } from './DibujoDespensa';
export { ProductIcon } from './ProductIcon';
export type { PropsProductIcon } from './ProductIcon';
export { IconoTienda } from './IconoTienda';
export type { PropsIconoTienda } from './IconoTienda';
export { DibujoPicker, IconAdminModal } from './IconAdminModal';
export type { PropsDibujoPicker, PropsIconAdminModal } from './IconAdminModal';
export { camposDeEdicion, filasIconos, listaPestana } from './filasIconos';
export type { CamposEdicion, FilaIcono, Pestana } from './filasIconos';
