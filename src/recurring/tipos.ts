// The vocabulary of recurring payments: the expense types they carry, the named frequencies,
// and the texts shown for them. A payment may carry values outside both tables (one created
// from a ticket stores a line's subcategory and any number of days), so every text falls back.
import type { Valores } from '../i18n';

export type Traduce = (clave: string, valores?: Valores) => string;

/** `k` is the label's translation key, `v` the value stored in a payment's `categoria`. */
export const TIPOS_GASTO: readonly { k: string; v: string }[] = Object.freeze([
  { k: 'rg_luz', v: 'Luz' },
  { k: 'rg_agua', v: 'Agua' },
  { k: 'rg_gas', v: 'Gas' },
  { k: 'rg_internet', v: 'Internet' },
  { k: 'rg_telefono', v: 'Móvil' },
  { k: 'rg_alquiler', v: 'Alquiler' },
  { k: 'rg_hipoteca', v: 'Hipoteca' },
  { k: 'rg_comunidad', v: 'Comunidad' },
  { k: 'rg_prestamo', v: 'Préstamo' },
  { k: 'rg_impuestos', v: 'Impuestos' },
  { k: 'rg_seguro', v: 'Seguros' },
  { k: 'rg_cuota', v: 'Cuotas' },
  { k: 'rg_paga', v: 'Paga' },
  { k: 'rg_suscripciones', v: 'Suscripciones' },
  { k: 'rg_gimnasio', v: 'Gimnasio' },
  { k: 'rg_revistas', v: 'Revistas' },
]);

/** `k` is the name's translation key, `d` the days stored in `frecuencia_dias`. */
export const FRECUENCIAS: readonly { k: string; d: number }[] = Object.freeze([
  { k: 'freq_semanal', d: 7 },
  { k: 'freq_quincenal', d: 15 },
  { k: 'freq_mensual', d: 30 },
  { k: 'freq_bimestral', d: 60 },
  { k: 'freq_trimestral', d: 90 },
  { k: 'freq_semestral', d: 180 },
  { k: 'freq_anual', d: 365 },
]);

/** The type's translated label, or the stored value itself when it is none of the table. */
export function tipoGastoLabel(value: string | null | undefined, t: Traduce): string {
  const fila = TIPOS_GASTO.find((f) => f.v === value);
  return fila ? t(fila.k) : (value ?? '');
}

/** The frequency's name, or "every n days". */
export function freqLabel(days: number, t: Traduce): string {
  const fila = FRECUENCIAS.find((f) => f.d === days);
  return fila ? t(fila.k) : t('cada_x_dias', { n: days });
}

/** A date as the user reads it, DD/MM/YYYY with each part as written; anything else unchanged. */
export function fmtFecha(text: string | null | undefined): string {
  const texto = text ?? '';
  const partes = texto.slice(0, 10).split('-');
  if (partes.length !== 3 || partes.some((p) => p === '')) return texto;
  const [anio, mes, dia] = partes;
  return `${dia}/${mes}/${anio}`;
}

/** The button to the bank payments waiting for an answer: one has its own singular. */
export function textoPorRevisar(n: number, t: Traduce): string {
  return n === 1 ? t('rcap_por_revisar_1') : t('rcap_por_revisar', { count: n });
}
