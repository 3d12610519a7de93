// Importing the theme installs the text hook (in-app text size and the system scale cap).
export { TOPE_LETRA_SISTEMA, applyFontDefaults, escalaDelSistema, fontScale } from './textScale';
export { patchGlobalFontScale, useEscalaTexto, useFS, useFontScale } from './textScale';
export { BOLD_FONT, FUENTES, INICIAL_FONT, REGULAR_FONT, SEMIBOLD_FONT, TEXT_FONT } from './fonts';
export { precargaPreferencias, ThemeProvider, useColors, useTheme } from './ThemeProvider';
export type { Preferencias } from './ThemeProvider';
export {
  BASE_CLARA,
  BASE_OSCURA,
  BG_THEMES,
  DIA_HALLOWEEN,
  DIA_NAVIDAD,
  NOCHE_HALLOWEEN,
  NOCHE_NAVIDAD,
  customPalette,
  hslToHex,
  resolveColors,
} from './palettes';
export type { Paleta, Tema, TemaFondo } from './palettes';
export type { EscalaTexto } from './prefs';
export { CURRENCIES, MONEDAS, TASAS_BASE, formatoMoneda } from './money';
export type { Moneda, Tasas } from './money';
export { useFmt, useFmtCorto } from './fmt';
export { fetchRates, loadOrFetchRates } from './rates';
export { catColor, distinctColors, familyPalette, hexToHsl, shiftL, tooSimilar } from './catColors';
export { ANCHO_COLUMNA, ESPACIO, RADIO, SOMBRA } from './espacios';
