// Colour sets of the app. Every colour but `border` is "#rrggbb" in lower case, because
// screens append two hex digits of opacity to them.

export type Paleta = {
  bg: string;
  surface: string;
  surface2: string;
  /**
   * Already translucent in the rgba or hsla form, so no opacity digits may be appended to this
   * one.
   */
  border: string;
  text: string;
  muted: string;
  accent: string;
  purple: string;
  yellow: string;
  green: string;
  red: string;
};

export type Tema = 'light' | 'dark';
export type TemaFondo = 'lavanda' | 'menta' | 'melocoton' | 'custom';

/**
 * Includes the custom hue, unlike BG_THEMES, which lists only the themes with fixed colours.
 */
export const TEMAS_FONDO: readonly TemaFondo[] = ['lavanda', 'menta', 'melocoton', 'custom'];

/**
 * Also the whole result for lavanda in light mode, as that theme has no layer of its own.
 */
export const BASE_CLARA: Paleta = {
  bg: '#e8ecff',
  surface: '#f4f6ff',
  surface2: '#dde3ff',
  border: 'rgba(99,102,241,0.18)',
  text: '#1e1b4b',
  muted: '#64748b',
  accent: '#5457e0',
  purple: '#7c3aed',
  yellow: '#d97706',
  green: '#059669',
  red: '#dc2626',
};

export const BASE_OSCURA: Paleta = {
  bg: '#0a0f1e',
  surface: '#111827',
  surface2: '#1e2a3a',
  border: 'rgba(255,255,255,0.07)',
  text: '#e2e8f0',
  muted: '#64748b',
  accent: '#38bdf8',
  purple: '#a78bfa',
  yellow: '#fbbf24',
  green: '#4ade80',
  red: '#f87171',
};

/**
 * The seasonal sets have to be complete, because they are returned as they are and not laid over a
 * base set.
 */
export const DIA_HALLOWEEN: Paleta = {
  bg: '#f3eef8',
  surface: '#fbf8fd',
  surface2: '#e9e0f2',
  border: 'rgba(232,105,12,0.16)',
  text: '#22142f',
  muted: '#6b5a80',
  accent: '#e0640a',
  purple: '#7b3fa0',
  yellow: '#b7860b',
  green: '#2e8b46',
  red: '#dc2626',
};

export const NOCHE_HALLOWEEN: Paleta = {
  bg: '#120b1f',
  surface: '#1b1130',
  surface2: '#2a1c45',
  border: 'rgba(255,138,31,0.16)',
  text: '#f1e9ff',
  muted: '#9d8cbc',
  accent: '#ff8a1f',
  purple: '#b07cff',
  yellow: '#ffc94d',
  green: '#7ee081',
  red: '#ff6b6b',
};

export const DIA_NAVIDAD: Paleta = {
  bg: '#eef4fc',
  surface: '#f8fbff',
  surface2: '#e1ebf8',
  border: 'rgba(198,40,51,0.14)',
  text: '#14223d',
  muted: '#5d6f8f',
  accent: '#c62833',
  purple: '#5470c6',
  yellow: '#c9900a',
  green: '#1f8a4c',
  red: '#dc2626',
};

export const NOCHE_NAVIDAD: Paleta = {
  bg: '#0b1426',
  surface: '#111d36',
  surface2: '#1a2a4a',
  border: 'rgba(232,179,58,0.16)',
  text: '#eef3ff',
  muted: '#8fa0c4',
  accent: '#d62f3c',
  purple: '#9db4ff',
  yellow: '#f5c542',
  green: '#5fd18a',
  red: '#ff6b6b',
};

// Background themes lay a few fields over the base set of the same mode.
const CAPAS_FONDO: Record<string, Record<Tema, Partial<Paleta>>> = {
  menta: {
    light: {
      bg: '#eef9f4',
      surface: '#f6fcf9',
      surface2: '#e1f2ea',
      border: 'rgba(13,148,136,0.14)',
      text: '#173b34',
      accent: '#34b3a4',
      purple: '#3cb6a8',
      green: '#0d9488',
    },
    dark: {
      bg: '#07120f',
      surface: '#0d1f1a',
      surface2: '#15322b',
      border: 'rgba(45,212,191,0.12)',
      accent: '#2dd4bf',
    },
  },
  melocoton: {
    light: {
      bg: '#fdf3ec',
      surface: '#fffaf6',
      surface2: '#fbe9de',
      border: 'rgba(224,112,63,0.15)',
      text: '#43291f',
      accent: '#e8926c',
      purple: '#e2856c',
      yellow: '#d97706',
    },
    dark: {
      bg: '#190f0a',
      surface: '#241710',
      surface2: '#36231a',
      border: 'rgba(251,146,60,0.12)',
      accent: '#fb923c',
    },
  },
};

type TemaFondoFila = { id: TemaFondo; label: string; swatch: string; accent: string };

/** The fixed background themes offered for choice; the custom hue has its own control. */
export const BG_THEMES: readonly TemaFondoFila[] = [
  { id: 'lavanda', label: 'Lavanda', swatch: '#e8ecff', accent: '#5457e0' },
  { id: 'menta', label: 'Menta', swatch: '#eef9f4', accent: '#34b3a4' },
  { id: 'melocoton', label: 'Melocotón', swatch: '#fdf3ec', accent: '#e8926c' },
];

export const HUE_POR_DEFECTO = 255;

/**
 * Takes a channel from 0 to 1. The padding keeps two digits for small values: 5 gives "05",
 * without which the colour would come out too short.
 */
