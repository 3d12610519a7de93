// The form that creates a group: its name, an optional description and an icon on a colour.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useTranslation } from '../i18n';
import { BOLD_FONT, ESPACIO, RADIO, SEMIBOLD_FONT, useColors } from '../theme';
import type { FormCrear } from './gestionGrupos';
import { GroupIcon } from './GroupIcon';
import { GROUP_ICONS, ICON_COLORS } from './iconosGrupo';

/**
 * Each tile also gets the 2-unit border of `marco` on both sides, so at 48 a tile takes 52 across
 * and six take 312. A larger icon can push the sixth tile onto a second row.
 */
const LADO_ICONO = 48;
/**
 * The ring around a swatch is 10 units larger, so 44 in all. With the plain 2-unit border 3 units
 * stay free around the swatch, and with the chosen 3-unit border 2 units do.
 */
const LADO_MUESTRA = 34;
// The white swatch would vanish on a light card.
const MUESTRA_BLANCA = '#f0f0f0';

/**
 * The caller owns the form: the view keeps no copy, shows `form` as given and reports each edit.
 * Text typed here appears only once the caller passes the changed form back.
 */
export type PropsVistaCrear = {
  cabecera: ReactNode;
  fondo: ReactNode;
  form: FormCrear;
  /**
   * Receives just the field that changed, such as `{ color }`, so the caller must merge it into
   * the form it holds; replacing the form with it would drop the other fields.
   */
  onCambia: (cambio: Partial<FormCrear>) => void;
  creando: boolean;
  /**
   * Called without arguments, so the caller creates the group from the form it already holds.
   */
  onCrear: () => void;
};

export function VistaCrear({ cabecera, fondo, form, onCambia, creando, onCrear }: PropsVistaCrear) {
  const c = useColors();
  const { t } = useTranslation();
  // A name of spaces alone counts as empty and keeps the button disabled. The trimming serves this
  // test only; the form keeps the text as typed.
  const vacio = form.nombre.trim() === '';
  // Shared by both inputs. The theme's colours are added at render time because the style sheet
  // below is built once, when the module loads.
  const campo = [styles.campo, { color: c.text, borderColor: c.border, backgroundColor: c.bg }];

  // The name field takes the focus on opening, so the keyboard may be up while the user picks an
  // icon. `keyboardShouldPersistTaps="handled"` lets that first tap reach the tile; otherwise it
  // would only close the keyboard.
  return (
    <View style={[styles.pantalla, { backgroundColor: c.bg }]} testID="vista-crear">
      {fondo}
      {cabecera}
      <KeyboardAvoidingView
        style={styles.pantalla}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
          <View style={[styles.tarjeta, { backgroundColor: c.surface, borderColor: c.border }]}>
            <Text style={[styles.etiqueta, { color: c.muted }]}>{t('nombre_grupo')}</Text>
            <TextInput
              value={form.nombre}
              onChangeText={(nombre) => onCambia({ nombre })}
              placeholder={t('ph_nombre_grupo')}
              placeholderTextColor={c.muted}
              autoFocus
              style={campo}
              testID="crear-nombre"
            />
            <Text style={[styles.etiqueta, { color: c.muted }]}>{t('descripcion_opcional')}</Text>
            <TextInput
              value={form.descripcion}
              onChangeText={(descripcion) => onCambia({ descripcion })}
              placeholder={t('ph_descripcion_grupo')}
              placeholderTextColor={c.muted}
              style={campo}
              testID="crear-descripcion"
            />
            <Text style={[styles.etiqueta, { color: c.muted }]}>{t('icono')}</Text>
            <View style={styles.fila}>
              {GROUP_ICONS.map(({ key }) => {
                // At most one tile is framed. The others carry a transparent border of the same
                // width, so a change of choice moves nothing in the row. The tiles are all drawn
                // on `form.color`, so picking a colour repaints them together.
                const elegido = key === form.icono;
                return (
                  <Pressable
                    key={key}
                    accessibilityRole="button"
                    accessibilityState={{ selected: elegido }}
                    onPress={() => onCambia({ icono: key })}
                    style={[styles.marco, { borderColor: elegido ? c.accent : 'transparent' }]}
                    testID={`elige-icono-${key}`}
                  >
                    <GroupIcon icon={key} size={LADO_ICONO} bg={form.color} />
                  </Pressable>
                );
              })}
            </View>
            <View style={[styles.fila, styles.colores]}>
              {ICON_COLORS.map((color) => {
                // The comparison is on the exact string, so `form.color` must be spelled as in
                // `ICON_COLORS`. White is only painted as `MUESTRA_BLANCA`; a tap on it still
                // reports `#ffffff`, which keeps this match working.
                const elegido = color === form.color;
                return (
                  <Pressable
                    key={color}
                    accessibilityRole="button"
                    accessibilityState={{ selected: elegido }}
                    onPress={() => onCambia({ color })}
                    style={[
                      styles.anillo,
                      { borderColor: elegido ? c.accent : 'transparent' },
                      elegido && styles.anilloElegido,
                    ]}
                    testID={`elige-color-${color}`}
                  >
                    <View
                      style={[
                        styles.muestra,
                        { backgroundColor: color === '#ffffff' ? MUESTRA_BLANCA : color },
                      ]}
                    />
                  </Pressable>
                );
              })}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: vacio || creando, busy: creando }}
              disabled={vacio || creando}
              onPress={onCrear}
              style={[styles.boton, { backgroundColor: c.accent }, vacio && styles.apagado]}
              testID="crear-boton"
            >
              {creando ? (
                <ActivityIndicator color={c.bg} testID="crear-esperando" />
              ) : (
                <Text style={[styles.botonTexto, { color: c.bg }]}>{t('crear_grupo')}</Text>
              )}
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Only what does not depend on the theme belongs here. `boton` has a minimum height so that it
 * does not collapse when the spinner replaces its label, and `apagado` is applied for an empty
 * name but not while creating.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1 },
  contenido: { padding: ESPACIO.lg, paddingBottom: ESPACIO.xxxl },
  tarjeta: { borderRadius: RADIO.lg, borderWidth: 1, padding: ESPACIO.lg },
  etiqueta: {
    fontFamily: SEMIBOLD_FONT,
    fontSize: 13,
    marginBottom: ESPACIO.xs,
    marginTop: ESPACIO.md,
  },
  campo: {
    borderWidth: 1,
    borderRadius: RADIO.md,
    paddingHorizontal: ESPACIO.md,
    paddingVertical: ESPACIO.md,
    fontSize: 16,
  },
  fila: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: ESPACIO.sm,
  },
  colores: { marginTop: ESPACIO.md },
  // Six framed tiles fit one row of a 390-wide phone.
  marco: { borderWidth: 2, borderRadius: RADIO.md + 1 },
  anillo: {
    width: LADO_MUESTRA + 10,
    height: LADO_MUESTRA + 10,
    borderRadius: RADIO.pill,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  anilloElegido: { borderWidth: 3 },
  muestra: { width: LADO_MUESTRA, height: LADO_MUESTRA, borderRadius: LADO_MUESTRA / 2 },
  boton: {
    marginTop: ESPACIO.xxl,
    minHeight: 50,
    borderRadius: RADIO.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apagado: { opacity: 0.45 },
  botonTexto: { fontFamily: BOLD_FONT, fontSize: 16 },
});
