// The fourteen display currencies and the formatting of amounts, which the service keeps in euros.

export const CURRENCIES = [
  'EUR',
  'USD',
  'GBP',
  'JPY',
  'KRW',
  'RUB',
  'SEK',
  'NOK',
  'DKK',
  'CHF',
  'CAD',
  'AUD',
  'PLN',
  'CNY',
] as const;

export type Moneda = (typeof CURRENCIES)[number];

/** Units of each currency per euro. */
export type Tasas = Record<string, number>;

type DatosMoneda = { locale: string; decimales: number; tasa: number };

const MONEDAS: Readonly<Record<Moneda, DatosMoneda>> = {
  EUR: { locale: 'es-ES', decimales: 2, tasa: 1 },
  USD: { locale: 'en-US', decimales: 2, tasa: 1.08 },
  GBP: { locale: 'en-GB', decimales: 2, tasa: 0.85 },
  JPY: { locale: 'ja-JP', decimales: 0, tasa: 163 },
  KRW: { locale: 'ko-KR', decimales: 0, tasa: 1450 },
  RUB: { locale: 'ru-RU', decimales: 2, tasa: 100 },
  SEK: { locale: 'sv-SE', decimales: 2, tasa: 11.5 },
  NOK: { locale: 'nb-NO', decimales: 2, tasa: 11.7 },
  DKK: { locale: 'da-DK', decimales: 2, tasa: 7.46 },
  CHF: { locale: 'de-CH', decimales: 2, tasa: 0.96 },
  CAD: { locale: 'en-CA', decimales: 2, tasa: 1.47 },
  AUD: { locale: 'en-AU', decimales: 2, tasa: 1.65 },
  PLN: { locale: 'pl-PL', decimales: 2, tasa: 4.25 },
  CNY: { locale: 'zh-CN', decimales: 0, tasa: 7.82 },
};

/** The built-in rates, used until the service's rates arrive and whenever they cannot. */
export const TASAS_BASE: Readonly<Tasas> = Object.fromEntries(
  CURRENCIES.map((c) => [c, MONEDAS[c].tasa]),
);

export function esMoneda(code: string): code is Moneda {
  return (CURRENCIES as readonly string[]).includes(code);
}

const formatos = new Map<string, Intl.NumberFormat>();

/** One currency format per locale, code and decimals, built on first use and kept. */
export function formatoMoneda(
  locale: string | undefined,
  code: string,
  minDecimales: number,
  maxDecimales: number,
): Intl.NumberFormat {
  const clave = [locale ?? '', code, minDecimales, maxDecimales].join('|');
  let f = formatos.get(clave);
  if (!f) {
    f = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: code,
      minimumFractionDigits: minDecimales,
      maximumFractionDigits: maxDecimales,
    });
    formatos.set(clave, f);
  }
  return f;
}

/** Units per euro of a currency: the loaded rate, else the built-in one, else 1. */
export function tasaDe(code: string, tasas: Tasas | undefined): number {
  return tasas?.[code] ?? TASAS_BASE[code] ?? 1;
}

function datos(code: string): DatosMoneda {
  return esMoneda(code) ? MONEDAS[code] : { locale: 'es-ES', decimales: 2, tasa: 1 };
}

/** A euro amount in the display currency, in full. */
export function formatea(euros: number, code: string, tasa: number): string {
  const { locale, decimales } = datos(code);
  return formatoMoneda(locale, code, decimales, decimales).format(euros * tasa);
}

const UMBRAL_CORTO = 10_000;
const MILLON = 1_000_000;
const MIL = 1_000;

/** Puts the letter right after the last digit, so a sign written after the number stays last. */
export function letraTrasUltimaCifra(texto: string, letra: string): string {
  return texto.replace(/(\d)(\D*)$/, `$1${letra}$2`);
}

/** The short form for tight places: whole units below 10,000, then "k" and "M". */
export function formateaCorto(euros: number, code: string, tasa: number): string {
  const { locale } = datos(code);
  const v = euros * tasa;
  const abs = Math.abs(v);
  if (abs < UMBRAL_CORTO) return formatoMoneda(locale, code, 0, 0).format(v);
  const [divisor, letra] = abs >= MILLON ? [MILLON, 'M'] : [MIL, 'k'];
  const q = v / divisor;
  const formato =
    Math.abs(q) < 100 ? formatoMoneda(locale, code, 0, 1) : formatoMoneda(locale, code, 0, 0);
  return letraTrasUltimaCifra(formato.format(q), letra);
}
