// The styles of the icon words window and its views.
import { StyleSheet } from 'react-native';

import { BOLD_FONT, ESPACIO, RADIO } from '../theme';

/**
 * Layout and type sizes alone: no colour is set here, so borders and texts take theirs from the
 * views. The 2-point line under a tab belongs to the tab's base style, so its height need not
 * change with its state. In a row, the texts take the free width, and their minWidth of 0 lets a
 * long example shrink instead of pushing the actions out. Counters share their line equally, while
 * the bulk buttons wrap onto further lines. A button's minHeight, unlike a fixed height, leaves
 * room for larger text.
 */
export const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  arriba: { padding: ESPACIO.lg, gap: ESPACIO.md },
  pestanas: { flexDirection: 'row', gap: ESPACIO.lg },
  pestana: { paddingVertical: ESPACIO.sm, borderBottomWidth: 2 },
  pestanaTexto: { fontFamily: BOLD_FONT, fontSize: 14 },
  contadores: { flexDirection: 'row', justifyContent: 'space-between' },
  contador: { alignItems: 'center', flex: 1 },
  numero: { fontFamily: BOLD_FONT, fontSize: 18 },
  etiqueta: { fontSize: 11 },
  busqueda: {
    borderWidth: 1,
    borderRadius: RADIO.md,
    paddingHorizontal: ESPACIO.md,
    paddingVertical: ESPACIO.sm,
    fontSize: 14,
  },
  masa: { flexDirection: 'row', gap: ESPACIO.md, flexWrap: 'wrap' },
  botonMasa: {
    borderRadius: RADIO.md,
    paddingHorizontal: ESPACIO.md,
    paddingVertical: ESPACIO.sm,
    minHeight: 34,
    justifyContent: 'center',
  },
  botonMasaTexto: { fontFamily: BOLD_FONT, fontSize: 13 },
  vacio: { textAlign: 'center', paddingVertical: ESPACIO.xl, fontSize: 14 },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.md,
    paddingHorizontal: ESPACIO.lg,
    paddingVertical: ESPACIO.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  textos: { flex: 1, minWidth: 0 },
  ejemplo: { fontSize: 14 },
  linea: { fontSize: 11 },
  acciones: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm },
  accion: { fontSize: 12, fontFamily: BOLD_FONT },
  editor: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm },
  entrada: {
    borderWidth: 1,
    borderRadius: RADIO.sm,
    paddingHorizontal: ESPACIO.sm,
    paddingVertical: 4,
    minWidth: 110,
    fontSize: 13,
  },
});
