// The user's display and behaviour preferences: defaults, storage keys and the rules that
// turn a stored text back into a value. A stored text that is not accepted keeps the default.
import { TASAS_BASE, esMoneda, type Moneda, type Tasas } from './money';
import { HUE_POR_DEFECTO, TEMAS_FONDO, type Tema, type TemaFondo } from './palettes';

export type EscalaTexto = 0.85 | 1 | 1.2;
const ESCALAS_TEXTO: readonly EscalaTexto[] = [0.85, 1, 1.2];

export type ValoresPreferencias = {
  theme: Tema;
  privacy: boolean;
  textScale: EscalaTexto;
  notifDays: number;
  currency: Moneda;
  fxRates: Tasas;
  bgScanEnabled: boolean;
  bgTheme: TemaFondo;
  ambientShape: string;
  customHueLight: number;
  customHueDark: number;
};

export const PREFS_POR_DEFECTO: ValoresPreferencias = {
  theme: 'light',
  privacy: false,
  textScale: 1,
  notifDays: 0,
  currency: 'EUR',
  fxRates: TASAS_BASE,
  bgScanEnabled: false,
  bgTheme: 'lavanda',
  ambientShape: 'clouds',
  customHueLight: HUE_POR_DEFECTO,
  customHueDark: HUE_POR_DEFECTO,
};

export const CLAVES_PREFS = {
  theme: 'brisanel_theme',
  privacy: 'brisanel_privacy',
  textScale: 'brisanel_text_scale',
  notifDays: 'brisanel_notif_days',
  currency: 'brisanel_currency',
  bgScan: 'brisanel_bg_scan',
  bgTheme: 'brisanel_bg_theme',
  ambientShape: 'brisanel_ambient_shape',
  // Older single hue for both modes: read as a fallback, never written.
  customHue: 'brisanel_custom_hue',
  customHueLight: 'brisanel_custom_hue_light',
  customHueDark: 'brisanel_custom_hue_dark',
} as const;

export type ClavePref = keyof typeof CLAVES_PREFS;
export type Guardado = Partial<Record<ClavePref, string | null>>;

// Shapes that older versions stored and that are now drawn as clouds.
const FORMAS_ANTIGUAS = new Set(['circles', 'geo']);

/** Any angle brought into 0-359 (a negative remainder is lifted by 360). */
function normalizaHue(hue: number): number {
  return ((hue % 360) + 360) % 360;
}

function leeHue(texto: string | null | undefined): number | null {
  if (!texto) return null;
  const m = /^[+-]?\d+/.exec(texto.trim());
  return m ? normalizaHue(parseInt(m[0], 10)) : null;
}

function leeEscala(texto: string | null | undefined): EscalaTexto | null {
  if (!texto) return null;
  const valor = parseFloat(texto);
  return ESCALAS_TEXTO.find((e) => e === valor) ?? null;
}

function leeDias(texto: string | null | undefined): number | null {
  if (!texto) return null;
  const valor = parseInt(texto, 10);
  return Number.isFinite(valor) ? valor : null;
}

/** The preferences that the stored texts give; a field is absent when its text is not accepted. */
export function leePreferencias(g: Guardado): Partial<ValoresPreferencias> {
  const out: Partial<ValoresPreferencias> = {};
  if (g.theme === 'light' || g.theme === 'dark') out.theme = g.theme;
  if (g.privacy != null) out.privacy = g.privacy === '1';
  const escala = leeEscala(g.textScale);
  if (escala !== null) out.textScale = escala;
  const dias = leeDias(g.notifDays);
  if (dias !== null) out.notifDays = dias;
  if (g.currency && esMoneda(g.currency)) out.currency = g.currency;
  if (g.bgScan != null) out.bgScanEnabled = g.bgScan === '1';
  if (g.bgTheme && (TEMAS_FONDO as readonly string[]).includes(g.bgTheme)) {
    out.bgTheme = g.bgTheme as TemaFondo;
  }
  if (g.ambientShape) {
    out.ambientShape = FORMAS_ANTIGUAS.has(g.ambientShape) ? 'clouds' : g.ambientShape;
  }
  const antigua = leeHue(g.customHue);
  const claro = leeHue(g.customHueLight) ?? antigua;
  const oscuro = leeHue(g.customHueDark) ?? antigua;
  if (claro !== null) out.customHueLight = claro;
  if (oscuro !== null) out.customHueDark = oscuro;
  return out;
}

/** The hue that the setter keeps: brought into range and rounded to a whole degree. */
export function hueAGuardar(hue: number): number {
  return Math.round(normalizaHue(hue));
}
