// The two forms of the recurring payments window: the payment of a due date, and the edit of
// a payment's name, amount, due date, type, frequency and kind. They hold nothing themselves:
// the window owns what they change and what Save sends.
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslation } from '../i18n';
import { categoriaDeSubcategoria } from '../icons';
import { BOLD_FONT, catColor, ESPACIO, RADIO, SEMIBOLD_FONT, useColors, useFS } from '../theme';
import { RepeatIcon } from '../ui';

import { DateField } from './DateField';
import { IconoRecurrente } from './IconoRecurrente';
import { FRECUENCIAS, fmtFecha, freqLabel, TIPOS_GASTO, tipoGastoLabel } from './tipos';
import { MAX_DESCRIPCION, type BorradorRecurrente } from './ventana';

/**
 * The category whose colour the dot takes when categoriaDeSubcategoria finds none for the draft's
 * categoria, so catColor is still handed a category name.
 */
const CATEGORIA_SIN_TIPO = 'Otros';
/**
 * Passed to IconoRecurrente in place of its own default of 22.
 */
const LADO_ICONO_FORM = 42;
const LADO_REPEAT_CHIP = 13;
const TRAZO_REPEAT_CHIP = 2;

/**
 * saving reaches the Save button alone; Cancel has no disabled state.
 */
type PropsBotones = {
  saving: boolean;
  onGuardar: () => void;
  onCancelar: () => void;
};

