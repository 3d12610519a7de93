// The return mode's pieces: the switch between returning and undoing, the rows to choose, and
// the action bar with its running sum.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { ProductIcon } from '../icons';
import { IconDevolver } from '../inbox';
import type { ItemGasto } from '../service';
import { LazoBoton, TelaranaBoton } from '../seasonal';
import { BOLD_FONT, useColors, useFmt } from '../theme';

import { botonBarra, BotonCancelar, RADIO_BOTON } from './botonBarra';
import { importeDevolucion, VERDE_DEVOLUCION, type ModoDevolucion } from './devolucion';

/**
 * Opacity of the confirm button while no row is chosen; it is not applied while sending, when the
 * spinner has to stay readable.
 */
const APAGADO = 0.4;

/** The colour of a mode: green to return, the accent to undo. */
function useColorModo(modo: ModoDevolucion): string {
  // The theme hook runs before the choice of colour, in both modes, because React needs the same
  // hooks called on each render.
  const c = useColors();
  return modo === 'marcar' ? VERDE_DEVOLUCION : c.accent;
}

/**
 * The label names the mode a press leads to, not the current one: while marking it offers to undo,
 * in muted text, and while undoing it offers to mark, in green with the icon. The mode itself
 * belongs to the parent, which has to change it in onCambia.
 */
export function InterruptorDevolucion({
  modo,
  onCambia,
}: {
  modo: ModoDevolucion;
  onCambia: () => void;
}) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <Pressable
      testID="devolucion-cambia"
      accessibilityRole="button"
      onPress={onCambia}
      hitSlop={6}
      style={styles.interruptor}
    >
      {modo === 'marcar' ? (
        <Text style={[styles.pequeno, { color: c.muted }]}>{`↺ ${t('dev_deshacer')}`}</Text>
      ) : (
        <>
          <IconDevolver color={VERDE_DEVOLUCION} size={13} />
          <Text style={[styles.pequeno, styles.negrita, { color: VERDE_DEVOLUCION }]}>
            {t('dev_marcar')}
          </Text>
        </>
      )}
    </Pressable>
  );
}

export type PropsFilaDevolucion = {
  item: ItemGasto;
  modo: ModoDevolucion;
  /**
   * Drives the checked state, the tint, the box and the sign together. The row never flips it by
   * itself; it waits for the parent to pass a new value.
   */
  elegida: boolean;
  /** The row above is unselected too: a hairline parts them. */
  separada: boolean;
  categoria?: string;
  onPress: () => void;
};

/**
 * A selectable row that reports presses and draws whatever selection it is given. The amount comes
 * from importeDevolucion, while the running sum of the bar is passed in separately by the parent,
 * so both have to follow the same rule for the figures to agree.
 */
