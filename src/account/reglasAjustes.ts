// The settings window's fixed tables and the rules of its texts, as plain values and functions.
import { t } from '../i18n';
import { HORA_AVISO, type Novedad } from '../inbox';
import { arranqueIncrustado, creadaEn } from '../store';
import type { Moneda, useTheme } from '../theme';

export type EscalaTexto = ReturnType<typeof useTheme>['textScale'];

export const TAMANOS_TEXTO: readonly { scale: EscalaTexto; clave: string }[] = [
  { scale: 0.85, clave: 'opt_pequeno' },
  { scale: 1, clave: 'opt_normal' },
  { scale: 1.2, clave: 'opt_grande' },
];

/** 0 switches the reminders off; 3 is left out on purpose. */
export const DIAS_RECORDATORIO: readonly number[] = [0, 1, 2, 4, 7];

export function etiquetaDias(dias: number): string {
  if (dias === 0) return t('nunca');
  return `${dias} ${t(dias === 1 ? 'dia' : 'dias')}`;
}

/** The carousel tells the three dollars apart by their flags: it never shows a code. */
export const MONEDAS: readonly { code: Moneda; symbol: string; flag: string }[] = [
  { code: 'EUR', symbol: '€', flag: '🇪🇺' },
  { code: 'GBP', symbol: '£', flag: '🇬🇧' },
  { code: 'PLN', symbol: 'zł', flag: '🇵🇱' },
  { code: 'CNY', symbol: '¥', flag: '🇨🇳' },
  { code: 'USD', symbol: '$', flag: '🇺🇸' },
  { code: 'JPY', symbol: '¥', flag: '🇯🇵' },
  { code: 'CHF', symbol: 'Fr', flag: '🇨🇭' },
  { code: 'KRW', symbol: '₩', flag: '🇰🇷' },
  { code: 'CAD', symbol: '$', flag: '🇨🇦' },
  { code: 'AUD', symbol: '$', flag: '🇦🇺' },
  { code: 'RUB', symbol: '₽', flag: '🇷🇺' },
  { code: 'SEK', symbol: 'kr', flag: '🇸🇪' },
  { code: 'NOK', symbol: 'kr', flag: '🇳🇴' },
  { code: 'DKK', symbol: 'kr', flag: '🇩🇰' },
];

/** Fixed Spanish texts in every language: the administrators' preview of the dialog. */
export const NOVEDADES_PRUEBA: readonly Novedad[] = [
  { t: 'nuevo', x: 'Invita a tu grupo por WhatsApp con un enlace.' },
  { t: 'nuevo', x: 'Elige tu propia foto de perfil.' },
  { t: 'mejora', x: 'Al abrir un ticket ves quién lo añadió y cómo.' },
  { t: 'arreglo', x: 'Un ticket del correo avisa una sola vez.' },
];

export type EstadoRecordatorio = {
  /** Null while the permission is still unknown. */
  permiso: boolean | null;
  programados: number;
  /** Held only after a choice of days made in the window. */
  proximo: Date | null;
};

export const ESTADO_INICIAL: EstadoRecordatorio = { permiso: null, programados: 0, proximo: null };

/** The reminders' status line: the first rule that holds. */
export function lineaEstado(e: EstadoRecordatorio, dias: number): string {
  if (e.permiso === false) return t('notif_estado_sin_permiso');
  if (dias === 0) return t('notif_estado_apagado');
  if (e.proximo) {
    const hora = `${e.proximo.getDate()}/${e.proximo.getMonth() + 1} ${HORA_AVISO}:00`;
    return t('notif_estado_proximo', { hora });
  }
  return t('notif_estado_programado', { n: e.programados });
}

// The same abbreviations in every language, as the footer has always shown them.
const MESES_PIE = [
  'ene',
  'feb',
  'mar',
  'abr',
  'may',
  'jun',
  'jul',
  'ago',
  'sep',
  'oct',
  'nov',
  'dic',
];

const dos = (n: number) => String(n).padStart(2, '0');

/** "7 mar, 09:05", in local time. */
function fechaPie(d: Date): string {
  return `${d.getDate()} ${MESES_PIE[d.getMonth()]}, ${dos(d.getHours())}:${dos(d.getMinutes())}`;
}

/** Where the running scripts came from: the installation, or an update of a known date. */
export function origenScripts(): string {
  const creada = arranqueIncrustado() ? null : creadaEn();
  if (!creada || Number.isNaN(creada.getTime())) return t('origen_integrada');
  return t('origen_ota', { fecha: fechaPie(creada) });
}
