// The budgets window's cards: one category's budget with its bar, figures and, when open, its
// editor; and the new budget's card with the categories still without one.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { tCat, useTranslation } from '../i18n';
import type { Presupuesto } from '../service';
import { catColor, useColors, useFS, useFmt } from '../theme';

import { Barra } from './Barra';
import { styles } from './estilosPresupuestos';
import { colorEstado, restante } from './presupuestos';

/**
 * Extends the touch area of the text links by 10 on each side without changing their layout.
 */
const AMPLIA_TOQUE = 10;

/**
 * The card keeps no state: the parent decides which card is open and supplies the editor, and the
 * card reports touches and its position.
 */
export type PropsTarjetaPresupuesto = {
  p: Presupuesto;
  abierta: boolean;
  /**
   * Rendered just while the card is open, so its field mounts on opening and unmounts on closing.
   */
  editor: ReactNode;
  /** Where the card begins in the list, to scroll its editor into view. */
  onLayout: (y: number) => void;
  /**
   * Fires for the body of the card whether it is open or closed, so the parent has to do the
   * toggling.
   */
  onToca: () => void;
  /**
   * Reached from the link inside the open part. The card calls it straight away, so any
   * confirmation belongs to the parent.
   */
  onBorra: () => void;
  /** The interface language, for the category names. */
  lang: string;
};

/**
 * The title, bar and figures sit inside one Pressable, while the editor and the delete link are
 * outside it. Typing or tapping in the open part therefore does not toggle the card.
 */
