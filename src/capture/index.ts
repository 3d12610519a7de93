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
