// The ticket's discount, voucher and split under the lines in edit mode, folded into a
// one-line summary when the window is short.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslation } from '../i18n';
import { BOLD_FONT, useColors, useFmt } from '../theme';

import { num, type Borrador } from './borrador';
import { CabezasDividir } from './CabezasDividir';
import { precioDelCampo } from './precio';
import { MENOS } from './vista';

/**
 * Lets resumenExtras receive the translator as an argument, since it is a plain function and React
 * hooks may only be called from components and other hooks.
 */
type Traduce = (clave: string, valores?: Record<string, string>) => string;

/** The folded extras' summary, pieces joined by " · ". */
function resumenExtras(
  b: Pick<Borrador, 'descuento' | 'descuentoPct' | 'cupon' | 'partes'>,
  fmt: (euros: number) => string,
  t: Traduce,
): string {
  // Pieces go in a fixed order: discount, voucher, split. Each is added only when it has an
  // effect, so a draft with no discount, no voucher and one part gives an empty text. A discount
  // of 10 in percent, no voucher and 2 parts give MENOS followed by "10 %", then " · ", then "÷2".
  const piezas: string[] = [];
  // The draft keeps the field as typed text, so it has to become a number before it can be
  // compared with zero.
  const descuento = num(b.descuento);
  if (descuento > 0) {
    // A percentage is shown exactly as typed, while euros go through fmt, which takes the parsed
    // number.
    piezas.push(b.descuentoPct ? `${MENOS}${b.descuento} %` : `${MENOS}${fmt(descuento)}`);
  }
  const cupon = num(b.cupon);
  if (cupon > 0) piezas.push(t('edit_extras_vale', { x: fmt(cupon) }));
  // One part means the ticket is not split, so the sign appears from 2 parts up.
  if (b.partes > 1) piezas.push(`÷${b.partes}`);
  return piezas.join(' · ');
}

/**
 * The component keeps no state of its own: the draft and the fold both come from the owner, and
 * nothing changes on screen until the owner passes new props.
 */
export type PropsExtrasEdicion = {
  borrador: Borrador;
  plegados: boolean;
  /**
   * Called for folding and unfolding alike, without saying which, so the owner has to flip
   * plegados itself.
   */
  onPliega: () => void;
  /**
   * Receives just the field that changed, to be merged into the draft; replacing the draft with it
   * would lose the other fields.
   */
  onCambia: (cambio: Partial<Borrador>) => void;
};

/**
 * Each text field hands its previous and new text to precioDelCampo and stores what comes back.
 * The unit button flips descuentoPct alone and leaves the text, so "10" goes from 10 % to 10 €;
 * the button shows the unit it would switch to, the label beside it the current one. The user's
 * own share is capped at the number of parts for display: with 2 parts and a stored 3,
 * CabezasDividir gets 2.
 */
export function ExtrasEdicion({ borrador: b, plegados, onPliega, onCambia }: PropsExtrasEdicion) {
  const c = useColors();
  const fmt = useFmt();
  const { t } = useTranslation();
  // Empty while unfolded, when the fields themselves show the values. An empty summary is replaced
  // by a flexible spacer, which keeps the chevron at the right edge.
  const resumen = plegados ? resumenExtras(b, fmt, t) : '';
  return (
    <View style={[styles.extras, { borderTopColor: c.border }]}>
      <Pressable
        testID="ticket-extras"
        accessibilityRole="button"
        accessibilityState={{ expanded: !plegados }}
        onPress={onPliega}
        style={styles.cabecera}
      >
        <Text style={[styles.titulo, { color: c.text }]}>{t('edit_extras')}</Text>
        {resumen ? (
          <Text style={[styles.resumen, { color: c.accent }]} numberOfLines={1}>
            {resumen}
          </Text>
        ) : (
          <View style={styles.hueco} />
        )}
        <Text style={[styles.chevron, { color: c.muted }]}>{plegados ? '⌄' : '⌃'}</Text>
      </Pressable>
      {plegados ? null : (
        <>
          <View style={styles.fila}>
            <Text style={[styles.etiqueta, { color: c.muted }]}>{t('descuento_ticket')}</Text>
            <View style={styles.campoFila}>
              <TextInput
                testID="extras-descuento"
                value={b.descuento}
                onChangeText={(texto) =>
                  onCambia({ descuento: precioDelCampo(b.descuento, texto) })
                }
                keyboardType="decimal-pad"
                placeholder="0,00"
                placeholderTextColor={c.muted}
                style={[styles.campo, { color: c.text, borderBottomColor: c.border }]}
              />
              <Text style={[styles.unidad, { color: c.muted }]}>{b.descuentoPct ? '%' : '€'}</Text>
              <Pressable
                testID="extras-unidad"
                accessibilityRole="button"
                onPress={() => onCambia({ descuentoPct: !b.descuentoPct })}
                style={[styles.cambia, { borderColor: c.accent }]}
              >
                <Text style={[styles.cambiaTexto, { color: c.accent }]}>
                  {b.descuentoPct ? '€' : '%'}
                </Text>
              </Pressable>
            </View>
          </View>
          <View style={styles.fila}>
            <Text style={[styles.etiqueta, { color: c.muted }]}>{t('pagado_cupon')}</Text>
            <View style={styles.campoFila}>
              <TextInput
                testID="extras-cupon"
                value={b.cupon}
                onChangeText={(texto) => onCambia({ cupon: precioDelCampo(b.cupon, texto) })}
                keyboardType="decimal-pad"
                placeholder="0,00"
                placeholderTextColor={c.muted}
                style={[styles.campo, { color: c.text, borderBottomColor: c.border }]}
              />
              <Text style={[styles.unidad, { color: c.muted }]}>€</Text>
              <View style={styles.cambiaHueco} />
            </View>
          </View>
          <View style={styles.fila}>
            <Text style={[styles.etiqueta, { color: c.muted }]}>{t('dividir')}</Text>
            <CabezasDividir
              partes={b.partes}
              mias={Math.min(b.partes, b.mias)}
              onPartes={(partes) => onCambia({ partes })}
              onMias={(mias) => onCambia({ mias })}
              entera={t('dividir_entera')}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The fixed widths line the discount and voucher fields up: cambiaHueco is as wide as the round
 * unit button (26), filling its place in the voucher row, which has no unit to switch.
 */
const styles = StyleSheet.create({
  extras: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, gap: 8 },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titulo: { fontFamily: BOLD_FONT, fontSize: 13 },
  resumen: { flex: 1, fontSize: 12, textAlign: 'right' },
  hueco: { flex: 1 },
  chevron: { fontSize: 14, width: 16, textAlign: 'center' },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 36 },
  etiqueta: { fontSize: 13 },
  campoFila: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
  },
  campo: {
    width: 72,
    textAlign: 'right',
    fontFamily: BOLD_FONT,
    fontSize: 14,
    paddingVertical: 2,
    paddingHorizontal: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  unidad: { fontSize: 12, width: 12 },
  cambia: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cambiaTexto: { fontFamily: BOLD_FONT, fontSize: 12 },
  cambiaHueco: { width: 26 },
});
