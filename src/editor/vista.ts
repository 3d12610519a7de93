// What the receipt window's view shows, worked out from the stored records: the date chip, the
// facts, a line's row and the summary of discount, voucher and split.
import { diaCorto, fechaCorta, mesCorto } from '../i18n';
import { prettifyTicketText } from '../rules';
import type { ItemGasto } from '../service';

import { descuentoItemGuardado, redondeaPct } from './descuentos';
import { tieneDescuento } from './gasto';

type Traduce = (clave: string, valores?: Record<string, string | number>) => string;
type Formatea = (euros: number) => string;

export const MENOS = '\u2212';

const SOLO_CIFRAS = /^\d+$/;

/**
 * The date chip in the interface language: «5 dic 2026», «5. Dez. 2026». A day that does not
 * exist or is not typed whole shows its parts as typed, a month of 1 to 12 by its short name.
 */
export function formatDateChip(dia: string, mes: string, anio: string, idioma: string): string {
  const m = SOLO_CIFRAS.test(mes) ? Number(mes) : 0;
  if (SOLO_CIFRAS.test(dia) && /^\d{4}$/.test(anio)) {
    const entero = m >= 1 && m <= 12 ? diaCorto(Number(anio), m, Number(dia), idioma) : null;
    if (entero) return entero;
  }
  const d = SOLO_CIFRAS.test(dia) ? String(Number(dia)) : dia;
  const nombreMes = m >= 1 && m <= 12 ? mesCorto(m, idioma) : mes;
  return `${d} ${nombreMes} ${anio}`;
}

export type PartesFecha = { dia: string; mes: string; anio: string };

const dos = (n: number) => String(n).padStart(2, '0');

/**
 * The date boxes of a stored day: two-digit day and month, four-digit year. The day is read
 * at noon on the phone's clock, so no zone moves it to another day; without one, today.
 */
export function dateParts(fecha: string | undefined, ahora: Date = new Date()): PartesFecha {
  const leida = fecha ? new Date(`${fecha.slice(0, 10)}T12:00:00`) : null;
  const d = leida && !Number.isNaN(leida.getTime()) ? leida : ahora;
  return {
    dia: dos(d.getDate()),
    mes: dos(d.getMonth() + 1),
    anio: String(d.getFullYear()).padStart(4, '0'),
  };
}

/** How the expense was recorded, for its glyph: anything from e-mail shows as "correo". */
export function metodoDeGasto(origen?: string, metodo?: string): string | null {
  if (origen) return 'correo';
  return metodo || null;
}

/** The first word of the author's name, or null. */
export function primeraPalabra(autor?: string): string | null {
  return autor?.trim().split(/\s+/)[0] || null;
}

/** «5 productos», «1 producto»: each language words its own plural. */
export function lineaDeCuenta(n: number, t: Traduce): string {
  return n === 1 ? t('rev_un_producto') : t('rev_n_productos', { n });
}

/** «1 ud», «3 uds»: each language words its unit, with its own singular. */
export function textoUnidades(n: number, t: Traduce): string {
  return n === 1 ? t('uds_una') : t('uds_n', { n });
}

/** The readable name of a line: its receipt text when it has one, else its stored name. */
export function nombreDeLinea(item: ItemGasto): string {
  return prettifyTicketText(item.nombre_original || item.nombre || '');
}

/** «3×2» for three units paid as two; null when the line is no multi-buy. */
export function chipMultiCompra(item: ItemGasto): string | null {
  const cantidad = item.cantidad ?? 1;
  const precio = item.precio ?? 0;
  const antes = item.precio_original ?? 0;
  if (!(cantidad > 1) || !(antes > precio)) return null;
  const pagadas = Math.round((precio * cantidad) / antes);
  return pagadas >= 1 && pagadas < cantidad ? `${cantidad}×${pagadas}` : null;
}

/** What one line's row shows in the view. */
export interface FilaVista {
  devuelto: boolean;
  /** «Devuelto · 3 dic 2026» for a returned line. */
  devueltoTexto: string | null;
  multi: string | null;
  /** «3 uds» under the name; never beside a multi-buy chip. */
  unidades: string | null;
  importe: string;
  /** The amount in the accent colour: the line has its own discount. */
  acento: boolean;
  /** The amount before the discount, struck through; for a returned line, its amount. */
  tachado: string | null;
  /** «−16,7%» or «−1,00 €» after the struck amount; never beside a multi-buy chip. */
  descuento: string | null;
}

export function filaVista(item: ItemGasto, fmt: Formatea, t: Traduce, idioma: string): FilaVista {
  const cantidad = item.cantidad ?? 1;
  const importe = (item.precio ?? 0) * cantidad;
  if (item.devuelto) {
    const fecha = item.devuelto_fecha ? ` · ${fechaCorta(item.devuelto_fecha, idioma)}` : '';
    return {
      devuelto: true,
      devueltoTexto: `${t('devuelto')}${fecha}`,
      multi: null,
      unidades: null,
      importe: `${MENOS}${fmt(importe)}`,
      acento: false,
      tachado: fmt(importe),
      descuento: null,
    };
  }
  const multi = chipMultiCompra(item);
  const conDescuento = tieneDescuento(item);
  let descuento: string | null = null;
  if (conDescuento && !multi) {
    descuento = item.descuento_en_pct
      ? `${MENOS}${redondeaPct(item.descuento_pct ?? 0)}%`
      : `${MENOS}${fmt(descuentoItemGuardado(item.precio ?? 0, item.precio_original ?? 0, cantidad))}`;
  }
  return {
    devuelto: false,
    devueltoTexto: null,
    multi,
    unidades: cantidad > 1 && !multi ? textoUnidades(cantidad, t) : null,
    importe: fmt(importe),
    acento: conDescuento,
    tachado: conDescuento ? fmt((item.precio_original ?? 0) * cantidad) : null,
    descuento,
  };
}

/** The ticket's stored discount, voucher and split as read on opening. */
export interface ExtrasGuardados {
  descuento: number;
  cupon: number;
  partes: number;
  mias: number;
}

export const SIN_EXTRAS: ExtrasGuardados = { descuento: 0, cupon: 0, partes: 1, mias: 1 };

/** The split as the window keeps it: at least one part, the user's between 1 and the parts. */
export function extrasDeGasto(gasto: {
  descuento?: number;
  cupon?: number;
  partes?: number;
  partes_mias?: number;
}): ExtrasGuardados {
  const partes = Math.max(1, gasto.partes ?? 1);
  return {
    descuento: gasto.descuento ?? 0,
    cupon: gasto.cupon ?? 0,
    partes,
    mias: Math.min(Math.max(1, gasto.partes_mias ?? 1), partes),
  };
}

/** The view's summary under the facts; empty when the ticket has no discount, voucher or split. */
export function piezasResumen(
  extras: ExtrasGuardados,
  total: number,
  fmt: Formatea,
  t: Traduce,
): string[] {
  const piezas: string[] = [];
  const mias = Math.min(extras.mias, extras.partes);
  if (extras.descuento > 0) piezas.push(`${t('descuento_ticket')} ${fmt(extras.descuento)}`);
  if (extras.cupon > 0) {
    piezas.push(`${t('pagado_cupon')} ${fmt(extras.cupon)}`);
    piezas.push(`${t('pago_tarjeta')} ${fmt(total)}`);
  }
  if (extras.partes > 1) {
    piezas.push(
      `${t('dividir_cuenta')} ${mias}/${extras.partes} · ${t('dividir_tu_parte')} ${fmt(total)}`,
    );
  }
  return piezas;
}