export function TarjetaPresupuesto({
  p,
  abierta,
  editor,
  onLayout,
  onToca,
  onBorra,
  lang,
}: PropsTarjetaPresupuesto) {
  const c = useColors();
  const fs = useFS();
  const fmt = useFmt();
  const { t } = useTranslation();
  // The colour follows the state of the budget and not the percentage. It paints the percentage
  // and the bar, and also the remaining amount unless the state is ok, where that text stays
  // muted.
  const color = colorEstado(p.estado, c.green);
  // The sign chooses the wording: 0 or more says what is left, below 0 says how far over it is.
  // For the second case the sign is turned, so -12.5 is shown as 12.5 over.
  const queda = restante(p);
  // The text rounds the percentage but the bar receives it as it is: 99.6 reads as 100 % while the
  // bar is given 99.6.
  return (
    <View
      testID={`pres-tarjeta-${p.categoria}`}
      onLayout={(e) => onLayout(e.nativeEvent.layout.y)}
      style={[
        styles.tarjeta,
        { backgroundColor: c.surface, borderColor: abierta ? c.accent : c.border },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: abierta }}
        onPress={onToca}
        style={styles.tarjetaCuerpo}
      >
        <View style={styles.filaTitulo}>
          <View style={[styles.punto, { backgroundColor: catColor(p.categoria) }]} />
          <Text style={[styles.nombre, { color: c.text, fontSize: fs(15) }]} numberOfLines={1}>
            {tCat(p.categoria, lang)}
          </Text>
          <Text testID="pres-pct" style={[styles.pct, { color, fontSize: fs(15) }]}>
            {`${Math.round(p.pct)} %`}
          </Text>
        </View>
        <Barra pct={p.pct} color={color} />
        <View style={styles.filaCifras}>
          <Text style={[styles.cifra, { color: c.muted, fontSize: fs(13) }]}>
            {`${fmt(p.gastado)} ${t('pres_de', { limite: fmt(p.limite) })}`}
          </Text>
          <Text
            testID="pres-resto"
            style={[styles.resto, { color: p.estado === 'ok' ? c.muted : color, fontSize: fs(13) }]}
          >
            {queda >= 0
              ? t('pres_quedan', { importe: fmt(queda) })
              : t('pres_pasado', { importe: fmt(-queda) })}
          </Text>
        </View>
      </Pressable>
      {abierta ? (
        <View style={styles.abierta}>
          {editor}
          <Pressable
            accessibilityRole="button"
            hitSlop={AMPLIA_TOQUE}
            onPress={onBorra}
            style={styles.enlace}
          >
            <Text style={[styles.enlaceTexto, { color: c.red, fontSize: fs(13) }]}>
              {t('eliminar')}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The choice is held by the parent: this card shows the categories it is given, marks the one in
 * elegida and reports taps.
 */
export type PropsAltaPresupuesto = {
  anadibles: readonly string[];
  /**
   * While it is null there is no editor, so a category has to be picked before a limit can be
   * typed.
   */
  elegida: string | null;
  /**
   * Also called when the selected chip is tapped again; the card does not clear the choice by
   * itself.
   */
  onElige: (categoria: string) => void;
  editor: ReactNode;
  onCancela: () => void;
  lang: string;
};

/**
 * Follows the same order as the task: chips first, then the editor once a category is chosen. The
 * cancel link is there in both steps, so the card can be left without choosing.
 */
export function AltaPresupuesto({
  anadibles,
  elegida,
  onElige,
  editor,
  onCancela,
  lang,
}: PropsAltaPresupuesto) {
  const c = useColors();
  const fs = useFS();
  const { t } = useTranslation();
  return (
    <View
      testID="pres-alta"
      style={[
        styles.tarjeta,
        styles.tarjetaCuerpo,
        { backgroundColor: c.surface, borderColor: c.accent },
      ]}
    >
      <Text style={[styles.etiqueta, { color: c.muted, fontSize: fs(11) }]}>
        {t('selecciona_categoria').toUpperCase()}
      </Text>
      <View style={styles.chips}>
        {anadibles.map((cat) => {
          // Drives the border, background, dot and text together. The dot turns white on a
          // selected chip because the category's own colour could be lost against the accent.
          const sel = elegida === cat;
          return (
            <Pressable
              key={cat}
              testID={`pres-chip-${cat}`}
              accessibilityRole="button"
              accessibilityState={{ selected: sel }}
              onPress={() => onElige(cat)}
              style={[
                styles.chip,
                {
                  borderColor: sel ? c.accent : c.border,
                  backgroundColor: sel ? c.accent : c.bg,
                },
              ]}
            >
              <View
                style={[styles.puntito, { backgroundColor: sel ? '#ffffff' : catColor(cat) }]}
              />
              <Text
                style={[styles.chipTexto, { color: sel ? '#ffffff' : c.text, fontSize: fs(13) }]}
              >
                {tCat(cat, lang)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {elegida ? editor : null}
      <Pressable
        accessibilityRole="button"
        hitSlop={AMPLIA_TOQUE}
        onPress={onCancela}
        style={styles.enlace}
      >
        <Text style={[styles.enlaceTexto, { color: c.muted, fontSize: fs(13) }]}>
          {t('cancelar')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A controlled field: the parent owns the text and the saving state, which lets the same editor
 * serve an existing budget and a new one.
 */
export type PropsEditorLimite = {
  /**
   * The text as typed, not a number. The editor does not parse or check it, so that is left to
   * whoever handles onGuarda.
   */
  importe: string;
  onImporte: (texto: string) => void;
  /**
   * While true, the button is disabled and dimmed, and a spinner takes the place of its label.
   */
  guardando: boolean;
  /** The field took the focus: the list brings it above the keyboard. */
  onFoco: () => void;
  /**
   * Called from the button and also from the submit key of the keyboard.
   */
  onGuarda: () => void;
};

/** A category's monthly limit being typed, with its save button. */
export function EditorLimite({
  importe,
  onImporte,
  guardando,
  onFoco,
  onGuarda,
}: PropsEditorLimite) {
  const c = useColors();
  const fs = useFS();
  const { t } = useTranslation();
  // The field takes the focus as soon as it mounts, which in turn calls onFoco. Opening an editor
  // is therefore enough to bring up the keyboard and let the list scroll, with no extra step by
  // the parent.
  return (
    <View style={styles.editor}>
      <TextInput
        testID="pres-importe"
        value={importe}
        onChangeText={onImporte}
        keyboardType="decimal-pad"
        placeholder={t('pres_limite_mes')}
        placeholderTextColor={c.muted}
        autoFocus
        onFocus={onFoco}
        onSubmitEditing={onGuarda}
        style={[
          styles.campo,
          { color: c.text, borderColor: c.border, backgroundColor: c.bg, fontSize: fs(15) },
        ]}
      />
      <Pressable
        testID="pres-guardar"
        accessibilityRole="button"
        accessibilityState={{ disabled: guardando, busy: guardando }}
        disabled={guardando}
        onPress={onGuarda}
        style={[styles.guardar, { backgroundColor: c.accent, opacity: guardando ? 0.6 : 1 }]}
      >
        {guardando ? (
          <ActivityIndicator size="small" color="#ffffff" />
        ) : (
          <Text style={[styles.guardarTexto, { fontSize: fs(14) }]}>{t('guardar')}</Text>
        )}
      </Pressable>
    </View>
  );
}
