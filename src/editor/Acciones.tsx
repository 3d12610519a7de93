// The window's action bars: the view's row of glyph buttons, and the edit mode's Cancel and
// Save.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { IconDevolver } from '../inbox';
import { LazoBoton, TelaranaBoton } from '../seasonal';
import { BOLD_FONT, useColors } from '../theme';

import { botonBarra, BotonCancelar, RADIO_BOTON } from './botonBarra';
import { VERDE_DEVOLUCION } from './devolucion';
import { IconFoto, IconTrash, PencilIcon } from './glifos';

/**
 * One button of the view's bar, glyph above text. `texto` is both the visible label and the
 * accessibility label, and `color` applies to the text alone, so the caller must give the glyph
 * the same colour itself.
 */
function AccionVisor({
  glifo,
  texto,
  color,
  negrita = false,
  primera,
  onPress,
  testID,
}: {
  glifo: ReactNode;
  texto: string;
  color: string;
  negrita?: boolean;
  /**
   * The first button has no left hairline; the others draw one, which puts a divider between
   * neighbours and none at the bar's edge.
   */
  primera: boolean;
  onPress: () => void;
  testID: string;
}) {
  const c = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={texto}
      onPress={onPress}
      style={({ pressed }) => [
        styles.accion,
        !primera && { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: c.border },
        pressed && { opacity: 0.5 },
      ]}
    >
      {glifo}
      <Text style={[styles.accionTexto, { color }, negrita && { fontFamily: BOLD_FONT }]}>
        {texto}
      </Text>
    </Pressable>
  );
}

/**
 * What decides which buttons the bar holds, and their handlers. `readOnly` removes everything but
 * the photo button.
 */
export type PropsBarraVista = {
  conFoto: boolean;
  readOnly: boolean;
  /** The expense has lines: the Return button shows. */
  conLineas: boolean;
  onFoto: () => void;
  onDevolver: () => void;
  /**
   * Leaving this out hides the Delete button even when the receipt is editable.
   */
  onDelete?: () => void;
  onEditar: () => void;
};

/**
 * Collects the buttons that apply, in display order, and then draws them in cells of equal width.
 * An editable receipt with photo, lines and `onDelete` gets photo, return, delete and edit; a
 * read-only one with a photo gets just that button.
 */
export function BarraVista({
  conFoto,
  readOnly,
  conLineas,
  onFoto,
  onDevolver,
  onDelete,
  onEditar,
}: PropsBarraVista) {
  const c = useColors();
  const { t } = useTranslation();
  // Each entry is a function because a button cannot know whether it comes first until the list is
  // complete. Without a photo, for example, Return moves to index 0 and must lose its left
  // hairline.
  const botones: { clave: string; nodo: (primera: boolean) => ReactNode }[] = [];
  if (conFoto) {
    botones.push({
      clave: 'foto',
      nodo: (primera) => (
        <AccionVisor
          testID="ticket-foto"
          glifo={<IconFoto color={c.muted} />}
          texto={t('ver_foto')}
          color={c.muted}
          primera={primera}
          onPress={onFoto}
        />
      ),
    });
  }
  if (!readOnly && conLineas) {
    botones.push({
      clave: 'devolver',
      nodo: (primera) => (
        <AccionVisor
          testID="ticket-devolver"
          glifo={<IconDevolver color={VERDE_DEVOLUCION} size={18} />}
          texto={t('devolver')}
          color={VERDE_DEVOLUCION}
          primera={primera}
          onPress={onDevolver}
        />
      ),
    });
  }
  // Testing `onDelete` here also narrows its type for the button below.
  if (!readOnly && onDelete) {
    botones.push({
      clave: 'borrar',
      nodo: (primera) => (
        <AccionVisor
          testID="ticket-delete"
          glifo={<IconTrash color={c.muted} />}
          texto={t('eliminar')}
          color={c.muted}
          primera={primera}
          onPress={onDelete}
        />
      ),
    });
  }
  // Edit needs no further condition, so an editable receipt has at least this button.
  if (!readOnly) {
    botones.push({
      clave: 'editar',
      nodo: (primera) => (
        <AccionVisor
          testID="ticket-editar"
          glifo={<PencilIcon color={c.accent} />}
          texto={t('editar')}
          color={c.accent}
          negrita
          primera={primera}
          onPress={onEditar}
        />
      ),
    });
  }
  // Reached with an empty list only for a read-only receipt without a photo; the bar's top border
  // and padding go away too.
  if (!botones.length) return null;
  return (
    <View style={[styles.barra, { borderTopColor: c.border }]}>
      {botones.map((b, i) => (
        <View key={b.clave} style={styles.celda}>
          {b.nodo(i === 0)}
        </View>
      ))}
    </View>
  );
}

/**
 * `guardando` locks Save and swaps its label for a spinner. The two season flags only choose a
 * decoration.
 */
export type PropsBarraEdicion = {
  guardando: boolean;
  navidad: boolean;
  halloween: boolean;
  onCancelar: () => void;
  onGuardar: () => void;
};

/**
 * Cancel stays enabled during a save, while Save is disabled and reported as busy to accessibility
 * services. Decorations are hidden while saving, and if both season flags are set the Christmas
 * one wins, so the two are never drawn together.
 */
export function BarraEdicion({
  guardando,
  navidad,
  halloween,
  onCancelar,
  onGuardar,
}: PropsBarraEdicion) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <View style={styles.barraEdicion}>
      <BotonCancelar testID="ticket-cancelar" onPress={onCancelar} />
      <Pressable
        testID="ticket-guardar"
        accessibilityRole="button"
        accessibilityState={{ disabled: guardando, busy: guardando }}
        disabled={guardando}
        onPress={onGuardar}
        style={({ pressed }) => [
          botonBarra.boton,
          { backgroundColor: c.accent },
          (pressed || guardando) && { opacity: 0.7 },
        ]}
      >
        {guardando ? (
          <ActivityIndicator color="#ffffff" size="small" />
        ) : (
          <Text style={[botonBarra.texto, { color: '#ffffff' }]}>{t('rev_guardar')}</Text>
        )}
        {!guardando && navidad ? <LazoBoton /> : null}
        {!guardando && !navidad && halloween ? <TelaranaBoton radio={RADIO_BOTON} /> : null}
      </Pressable>
    </View>
  );
}

/** The edit mode's last row of the lines: a new line to fill in. */
export function AnadirArticulo({ onPress }: { onPress: () => void }) {
  // The accent colour marks the row as an action; the plus sign is added here and is not part of
  // the translated text.
  const c = useColors();
  const { t } = useTranslation();
  return (
    <Pressable
      testID="ticket-anadir"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.anadir, pressed && { opacity: 0.6 }]}
    >
      <Text style={[styles.anadirTexto, { color: c.accent }]}>
        {`+ ${t('edit_anadir_articulo')}`}
      </Text>
    </Pressable>
  );
}

/**
 * `celda` has flex 1, so the bar's width is shared evenly whatever the number of buttons: two take
 * a half each, four a quarter.
 */
const styles = StyleSheet.create({
  anadir: { paddingVertical: 10 },
  anadirTexto: { fontFamily: BOLD_FONT, fontSize: 13 },
  barra: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 8,
  },
  celda: { flex: 1 },
  accion: { alignItems: 'center', gap: 3, paddingVertical: 4 },
  accionTexto: { fontSize: 11 },
  barraEdicion: { flexDirection: 'row', gap: 10 },
});
