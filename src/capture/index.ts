export { BRISANEL_SCAN_BG, registerBackgroundScan } from './backgroundScan';
export {
  anioDe,
  confirmaAnio,
  esDeOtroAnio,
  esFechaValida,
  esFutura,
  hoyISO,
  sinFuturas,
} from './fechas';
export { leeImporte } from './importes';
export { prettifyTicketText } from './prettify';
export {
  ALTO_MARCO,
  VISOR_INICIAL,
  ZOOM_DOBLE_TOQUE,
  ZOOM_MAX,
  desplazamientoDeArrastre,
  dobleToque,
  escalaDePellizco,
  finDePellizco,
  limiteX,
  limiteY,
  toqueCierra,
} from './visorGestos';
export type { EstadoVisor } from './visorGestos';
export { VisorFotoDiferido } from './visorDiferido';
export type { PropsVisorFoto } from './VisorFoto';
