// What the first-run steps offer, in the order they show it.
import type { Moneda } from '../theme';

/**
 * CABECERAS is keyed by this union, so a step added here does not compile until it has a heading
 * there.
 */
export type Paso = 'lang' | 'currency' | 'notif' | 'bgscan' | 'gmail';

/**
 * Only `code` identifies a row: "¥" stands for both JPY and CNY, and "kr" for SEK, NOK and DKK, so
 * a symbol cannot be used as a key or traced back to its currency.
 */
export const MONEDAS_GATE: readonly { code: Moneda; symbol: string }[] = [
  { code: 'EUR', symbol: '€' },
  { code: 'USD', symbol: '$' },
  { code: 'GBP', symbol: '£' },
  { code: 'CHF', symbol: 'Fr' },
  { code: 'JPY', symbol: '¥' },
  { code: 'CNY', symbol: '¥' },
  { code: 'KRW', symbol: '₩' },
  { code: 'SEK', symbol: 'kr' },
  { code: 'NOK', symbol: 'kr' },
  { code: 'DKK', symbol: 'kr' },
  { code: 'PLN', symbol: 'zł' },
  { code: 'RUB', symbol: '₽' },
  { code: 'CAD', symbol: 'C$' },
  { code: 'AUD', symbol: 'A$' },
];

/**
 * `dias` tells the options apart, and 0 is the "nunca" choice rather than an unset value, so a
 * truthiness test on it would go wrong. `label` and `benefit` are plain strings: a mistyped one
 * still compiles.
 */
export const OPCIONES_RECORDATORIO: readonly { dias: number; label: string; benefit: string }[] = [
  { dias: 1, label: 'notif_dia_l', benefit: 'notif_dia_b' },
  { dias: 2, label: 'notif_2dias_l', benefit: 'notif_2dias_b' },
  { dias: 7, label: 'notif_semana_l', benefit: 'notif_semana_b' },
  { dias: 0, label: 'notif_nunca_l', benefit: 'notif_nunca_b' },
];

/**
 * Must equal the `dias` of one option above, here the second; another number, such as 3, would
 * match none of them.
 */
export const DIAS_RECORDATORIO_INICIAL = 2;

export const CABECERAS: Readonly<Record<Paso, { symbol: string; title: string; desc: string }>> = {
  lang: { symbol: '🌐', title: 'gate_idioma_t', desc: 'gate_idioma_d' },
  currency: { symbol: '💱', title: 'gate_moneda_t', desc: 'gate_moneda_d' },
  notif: { symbol: '🔔', title: 'gate_notif_t', desc: 'gate_notif_d' },
  bgscan: { symbol: '⚡', title: 'gate_bgscan_t', desc: 'gate_bgscan_d' },
  gmail: { symbol: '✉️', title: 'gate_gmail_t', desc: 'gate_gmail_d' },
};

export const PUNTOS_BGSCAN = ['bgscan_pro1', 'bgscan_pro2', 'bgscan_pro3'] as const;
export const PUNTOS_GMAIL = ['gmail_pro1', 'gmail_pro2', 'gmail_pro3'] as const;