/** Save, with a spinner while saving, and Cancel. */
function BotonesForm({ saving, onGuardar, onCancelar }: PropsBotones) {
  // While saving is true, Save ignores presses and swaps its text for the spinner. The
  // accessibilityLabel is set on the button itself, so a screen reader still has a name to read
  // when that text is gone. Cancel stays live during a save, so the owner must cope with
  // onCancelar arriving while a request is under way.
  const c = useColors();
  const { t } = useTranslation();
  return (
    <View style={styles.botones}>
      <Pressable
        testID="form-guardar"
        accessibilityRole="button"
        accessibilityLabel={t('guardar')}
        accessibilityState={{ disabled: saving, busy: saving }}
        disabled={saving}
        onPress={onGuardar}
        style={[styles.principal, { backgroundColor: c.accent }]}
      >
        {saving ? (
          <ActivityIndicator color={c.surface} />
        ) : (
          <Text style={[styles.principalTexto, { color: c.surface }]}>{t('guardar')}</Text>
        )}
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onCancelar} style={styles.secundario}>
        <Text style={[styles.secundarioTexto, { color: c.muted }]}>{t('cancelar')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The muted label above the payment fields. The amount label in FormRecurrente takes the same
 * style directly, because it also has to stay on one line in its narrow column.
 */
function Rotulo({ children }: { children: ReactNode }) {
  const c = useColors();
  return <Text style={[styles.rotulo, { color: c.muted }]}>{children}</Text>;
}

/**
 * importe is the text as typed, not a number, so half-written input such as "12," survives a
 * render. An aviso that is missing, null or empty draws no box.
 */
export type PropsPagoForm = {
  importe: string;
  onImporte: (texto: string) => void;
  fecha: string;
  onFecha: (iso: string) => void;
  aviso?: string | null;
  saving: boolean;
  onGuardar: () => void;
  onCancelar: () => void;
};

/**
 * Fully controlled: each edit goes up through onImporte or onFecha and comes back as a prop, so a
 * field whose owner drops the change does not move. Nothing is parsed or checked here. "1.234,56"
 * leaves as that very text, and turning it into a number or refusing it is the owner's work when
 * onGuardar runs.
 */
export function PagoForm({
  importe,
  onImporte,
  fecha,
  onFecha,
  aviso,
  saving,
  onGuardar,
  onCancelar,
}: PropsPagoForm) {
  // Both are needed as values here because DateField takes the colours and the font scale as
  // props.
  const c = useColors();
  const fs = useFS();
  const { t } = useTranslation();
  return (
    <View style={styles.form}>
      <Rotulo>{t('rec_importe_real')}</Rotulo>
      <TextInput
        testID="pago-importe"
        value={importe}
        onChangeText={onImporte}
        keyboardType="decimal-pad"
        placeholder="0,00"
        placeholderTextColor={c.muted}
        autoFocus
        style={[
          styles.entrada,
          { color: c.text, borderColor: c.border, backgroundColor: c.surface2 },
        ]}
      />
      <Rotulo>{t('rec_fecha_pago')}</Rotulo>
      <DateField iso={fecha} onChange={onFecha} colors={c} fs={fs} />
      {aviso ? (
        <Text testID="pago-aviso" style={[styles.aviso, { color: c.muted, borderColor: c.border }]}>
          {aviso}
        </Text>
      ) : null}
      <BotonesForm saving={saving} onGuardar={onGuardar} onCancelar={onCancelar} />
    </View>
  );
}

/**
 * The names of the three chips that open something. They also form the chips' test ids, such as
 * chip-fecha, so renaming one breaks the tests that press it.
 */
type Panel = 'fecha' | 'tipo' | 'frecuencia';

/**
 * onDraft receives a whole draft, not the changed field, so the owner can store it as it comes.
 */
export type PropsFormRecurrente = {
  draft: BorradorRecurrente;
  onDraft: (draft: BorradorRecurrente) => void;
  saving: boolean;
  onGuardar: () => void;
  onCancelar: () => void;
};

/**
 * Edits flow from a field or option through cambia to onDraft, and the next render shows the new
 * draft. The three chips open one panel at a time below them, while fijo and variable are always
 * in view. Changing between those two rewords the amount label and the explanation but leaves the
 * amount typed untouched.
 */
export function FormRecurrente({
  draft,
  onDraft,
  saving,
  onGuardar,
  onCancelar,
}: PropsFormRecurrente) {
  const c = useColors();
  const fs = useFS();
  const { t } = useTranslation();
  // Which panel is open, or null for none. A single value rather than three flags is what keeps
  // two panels from being open together. It is not part of the draft, so it is lost on unmount and
  // the form starts with its panels closed.
  const [panel, setPanel] = useState<Panel | null>(null);
  // Lays the given fields over the draft of this render. Two calls in one handler would both start
  // from that same draft and the second would undo the first, so fields that change together must
  // go in one call.
  const cambia = (campos: Partial<BorradorRecurrente>) => onDraft({ ...draft, ...campos });
  // With fecha open, pressing tipo gives tipo, and pressing tipo again gives null.
  const alterna = (p: Panel) => setPanel((actual) => (actual === p ? null : p));
  // Ten characters keep the day and drop any time after it: "2026-12-28T00:00" becomes 2026, 12
  // and 28. The due date must be a string, empty if unset, since slice would throw on null.
  const partes = draft.proximo_vencimiento.slice(0, 10).split('-');
  // True when year, month and day are all present. An empty date splits into one empty part and
  // "2026--28" has an empty month, so both show the first due date prompt instead of reaching
  // fmtFecha. It looks for the parts, not for a real calendar day.
  const fechaCompleta = partes.length === 3 && partes.every(Boolean);

  // Builds a chip as a plain function, not as a component: a component defined inside this one
  // would be a new type at each render, and React would remount it.
  const chip = (p: Panel, contenido: ReactNode) => (
    <Pressable
      testID={`chip-${p}`}
      accessibilityRole="button"
      onPress={() => alterna(p)}
      style={[styles.chip, { borderColor: panel === p ? c.accent : c.border }]}
    >
      {contenido}
    </Pressable>
  );
  // An undefined fontFamily leaves the platform's font, as chipTexto sets none.
  const textoChip = (p: Panel, texto: string) => (
    <Text
      numberOfLines={1}
      style={[
        styles.chipTexto,
        { color: panel === p ? c.accent : c.text, fontFamily: panel === p ? BOLD_FONT : undefined },
      ]}
    >
      {texto}
    </Text>
  );
  // Shared by both option panels and the fijo and variable pair. clave is the React key, so it
  // must be unique within its list. Closing a panel is left to onPress, because the pair has no
  // panel to close.
  const opcion = (clave: string, texto: string, elegida: boolean, onPress: () => void) => (
    <Pressable key={clave} accessibilityRole="button" onPress={onPress} style={styles.opcion}>
      <Text
        style={[
          styles.opcionTexto,
          { color: elegida ? c.accent : c.text },
          elegida && styles.elegida,
        ]}
      >
        {texto}
      </Text>
    </Pressable>
  );

  return (
    <View style={styles.form}>
      <View style={styles.filaNombre}>
        <IconoRecurrente nombre={draft.descripcion} tipo={draft.categoria} size={LADO_ICONO_FORM} />
        <TextInput
          testID="form-descripcion"
          value={draft.descripcion}
          onChangeText={(descripcion) => cambia({ descripcion })}
          placeholder={t('rec_descripcion')}
          placeholderTextColor={c.muted}
          maxLength={MAX_DESCRIPCION}
          style={[styles.descripcion, { color: c.text, borderColor: c.border }]}
        />
        <View style={styles.importeCol}>
          <Text style={[styles.rotulo, { color: c.muted }]} numberOfLines={1}>
            {t(draft.tipo === 'variable' ? 'rec_importe_estimado' : 'rec_importe')}
          </Text>
          <TextInput
            testID="form-importe"
            value={draft.importe}
            onChangeText={(importe) => cambia({ importe })}
            keyboardType="decimal-pad"
            placeholder="0,00"
            placeholderTextColor={c.muted}
            style={[styles.importe, { color: c.text, borderColor: c.border }]}
          />
        </View>
      </View>
      <View style={styles.chips}>
        {chip(
          'fecha',
          textoChip(
            'fecha',
            `📅 ${fechaCompleta ? fmtFecha(draft.proximo_vencimiento) : t('rec_primer_venc')}`,
          ),
        )}
        {chip(
          'tipo',
          <>
            <View
              style={[
                styles.punto,
                {
                  backgroundColor: catColor(
                    categoriaDeSubcategoria(draft.categoria) ?? CATEGORIA_SIN_TIPO,
                  ),
                },
              ]}
            />
            {textoChip('tipo', tipoGastoLabel(draft.categoria, t))}
          </>,
        )}
        {chip(
          'frecuencia',
          <>
            <RepeatIcon
              color={panel === 'frecuencia' ? c.accent : c.text}
              size={LADO_REPEAT_CHIP}
              sw={TRAZO_REPEAT_CHIP}
            />
            {textoChip('frecuencia', freqLabel(draft.frecuencia_dias, t))}
          </>,
        )}
      </View>
      {panel === 'fecha' ? (
        <DateField
          iso={draft.proximo_vencimiento}
          onChange={(proximo_vencimiento) => cambia({ proximo_vencimiento })}
          colors={c}
          fs={fs}
        />
      ) : null}
      {panel === 'tipo' ? (
        <View style={[styles.panel, { borderColor: c.border }]}>
          {TIPOS_GASTO.map((f) =>
            opcion(f.v, t(f.k), f.v === draft.categoria, () => {
              // Stores the value f.v, not its translated label, so the choice does not depend on
              // the language. The panel closes at once, and the chip then shows the new type.
              cambia({ categoria: f.v });
              setPanel(null);
            }),
          )}
        </View>
      ) : null}
      {panel === 'frecuencia' ? (
        <View style={[styles.panel, { borderColor: c.border }]}>
          {FRECUENCIAS.map((f) =>
            opcion(String(f.d), t(f.k), f.d === draft.frecuencia_dias, () => {
              // The number itself is stored; String(f.d) serves just as the key. The chosen option
              // is found with ===, so a frequency held as the text "30" would leave the option for
              // 30 unmarked.
              cambia({ frecuencia_dias: f.d });
              setPanel(null);
            }),
          )}
        </View>
      ) : null}
      <View style={styles.clase}>
        {(['fijo', 'variable'] as const).map((tipo) =>
          opcion(tipo, t(`rec_tipo_${tipo}`), draft.tipo === tipo, () => cambia({ tipo })),
        )}
      </View>
      <Text style={[styles.explica, { color: c.muted }]}>
        {t(draft.tipo === 'variable' ? 'rec_variable_desc' : 'rec_fijo_desc')}
      </Text>
      <BotonesForm saving={saving} onGuardar={onGuardar} onCancelar={onCancelar} />
    </View>
  );
}

/**
 * The minHeight of principal keeps Save from shrinking when the spinner takes the place of its
 * text, and punto is round because its radius is half its side of 8.
 */
const styles = StyleSheet.create({
  form: { gap: ESPACIO.sm, padding: ESPACIO.lg },
  rotulo: { fontFamily: SEMIBOLD_FONT, fontSize: 12 },
  entrada: {
    borderWidth: 1,
    borderRadius: RADIO.md,
    paddingVertical: ESPACIO.sm,
    paddingHorizontal: ESPACIO.md,
    fontFamily: BOLD_FONT,
    fontSize: 20,
  },
  aviso: {
    fontSize: 12,
    borderWidth: 1,
    borderRadius: RADIO.md,
    padding: ESPACIO.sm,
  },
  botones: { gap: ESPACIO.xs, marginTop: ESPACIO.sm },
  principal: {
    borderRadius: RADIO.md,
    paddingVertical: ESPACIO.md,
    alignItems: 'center',
    minHeight: 46,
    justifyContent: 'center',
  },
  principalTexto: { fontFamily: BOLD_FONT, fontSize: 15 },
  secundario: { alignItems: 'center', paddingVertical: ESPACIO.sm },
  secundarioTexto: { fontFamily: SEMIBOLD_FONT, fontSize: 14 },
  filaNombre: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm },
  // Inputs in a row keep to their share: on the web an input asks for room for twenty characters.
  descripcion: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    textAlign: 'center',
    borderBottomWidth: 1,
    paddingVertical: ESPACIO.xs,
    fontFamily: SEMIBOLD_FONT,
    fontSize: 15,
  },
  importeCol: { width: 96, gap: ESPACIO.xxs },
  importe: {
    width: '100%',
    minWidth: 0,
    textAlign: 'right',
    borderBottomWidth: 1,
    paddingVertical: ESPACIO.xs,
    fontFamily: BOLD_FONT,
    fontSize: 15,
  },
  chips: { flexDirection: 'row', gap: ESPACIO.xs, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.xs,
    borderWidth: 1,
    borderRadius: RADIO.xl,
    paddingVertical: ESPACIO.xs,
    paddingHorizontal: ESPACIO.sm,
    maxWidth: '100%',
  },
  chipTexto: { fontSize: 13 },
  punto: { width: 8, height: 8, borderRadius: 4 },
  panel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderWidth: 1,
    borderRadius: RADIO.md,
    padding: ESPACIO.xs,
  },
  opcion: { paddingVertical: ESPACIO.xs, paddingHorizontal: ESPACIO.sm },
  opcionTexto: { fontSize: 14 },
  elegida: { fontFamily: BOLD_FONT, textDecorationLine: 'underline' },
  clase: { flexDirection: 'row', justifyContent: 'center', gap: ESPACIO.lg },
  explica: { fontSize: 12, textAlign: 'center' },
});
