// Importing the theme installs the text hook (in-app text size and the system scale cap).
export { TOPE_LETRA_SISTEMA, applyFontDefaults, escalaDelSistema } from './textScale';
/** @readByTests */
export { fontScale } from './textScale';
export { useEscalaTexto, useFS, useFontScale } from './textScale';
export { BOLD_FONT, FUENTES, INICIAL_FONT, REGULAR_FONT, SEMIBOLD_FONT, TEXT_FONT } from './fonts';
export { precargaPreferencias, ThemeProvider, useColors, useTheme } from './ThemeProvider';
export { BASE_CLARA, BASE_OSCURA, DIA_NAVIDAD, resolveColors } from './palettes';
export type { Paleta } from './palettes';
export type { Moneda } from './money';
export { formatoMoneda } from './money';
export { useFmt, useFmtCorto } from './fmt';
export { catColor, distinctColors } from './catColors';
export { ANCHO_COLUMNA, ESPACIO, RADIO, SOMBRA } from './espacios';
export { BG_THEMES } from './palettes';
export type { Tema, TemaFondo } from './palettes';