export function FilaDevolucion({
  item,
  modo,
  elegida,
  separada,
  categoria,
  onPress,
}: PropsFilaDevolucion) {
  const c = useColors();
  const fmt = useFmt();
  const color = useColorModo(modo);
  // A missing quantity is taken as one, and the multiplier is written only above one: 3 adds "×3"
  // after the name, while null and 1 add nothing.
  const cantidad = item.cantidad ?? 1;
  // Money coming back takes a minus from the expense, and undoing adds it again. The sign is
  // written only on chosen rows, so an unselected row shows its plain amount.
  const signo = modo === 'marcar' ? '− ' : '+ ';
  // The 1A joined to the colour is a hex alpha of 26 out of 255, about a tenth, which tints the
  // chosen row lightly. It works only on six-digit hex colours; a named or rgb() colour would
  // become an invalid string here.
  return (
    <Pressable
      testID={`devolucion-linea-${item.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: elegida }}
      aria-checked={elegida}
      onPress={onPress}
      style={[
        styles.fila,
        elegida && { backgroundColor: `${color}1A` },
        separada && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.border },
      ]}
    >
      <View
        style={[
          styles.casilla,
          { borderColor: elegida ? color : c.muted },
          elegida && { backgroundColor: color },
        ]}
      >
        {elegida ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <ProductIcon
        name={item.nombre ?? ''}
        canonico={item.canonico}
        subcategoria={item.subcategoria}
        categoria={categoria}
        size={24}
      />
      <Text style={[styles.nombre, { color: c.text }]} numberOfLines={1}>
        {`${item.nombre ?? ''}${cantidad > 1 ? `  ×${cantidad}` : ''}`}
      </Text>
      <Text style={[styles.importe, { color: elegida ? color : c.text }]}>
        {`${elegida ? signo : ''}${fmt(importeDevolucion(item))}`}
      </Text>
    </Pressable>
  );
}

export type PropsBarraDevolucion = {
  modo: ModoDevolucion;
  /**
   * Expected without a sign: the undo line writes its own "+ " in front, so a negative sum would
   * show two signs.
   */
  suma: number;
  /**
   * Passed apart from suma, because a sum of zero does not tell whether rows are chosen.
   */
  hayEleccion: boolean;
  enviando: boolean;
  navidad: boolean;
  halloween: boolean;
  onCancelar: () => void;
  onConfirmar: () => void;
};

/**
 * The confirm button carries the amount in both modes; undoing adds a line above it that shows the
 * same sum going back to the ticket. Pressing only calls onConfirmar, and the parent is expected
 * to raise enviando while the request runs.
 */
export function BarraDevolucion({
  modo,
  suma,
  hayEleccion,
  enviando,
  navidad,
  halloween,
  onCancelar,
  onConfirmar,
}: PropsBarraDevolucion) {
  const c = useColors();
  const fmt = useFmt();
  const { t } = useTranslation();
  const color = useColorModo(modo);
  // Two separate reasons disable the button. Sending blocks a second press and swaps the label for
  // a spinner at full colour; an empty selection fades it instead. The seasonal ornaments give way
  // to the spinner, and Christmas wins if both seasons are on.
  const apagado = !hayEleccion || enviando;
  return (
    <View style={styles.barra}>
      {modo === 'deshacer' ? (
        <View style={styles.vuelve}>
          <Text style={[styles.pequeno, { color: c.muted }]}>{t('dev_vuelve_al_ticket')}</Text>
          <Text style={[styles.negrita, { color: c.accent }]}>{`+ ${fmt(suma)}`}</Text>
        </View>
      ) : null}
      <View style={styles.botones}>
        <BotonCancelar testID="devolucion-cancelar" onPress={onCancelar} />
        <Pressable
          testID="devolucion-confirmar"
          accessibilityRole="button"
          accessibilityState={{ disabled: apagado, busy: enviando }}
          disabled={apagado}
          onPress={onConfirmar}
          style={[
            botonBarra.boton,
            styles.relleno,
            { backgroundColor: color },
            !hayEleccion && { opacity: APAGADO },
          ]}
        >
          {enviando ? (
            <ActivityIndicator color="#ffffff" size="small" />
          ) : (
            <Text
              style={[botonBarra.texto, styles.centrado, { color: '#ffffff' }]}
              numberOfLines={2}
            >
              {`${t(modo === 'marcar' ? 'devolver' : 'deshacer')} ${fmt(suma)}`}
            </Text>
          )}
          {!enviando && navidad ? <LazoBoton /> : null}
          {!enviando && !navidad && halloween ? <TelaranaBoton radio={RADIO_BOTON} /> : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, which keeps the amounts whole at the right
 * edge. In the confirm button relleno comes after the shared button style, so its horizontal
 * padding is the one that holds.
 */
const styles = StyleSheet.create({
  interruptor: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  pequeno: { fontSize: 12 },
  negrita: { fontFamily: BOLD_FONT },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: 10,
  },
  casilla: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#ffffff', fontSize: 13, fontFamily: BOLD_FONT },
  nombre: { flex: 1, fontFamily: BOLD_FONT, fontSize: 14 },
  importe: { fontFamily: BOLD_FONT, fontSize: 14 },
  barra: { gap: 8 },
  vuelve: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  botones: { flexDirection: 'row', gap: 10 },
  relleno: { paddingHorizontal: 8 },
  // Long words of some languages take a second line rather than losing the amount.
  centrado: { textAlign: 'center' },
});
