// One scale of spacing and corner radii for every screen.
export const ESPACIO = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export const RADIO = {
  sm: 8,
  md: 14,
  lg: 20,
  xl: 24,
  pill: 999,
} as const;

/** The soft shadow of cards and dialogs. */
export const SOMBRA = {
  shadowColor: '#000000',
  shadowOpacity: 0.18,
  shadowRadius: 16,
  shadowOffset: { width: 0, height: 6 },
  elevation: 8,
} as const;

/** At most this wide the app draws, centred, on a window wider than a phone (a browser, a tablet). */
export const ANCHO_COLUMNA = 480;