function hex2(canal: number): string {
  return Math.round(canal * 255)
    .toString(16)
    .padStart(2, '0');
}

/** HSL (degrees, percent, percent; fractions allowed) to "#rrggbb". */
export function hslToHex(h: number, s: number, l: number): string {
  const sat = s / 100;
  const lum = l / 100;
  // How far a channel can move from the lightness, up or down. It shrinks to 0 towards black and
  // white, so no channel leaves the range 0 to 1.
  const a = sat * Math.min(lum, 1 - lum);
  const canal = (n: number) => {
    // The second remainder brings negative hues into the range from 0 up to 12, as the first keeps
    // the sign.
    const k = (((n + h / 30) % 12) + 12) % 12;
    // For hsl(210, 60, 50), a is 0.3. Red has k = 7 and gives 0.5 - 0.3 = 0.2, or 33 in hex; green
    // has k = 3 and gives 0.5, or 80; blue has k = 11 and gives 0.8, or cc.
    return lum - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return `#${hex2(canal(0))}${hex2(canal(8))}${hex2(canal(4))}`;
}

type CampoHue = 'bg' | 'surface' | 'surface2' | 'text' | 'accent';
/**
 * Each pair is saturation, then lightness, in percent. The hue is the only part the user's choice
 * changes, so the contrast in lightness between text and background stays the same.
 */
const SL_CUSTOM: Record<Tema, Record<CampoHue, [number, number]>> = {
  light: { bg: [46, 95], surface: [42, 97], surface2: [40, 90], text: [38, 18], accent: [52, 52] },
  dark: { bg: [26, 9], surface: [24, 13], surface2: [22, 18], text: [18, 90], accent: [60, 62] },
};

/** The six fields that the custom background theme computes from one hue. */
export function customPalette(hue: number, theme: string): Pick<Paleta, CampoHue | 'border'> {
  const modo: Tema = theme === 'dark' ? 'dark' : 'light';
  const sl = SL_CUSTOM[modo];
  const de = (campo: CampoHue) => hslToHex(hue, sl[campo][0], sl[campo][1]);
  // The border is written as hsla text because it needs an opacity, with its own saturation and
  // lightness per mode.
  return {
    bg: de('bg'),
    surface: de('surface'),
    surface2: de('surface2'),
    border: modo === 'dark' ? `hsla(${hue}, 40%, 60%, 0.12)` : `hsla(${hue}, 45%, 50%, 0.16)`,
    text: de('text'),
    accent: de('accent'),
  };
}

/** The colour set of a theme, background theme and hue, seasons aside. */
export function resolveColors(theme: string, bgTheme: string, hue: number): Paleta {
  // Whatever is not exactly "dark" counts as light.
  const modo: Tema = theme === 'dark' ? 'dark' : 'light';
  const base = modo === 'dark' ? BASE_OSCURA : BASE_CLARA;
  // The computed fields come last so that they win over the base; muted, purple, yellow, green and
  // red stay from the base.
  if (bgTheme === 'custom') return { ...base, ...customPalette(hue, modo) };
  // A background without a layer, such as lavanda or an unknown id, gives undefined here and falls
  // back to the base.
  const capa = CAPAS_FONDO[bgTheme]?.[modo];
  // Without a layer the shared base object itself is returned, so callers must not change the
  // result.
  return capa ? { ...base, ...capa } : base;
}

/**
 * At most one of the first four flags is true, since there is one season and one theme at a time.
 */
export type Estacion = {
  nocheHalloween: boolean;
  diaHalloween: boolean;
  nocheNavidad: boolean;
  diaNavidad: boolean;
  temaInmersivo: boolean;
};

/**
 * A null in activo means the user has not answered yet, and it counts as off.
 */
type PrefsEstacion = { activo: boolean | null; inmersivo: boolean };

/** Which immersive seasonal set is on, from the season in force, the user's choices and the theme. */
export function estacionDe(
  temporada: 'halloween' | 'navidad' | null,
  halloween: PrefsEstacion,
  navidad: PrefsEstacion,
  theme: string,
): Estacion {
  // Each season reads only its own preferences. The comparison with true keeps null out and makes
  // the result a plain boolean.
  const hw = temporada === 'halloween' && halloween.activo === true && halloween.inmersivo;
  const nv = temporada === 'navidad' && navidad.activo === true && navidad.inmersivo;
  const oscuro = theme === 'dark';
  return {
    nocheHalloween: hw && oscuro,
    diaHalloween: hw && theme === 'light',
    nocheNavidad: nv && oscuro,
    diaNavidad: nv && theme === 'light',
    temaInmersivo: hw || nv,
  };
}

/** The colour set on screen: a seasonal set replaces everything while one is on. */
export function eligePaleta(
  estacion: Estacion,
  theme: string,
  bgTheme: string,
  hueLight: number,
  hueDark: number,
): Paleta {
  // The order of these four checks does not matter, because estacionDe sets no more than one of
  // the flags.
  if (estacion.nocheHalloween) return NOCHE_HALLOWEEN;
  if (estacion.diaHalloween) return DIA_HALLOWEEN;
  if (estacion.nocheNavidad) return NOCHE_NAVIDAD;
  if (estacion.diaNavidad) return DIA_NAVIDAD;
  // The hue is picked by the same test for "dark" that resolveColors uses, so hue and mode always
  // match. It has an effect only with the custom background.
  return resolveColors(theme, bgTheme, theme === 'dark' ? hueDark : hueLight);
}
