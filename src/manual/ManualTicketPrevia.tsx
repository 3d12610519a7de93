// The last step of a typed-in ticket: the ticket the categorisation built, as a receipt the user
// can still correct (shop, names, prices, lines) and check against the amount paid.
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { CampoAjustado } from '../ui';
import { tCat, useTranslation } from '../i18n';
import { ProductIcon, subcategoriaValida } from '../icons';
import { LazoBoton, TelaranaBoton, useHalloween, useNavidad } from '../seasonal';
import { BOLD_FONT, ESPACIO, RADIO, SEMIBOLD_FONT, TEXT_FONT, useColors, useFmt } from '../theme';
import { soloPrecio } from './manualFormulario';
import type { LineaPrevia } from './manualReglas';
import {
  aprobacion,
  cambiaLinea,
  derivados,
  estadoDePrevia,
  nuevaLinea,
  quitaLinea,
  type EstadoPrevia,
} from './previaManual';

/**
 * Longest shop or product name, in characters; longer input is cut as it is typed, not rejected.
 */
const MAX_TEXTO = 80;
/**
 * Colour of the placeholder in an empty name box. The last two hex digits are the opacity, 0x99 of
 * 0xff, which is 60%.
 */
const ROJO_SUAVE = '#e5737399';

/**
 * The parent supplies the starting ticket and hears back once, on approval. Corrections made in
 * between are not reported to it.
 */
export type PropsManualTicketPrevia = {
  titulo: string;
  /**
   * Readonly because these lines only seed the local state; editing works on the copy of the
   * state, not on the parent's array.
   */
  lineas: readonly LineaPrevia[];
  /**
   * False puts a note under the date; sinConexion then selects which of the two texts it shows.
   */
  ia: boolean;
  /** The service could not be reached: say so, not that the names are at fault. */
  sinConexion?: boolean;
  /**
   * Ready to print. The date cannot be changed here, only by going back to the form.
   */
  fechaTexto: string;
  accent: string;
  /**
   * While true, the approve button shows a spinner instead of its text, and the back button is
   * disabled so the preview cannot be left that way.
   */
  saving: boolean;
  /**
   * The parent takes the preview off the screen, and the corrections held here go with it.
   */
  onVolver: () => void;
  /**
   * Receives the corrected shop name and lines, not the ones that came in through the props.
   */
  onAprobar: (titulo: string, lineas: LineaPrevia[]) => void;
};

/**
 * Keeps every correction in one state object, changed through functions that take the old state
 * and return the new one, and draws everything else from the derived values. Approval turns that
 * state back into a title and lines for the parent, which does the saving and reports progress
 * through saving.
 */
