// The split of a ticket into equal parts: one head per part, filled for the user's, between a
// minus and a plus; heads that do not fit fold into a chip. The owner keeps the numbers.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { BOLD_FONT, useColors } from '../theme';

import { LADO_BOTON, LADO_CABEZA, MAX_PARTES, PASO_CABEZA, cabezas } from './cabezas';
import { useRepite } from './useRepite';

/**
 * The true minus sign, not the hyphen. It is also the button's accessibility label, so a lookup by
 * label has to use this same character.
 */
const MENOS = '\u2212';
const ANILLO = 2;
const LADO_FIGURA = 19;
const APAGADO = 0.35;

/**
 * Both numbers belong to the owner, which has to pass the new values back for a press to show. One
 * press of the minus calls both callbacks, parts first.
 */
export type PropsCabezasDividir = {
  partes: number;
  mias: number;
  onPartes: (partes: number) => void;
  onMias: (mias: number) => void;
  /** Shown in place of the heads while the ticket is not split. */
  entera: string;
};

function Figura({ color }: { color: string }) {
  return (
    <Svg width={LADO_FIGURA} height={LADO_FIGURA} viewBox="0 0 24 24" fill={color}>
      <Circle cx="12" cy="8.5" r="4.2" />
      <Path d="M4 21.5c0-4.6 3.6-7.5 8-7.5s8 2.9 8 7.5Z" />
    </Svg>
  );
}

/**
 * The hook supplies the press handlers, so one action serves both the tap and the hold. The active
 * flag goes to the hook as well as to the Pressable: a limit can be reached in the middle of a
 * hold, when the finger is still down.
 */
function Boton({ texto, activo, accion }: { texto: string; activo: boolean; accion: () => void }) {
  const c = useColors();
  const repite = useRepite(accion, activo);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled: !activo }}
      disabled={!activo}
      {...repite}
      style={({ pressed }) => [
        styles.boton,
        { borderColor: c.border, backgroundColor: c.surface2 },
        !activo && { opacity: APAGADO },
        pressed && { opacity: 0.6 },
      ]}
    >
      <Text style={[styles.botonTexto, { color: c.text }]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * Draws from the result of cabezas, which decides how many heads fit, how many count as mine and
 * what the chip says. Handlers use d.mias rather than the prop, because the prop may be out of
 * range: 0 of 4 shows as 1, and 9 of 4 as 4. Without that, a press would count from a number the
 * user does not see.
 */
export function CabezasDividir({ partes, mias, onPartes, onMias, entera }: PropsCabezasDividir) {
  const c = useColors();
  // Stays 0 until the row reports its layout; a split then shows one head and a chip for the
  // others.
  const [ancho, setAncho] = useState(0);
  const d = cabezas(partes, mias, ancho);

  // Never goes below one part, and lowers mine to the new total so that it cannot exceed the
  // parts: 3 of 3 becomes 2 of 2.
  const menos = () => {
    const nuevas = Math.max(1, partes - 1);
    onPartes(nuevas);
    onMias(Math.min(d.mias, nuevas));
  };
  // Mine is left alone, since a larger total cannot make it too big.
  const mas = () => onPartes(Math.min(MAX_PARTES, partes + 1));
  // Adds one to mine until all parts are mine, then returns to the visible heads. With 12 parts
  // and 6 visible, 8 goes to 9, and 12 goes back to 6. While some visible head is still unfilled,
  // the tap fills that one first.
  const chip = () => onMias(d.mias < partes ? d.mias + 1 : d.visibles);
  // Called even when there is no chip, because hooks must run in the same order on each render;
  // the flag turns it off instead.
  const repiteChip = useRepite(chip, d.chip !== null);

  return (
    <View
      testID="cabezas-dividir"
      style={styles.fila}
      onLayout={(e) => setAncho(e.nativeEvent.layout.width)}
    >
      <Boton texto={MENOS} activo={partes > 1} accion={menos} />
      {partes <= 1 ? (
        <Text style={[styles.entera, { color: c.text }]}>{entera}</Text>
      ) : (
        <View style={styles.cabezas}>
          {Array.from({ length: d.visibles }, (_, i) => {
            // Mine are filled from the left, so a press changes the count and not that particular
            // head. The first head is disabled, as at least one part stays mine.
            const mia = i < d.mias;
            return (
              <Pressable
                key={i}
                testID={`cabeza-${i}`}
                accessibilityRole="button"
                accessibilityState={{ selected: mia }}
                disabled={i === 0}
                onPress={() => onMias(mia ? Math.max(1, d.mias - 1) : Math.min(partes, d.mias + 1))}
                style={[
                  styles.cabeza,
                  {
                    backgroundColor: mia ? c.accent : c.surface2,
                    borderColor: c.surface,
                    marginLeft: i === 0 ? 0 : PASO_CABEZA - LADO_CABEZA,
                  },
                ]}
              >
                <Figura color={mia ? '#ffffff' : c.muted} />
              </Pressable>
            );
          })}
          {d.chip ? (
            <Pressable
              testID="cabezas-chip"
              accessibilityRole="button"
              accessibilityLabel={d.chip.etiqueta}
              {...repiteChip}
              style={[
                styles.cabeza,
                { marginLeft: PASO_CABEZA - LADO_CABEZA, borderColor: c.surface },
                d.chip.tono === 'llena' && { backgroundColor: c.accent },
                d.chip.tono === 'parcial' && {
                  backgroundColor: c.surface,
                  borderColor: c.accent,
                },
                d.chip.tono === 'vacia' && { backgroundColor: c.surface2 },
              ]}
            >
              <Text
                style={[
                  styles.chipTexto,
                  {
                    color:
                      d.chip.tono === 'llena'
                        ? '#ffffff'
                        : d.chip.tono === 'parcial'
                          ? c.accent
                          : c.muted,
                  },
                ]}
              >
                {d.chip.texto}
              </Text>
            </Pressable>
          ) : null}
        </View>
      )}
      <Boton texto="+" activo={partes < MAX_PARTES} accion={mas} />
    </View>
  );
}

/**
 * Heads overlap or stand apart by the step less the side, set as a left margin in the render. The
 * chip shares the head's style and so keeps the same size and step.
 */
const styles = StyleSheet.create({
  fila: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  boton: {
    width: LADO_BOTON,
    height: LADO_BOTON,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botonTexto: { fontFamily: BOLD_FONT, fontSize: 16, lineHeight: 18 },
  entera: { fontFamily: BOLD_FONT, fontSize: 13, paddingHorizontal: 4 },
  cabezas: { flexDirection: 'row', alignItems: 'center' },
  cabeza: {
    width: LADO_CABEZA,
    height: LADO_CABEZA,
    borderRadius: LADO_CABEZA / 2,
    borderWidth: ANILLO,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chipTexto: { fontFamily: BOLD_FONT, fontSize: 11 },
});
