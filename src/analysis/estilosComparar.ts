// The styles of the Compare tab and its table.
import { StyleSheet } from 'react-native';

import { BOLD_FONT, ESPACIO, RADIO } from '../theme';

/**
 * Blank between neighbouring cells of a table row. A row of n cells loses n - 1 of these, so four
 * cells give up 18 of the row's width; column widths have to leave room for it.
 */
const HUECO = 6;

/**
 * Some values depend on each other. `segmento` has the radius of `interruptor` less its padding of
 * 3, which keeps both curves parallel; change the two 3s together. `medicion` clips its content to
 * nothing, while `lienzo` inside it needs the 4000 so that texts do not wrap, and `flex-start` so
 * that they keep their own width instead of stretching. `minWidth: 0` lets a flexible cell get
 * narrower than its text. Tabular digits share one width, so amounts line up.
 */
export const styles = StyleSheet.create({
  panel: { gap: ESPACIO.md, paddingVertical: ESPACIO.sm },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm },
  mes: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderRadius: RADIO.md,
    paddingVertical: ESPACIO.md,
    paddingHorizontal: ESPACIO.sm,
    alignItems: 'center',
    gap: 2,
  },
  mesTexto: { fontFamily: BOLD_FONT, textAlign: 'center' },
  total: { fontFamily: BOLD_FONT, textAlign: 'center', fontVariant: ['tabular-nums'] },
  tickets: { letterSpacing: 0.6, textAlign: 'center' },
  bloqueInterruptor: { gap: ESPACIO.xs },
  interruptor: { flexDirection: 'row', borderRadius: RADIO.md, padding: 3 },
  segmento: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    paddingVertical: ESPACIO.sm,
    borderRadius: RADIO.md - 3,
  },
  segmentoSel: {
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  segmentoTexto: { textAlign: 'center' },
  negrita: { fontFamily: BOLD_FONT },
  aviso: { textAlign: 'center' },
  diferencia: { alignItems: 'center', gap: ESPACIO.xs },
  centrado: { textAlign: 'center' },
  delta: { fontFamily: BOLD_FONT, fontVariant: ['tabular-nums'] },
  frase: { textAlign: 'center' },
  centro: { alignItems: 'center', paddingVertical: ESPACIO.xl, gap: ESPACIO.sm },
  error: { textAlign: 'center' },
  reintentar: { fontFamily: BOLD_FONT },
  sobre: { fontSize: 32 },
  // Laid out once at natural width, out of sight and out of the layout, to size the columns.
  medicion: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  lienzo: { width: 4000, opacity: 0, alignItems: 'flex-start' },
  cabeceraTexto: { fontFamily: BOLD_FONT, letterSpacing: 0.5 },
  cifra: { fontVariant: ['tabular-nums'] },
  linea: { fontVariant: ['tabular-nums'] },
  chipTexto: { fontFamily: BOLD_FONT, fontVariant: ['tabular-nums'], textAlign: 'center' },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: HUECO,
    paddingVertical: ESPACIO.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  celdaCat: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  conPunto: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  punto: { width: 8, height: 8, borderRadius: 4 },
  encoge: { flexShrink: 1 },
  derecha: { textAlign: 'right' },
  pastilla: {
    borderRadius: RADIO.pill,
    paddingHorizontal: 7,
    paddingVertical: 3,
    alignItems: 'center',
  },
});
