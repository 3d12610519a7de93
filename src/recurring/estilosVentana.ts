// The styles of the recurring payments window's frame and list.
import { StyleSheet } from 'react-native';

import { BOLD_FONT, ESPACIO, RADIO, SEMIBOLD_FONT, SOMBRA } from '../theme';

/**
 * On a wide screen the card stops at 400 and capa centres it. On a 360-wide phone it fills what
 * the side padding leaves, as its width is 100%.
 */
const ANCHO_MAX = 400;

/**
 * The entries set no text, background or border colour of their own, so a component has to add the
 * theme's beside them. In tarjeta, SOMBRA is spread last, so a key it shares with the lines above
 * would win, and overflow cuts the header and rows to the rounded corners. With flexGrow at 0,
 * lista takes its content's height instead of stretching the card.
 */
export const styles = StyleSheet.create({
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: ESPACIO.lg },
  tarjeta: {
    width: '100%',
    maxWidth: ANCHO_MAX,
    borderRadius: RADIO.xl,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    ...SOMBRA,
  },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.sm,
    paddingHorizontal: ESPACIO.lg,
    paddingBottom: ESPACIO.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  centro: {
    padding: ESPACIO.xl,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ESPACIO.sm,
  },
  error: { fontFamily: SEMIBOLD_FONT, fontSize: 14, textAlign: 'center' },
  reintento: { fontFamily: BOLD_FONT, fontSize: 14 },
  lista: { flexGrow: 0 },
  listaDentro: { paddingHorizontal: ESPACIO.lg, paddingVertical: ESPACIO.sm },
  coste: { alignItems: 'center', paddingVertical: ESPACIO.sm, gap: ESPACIO.xxs },
  costeRotulo: { fontFamily: SEMIBOLD_FONT, fontSize: 12 },
  costeValor: { fontFamily: BOLD_FONT, fontSize: 22 },
  seccion: { fontFamily: BOLD_FONT, fontSize: 12, marginTop: ESPACIO.sm },
  pestanas: {
    flexDirection: 'row',
    gap: ESPACIO.lg,
    justifyContent: 'center',
    paddingVertical: ESPACIO.sm,
  },
  pestana: { fontFamily: SEMIBOLD_FONT, fontSize: 14 },
  pestanaElegida: { fontFamily: BOLD_FONT, textDecorationLine: 'underline' },
  ninguno: { textAlign: 'center', fontSize: 13, paddingVertical: ESPACIO.md },
  opciones: { borderTopWidth: StyleSheet.hairlineWidth, marginHorizontal: ESPACIO.lg },
});