export function ManualTicketPrevia({
  titulo,
  lineas,
  ia,
  sinConexion = false,
  fechaTexto,
  accent,
  saving,
  onVolver,
  onAprobar,
}: PropsManualTicketPrevia) {
  const c = useColors();
  const fmt = useFmt();
  const { t, i18n } = useTranslation();
  const navidad = useNavidad();
  const halloween = useHalloween();
  // Set from the props when the preview opens; later props do not reset the edits.
  const [e, setE] = useState<EstadoPrevia>(() => estadoDePrevia(titulo, lineas));
  // Recomputed on each render rather than stored, so the total, the difference and the messages
  // cannot fall out of step with the lines. Amounts are whole cents, which avoids rounding errors
  // when they are added up.
  const d = derivados(e, saving);
  const pagadoRef = useRef<TextInput>(null);
  // Null and '' mean different things here: null is no amount box at all, '' is a box that is open
  // but still empty. The link opens it by setting '', and the remove link sets null again, which
  // also discards the typed amount.
  const mostrandoPagado = e.pagadoTxt !== null;
  // The box exists only after the render that opened it, hence an effect. It depends on the open
  // state and not on the text, so typing does not call focus again.
  useEffect(() => {
    if (mostrandoPagado) pagadoRef.current?.focus();
  }, [mostrandoPagado]);

  // Formats cents for display: 1250 becomes fmt(12.5). Every amount on this screen that is not
  // being typed goes through it.
  const euros = (cent: number) => fmt(cent / 100);
  // Tests the same condition that disables the button, so the handler does not depend on the
  // button alone to keep an incomplete ticket from being sent.
  const aprueba = () => {
    if (!d.aprobable) return;
    // Built from the state at the moment of the press. The translated "no name" text is passed in
    // because the conversion itself has no access to the translations.
    const a = aprobacion(e, t('sin_nombre'));
    onAprobar(a.titulo, a.lineas);
  };

  // The buttons stand outside the scroll view, so they stay in reach however long the ticket is.
  // Taps persist as "handled" so that a button works on the first press while the keyboard is
  // open. A positive difference offers a new line for exactly that amount: with 250 cents missing,
  // the line is worth 2.50. A negative one only warns, with the sign turned round, so -250 reads
  // as 2.50 too much. If a name and a price are both missing, the message names the missing name
  // first.
  return (
    <View style={styles.raiz}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.contenido}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[styles.etiqueta, { color: c.muted }]}>{t('mp_tienda').toUpperCase()}</Text>
        <TextInput
          testID="previa-tienda"
          value={e.tienda}
          onChangeText={(s) => setE((x) => ({ ...x, tienda: s.slice(0, MAX_TEXTO) }))}
          style={[styles.tienda, { color: c.text, borderColor: c.border }]}
          placeholderTextColor={c.muted}
        />
        <Text style={[styles.fecha, { color: c.muted }]}>{fechaTexto}</Text>
        {!ia ? (
          <Text testID="previa-sin-ia" style={[styles.nota, { color: c.accent }]}>
            {t(sinConexion ? 'mp_sin_conexion' : 'mp_sin_ia')}
          </Text>
        ) : null}
        <View style={[styles.raya, { borderColor: c.border }]} />
        {e.lineas.map((l) => {
          // The label under the name: the subcategory when there is one, checked against its
          // category, otherwise the category alone. An empty category counts as 'Otros' for that
          // check and for the icon. Lines are found by their key and not by position, so an edit
          // or a removal hits the right one after others have gone. The remove cross appears from
          // two lines up, which keeps the last line from being deleted.
          const sub = l.subcategoria
            ? tCat(subcategoriaValida(l.subcategoria, l.categoria || 'Otros'), i18n.language)
            : tCat(l.categoria, i18n.language);
          // The quantity is added only above one: three pieces give the label followed by "3×", a
          // single one gives the label alone. An empty label draws no second row.
          const detalle = l.cantidad > 1 ? `${sub}  ·  ${l.cantidad}×` : sub;
          return (
            <View key={l.key} style={styles.fila} testID={`previa-linea-${l.key}`}>
              <ProductIcon
                name={l.nombre}
                size={22}
                subcategoria={l.subcategoria}
                categoria={l.categoria || 'Otros'}
              />
              <View style={styles.nombreCaja}>
                <TextInput
                  value={l.nombre}
                  onChangeText={(s) =>
                    setE((x) => cambiaLinea(x, l.key, { nombre: s.slice(0, MAX_TEXTO) }))
                  }
                  placeholder={t('sin_nombre')}
                  placeholderTextColor={ROJO_SUAVE}
                  style={[styles.nombre, { color: c.text }]}
                />
                {detalle ? (
                  <Text style={[styles.detalle, { color: c.muted }]} numberOfLines={1}>
                    {detalle}
                  </Text>
                ) : null}
              </View>
              <CampoAjustado
                value={l.precioTxt}
                onChangeText={(s) =>
                  setE((x) => cambiaLinea(x, l.key, { precioTxt: soloPrecio(s) }))
                }
                keyboardType="decimal-pad"
                placeholder="0,00"
                placeholderTextColor={c.muted}
                style={[
                  styles.precio,
                  { color: c.text, borderColor: l.centimos === null ? c.red : c.border },
                  l.centimos === null && styles.precioMal,
                ]}
              />
              {e.lineas.length >= 2 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('eliminar')}
                  hitSlop={8}
                  onPress={() => setE((x) => quitaLinea(x, l.key))}
                  style={styles.quitar}
                >
                  <Text style={[styles.quitarTexto, { color: c.muted }]}>✕</Text>
                </Pressable>
              ) : null}
            </View>
          );
        })}
        <Pressable accessibilityRole="button" onPress={() => setE((x) => nuevaLinea(x))}>
          <Text style={[styles.enlace, { color: accent }]}>{`+ ${t('mp_anadir_linea')}`}</Text>
        </Pressable>
        <View style={[styles.totalFila, { borderColor: c.border }]}>
          <Text style={[styles.etiqueta, { color: c.muted }]}>{t('mp_total').toUpperCase()}</Text>
          <Text testID="previa-total" style={[styles.total, { color: c.text }]}>
            {euros(d.suma)}
          </Text>
        </View>
        {!mostrandoPagado ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setE((x) => ({ ...x, pagadoTxt: '' }))}
          >
            <Text style={[styles.subrayado, { color: c.muted }]}>{t('mp_otra_cantidad')}</Text>
          </Pressable>
        ) : (
          <View style={styles.pagadoFila}>
            <Text style={[styles.pagadoEtiqueta, { color: c.text }]}>{t('mp_total_pagado')}</Text>
            <TextInput
              ref={pagadoRef}
              testID="previa-pagado"
              value={e.pagadoTxt ?? ''}
              onChangeText={(s) => setE((x) => ({ ...x, pagadoTxt: soloPrecio(s) }))}
              keyboardType="decimal-pad"
              placeholder="0,00"
              placeholderTextColor={c.muted}
              style={[styles.pagado, { color: c.text, borderColor: c.border }]}
            />
            <Pressable
              accessibilityRole="button"
              onPress={() => setE((x) => ({ ...x, pagadoTxt: null }))}
            >
              <Text style={[styles.subrayado, { color: c.muted }]}>{t('mp_quitar')}</Text>
            </Pressable>
          </View>
        )}
        {d.diferencia > 0 ? (
          <View style={[styles.caja, { backgroundColor: `${c.accent}1f` }]}>
            <Text style={[styles.cajaTexto, { color: c.text }]}>
              {t('mp_faltan', { x: euros(d.diferencia) })}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => setE((x) => nuevaLinea(x, t('mp_sin_desglosar'), d.diferencia))}
              style={[styles.botonResto, { backgroundColor: accent }]}
            >
              <Text style={styles.botonRestoTexto}>
                {t('mp_anadir_resto', { x: euros(d.diferencia) })}
              </Text>
            </Pressable>
          </View>
        ) : null}
        {d.diferencia < 0 ? (
          <View style={[styles.caja, { backgroundColor: `${c.red}1f` }]}>
            <Text style={[styles.cajaTexto, { color: c.red }]}>
              {t('mp_sobran', { x: euros(-d.diferencia) })}
            </Text>
          </View>
        ) : null}
        {d.faltaNombre || d.faltaPrecio ? (
          <Text style={[styles.error, { color: c.red }]}>
            {t(d.faltaNombre ? 'mp_falta_nombre' : 'mp_falta_precio')}
          </Text>
        ) : null}
      </ScrollView>
      <View style={[styles.pie, { borderColor: c.border }]}>
        <Pressable
          testID="previa-aprobar"
          accessibilityRole="button"
          accessibilityState={{ disabled: !d.aprobable, busy: saving }}
          disabled={!d.aprobable}
          onPress={aprueba}
          style={[
            styles.aprobar,
            { backgroundColor: d.aprobable || saving ? accent : c.surface2 },
            saving && styles.atenuado,
          ]}
        >
          {saving ? (
            <ActivityIndicator size="small" color="#ffffff" />
          ) : (
            <Text
              style={[styles.aprobarTexto, { color: d.aprobable ? '#ffffff' : c.muted }]}
              numberOfLines={1}
            >
              {`${t('mp_aprobar')}  ${euros(d.suma)}`}
            </Text>
          )}
          {d.aprobable && navidad ? <LazoBoton /> : null}
          {d.aprobable && halloween ? <TelaranaBoton radio={12} /> : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={saving}
          onPress={onVolver}
          style={[styles.volver, { backgroundColor: c.surface2 }, saving && styles.atenuado]}
        >
          <Text style={[styles.volverTexto, { color: c.text }]} numberOfLines={1}>
            {t('mp_volver')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The root may shrink and the list does not grow, so a short ticket makes a short card, while a
 * long one scrolls inside the card's maximum height and leaves the buttons visible. The approve
 * button has flex 3 against 1 for going back, so it takes about three quarters of the row. A price
 * that cannot be read gets a thicker border as well as the red colour, so the mark does not rest
 * on colour alone.
 */
const styles = StyleSheet.create({
  raiz: { flexShrink: 1 },
  scroll: { flexGrow: 0 },
  contenido: { paddingHorizontal: ESPACIO.lg, paddingBottom: ESPACIO.md, gap: ESPACIO.sm },
  etiqueta: { fontFamily: BOLD_FONT, fontSize: 11, letterSpacing: 0.8 },
  tienda: {
    fontFamily: BOLD_FONT,
    fontSize: 18,
    borderBottomWidth: 1,
    paddingVertical: ESPACIO.xs,
  },
  fecha: { fontFamily: TEXT_FONT, fontSize: 12 },
  nota: { fontFamily: SEMIBOLD_FONT, fontSize: 12 },
  raya: { borderTopWidth: 1, borderStyle: 'dashed', marginVertical: ESPACIO.xs },
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm },
  nombreCaja: { flex: 1, minWidth: 0 },
  nombre: { fontFamily: BOLD_FONT, fontSize: 14, paddingVertical: 2 },
  detalle: { fontFamily: TEXT_FONT, fontSize: 11 },
  precio: {
    width: 84,
    textAlign: 'right',
    fontFamily: SEMIBOLD_FONT,
    fontSize: 14,
    borderWidth: 1,
    borderRadius: RADIO.sm,
    paddingHorizontal: ESPACIO.sm,
    paddingVertical: ESPACIO.xs,
  },
  precioMal: { borderWidth: 2 },
  quitar: { paddingHorizontal: ESPACIO.xs },
  quitarTexto: { fontSize: 14 },
  enlace: { fontFamily: BOLD_FONT, fontSize: 13, paddingVertical: ESPACIO.xs },
  totalFila: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    borderTopWidth: 1,
    paddingTop: ESPACIO.sm,
  },
  total: { fontFamily: BOLD_FONT, fontSize: 24 },
  subrayado: { fontFamily: TEXT_FONT, fontSize: 13, textDecorationLine: 'underline' },
  pagadoFila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm, flexWrap: 'wrap' },
  pagadoEtiqueta: { fontFamily: SEMIBOLD_FONT, fontSize: 13 },
  pagado: {
    width: 96,
    textAlign: 'right',
    fontFamily: SEMIBOLD_FONT,
    fontSize: 14,
    borderWidth: 1,
    borderRadius: RADIO.sm,
    paddingHorizontal: ESPACIO.sm,
    paddingVertical: ESPACIO.xs,
  },
  caja: { borderRadius: RADIO.sm, padding: ESPACIO.md, gap: ESPACIO.sm },
  cajaTexto: { fontFamily: SEMIBOLD_FONT, fontSize: 13 },
  botonResto: { borderRadius: RADIO.sm, paddingVertical: ESPACIO.sm, alignItems: 'center' },
  botonRestoTexto: { fontFamily: BOLD_FONT, fontSize: 13, color: '#ffffff' },
  error: { fontFamily: SEMIBOLD_FONT, fontSize: 12 },
  pie: {
    flexDirection: 'row',
    gap: ESPACIO.sm,
    paddingHorizontal: ESPACIO.lg,
    paddingVertical: ESPACIO.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  aprobar: {
    flex: 3,
    minHeight: 46,
    borderRadius: RADIO.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ESPACIO.sm,
    overflow: 'hidden',
  },
  aprobarTexto: { fontFamily: BOLD_FONT, fontSize: 15 },
  atenuado: { opacity: 0.7 },
  volver: {
    flex: 1,
    minHeight: 46,
    borderRadius: RADIO.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ESPACIO.sm,
  },
  volverTexto: { fontFamily: SEMIBOLD_FONT, fontSize: 14 },
});
