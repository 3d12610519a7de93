// The texts of the capture engine's cards, notices and notifications. Parts of them are fixed
// Spanish texts in every interface language, as the service's own words are.
import { fechaCorta, idiomaActual } from '../i18n';
import type { DuplicateTicketError } from '../service';

type Fmt = (euros: number) => string;
type Traduce = (clave: string) => string;

const SEPARA = '  ·  ';

const plural = (n: number) => (n === 1 ? '' : 's');

const MARCA_DEVOLUCION = ' · DEVOLUCIÓN';

/** The ok card of a saved receipt: «Mercadona  ·  23,40 €  ·  5 ítems». */
export function textoGuardado(
  tienda: string,
  total: number,
  lineas: number,
  devolucion: boolean,
  fmt: Fmt,
): string {
  const marca = devolucion ? MARCA_DEVOLUCION : '';
  return `${tienda || '—'}${SEPARA}${fmt(total)}${marca}${SEPARA}${lineas} ítem${plural(lineas)}`;
}

/** The warning card of a receipt saved with doubts. */
export function textoConDudas(
  tienda: string,
  total: number,
  devolucion: boolean,
  fmt: Fmt,
  t: Traduce,
): string {
  const marca = devolucion ? MARCA_DEVOLUCION : '';
  return `⚠ ${t('scan_dudas_msg')} ${tienda ? `${tienda}${SEPARA}` : ''}${fmt(total)}${marca}`;
}

/** A receipt saved anyway, or a duplicate found by the review: shop and total. */
export function textoTiendaTotal(tienda: string, total: number, fmt: Fmt, separa = SEPARA): string {
  return `${tienda || '—'}${separa}${fmt(total)}`;
}

const PREFIJO_DESCUADRE = 'sum_mismatch:';

/** Whether a 422's message carries the service's refused sum. */
export const esDescuadre = (mensaje: string) => mensaje.startsWith(PREFIJO_DESCUADRE);

/**
 * The card of a refused sum, from the message "sum_mismatch:{json}"; the translated general
 * text when the JSON cannot be read.
 */
export function textoDescuadre(mensaje: string, fmt: Fmt, t: Traduce): string {
  let d: unknown;
  try {
    d = JSON.parse(mensaje.slice(PREFIJO_DESCUADRE.length));
  } catch {
    return t('err_articulos_no_cuadran');
  }
  if (typeof d !== 'object' || d === null) return t('err_articulos_no_cuadran');
  const { suma, total, tienda, fecha } = d as Record<string, unknown>;
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  const txt = (v: unknown) => (typeof v === 'string' ? v : '');
  const delante = txt(tienda) ? `${txt(tienda)} · ` : '';
  const dia = txt(fecha) ? ` (${txt(fecha)})` : '';
  return (
    `${delante}${fmt(num(total))}${dia} — artículos no cuadran (suma ${fmt(num(suma))} ≠ ` +
    `total ${fmt(num(total))}). Vuelve a escanear el ticket.`
  );
}

/** The receipt already registered, as the duplicate question names it. */
export function descripcionDuplicado(
  err: DuplicateTicketError,
  fmt: Fmt,
  idioma: string = idiomaActual(),
): string {
  const fecha = err.duplicateFecha ? fechaCorta(err.duplicateFecha, idioma) : '';
  return [err.duplicateTienda || '—', fecha, fmt(err.duplicateTotal)].filter(Boolean).join(' · ');
}

/** The foreground service's text while a drain runs: «3 procesados · 1 pendiente». */
export function textoProgreso(guardados: number, pendientes: number): string {
  return `${guardados} procesado${plural(guardados)} · ${pendientes} pendiente${plural(pendientes)}`;
}

/** The foreground service's text when the app goes to the background. */
export const textoPrimerPlano = (grupoNombre: string) => `Procesando tickets · ${grupoNombre}`;

/** The notification of a finished drain: «3 tickets procesados · Casa». */
export function textoLote(n: number, grupoNombre: string): string {
  return `${n} ticket${plural(n)} procesado${plural(n)} · ${grupoNombre}`;
}
