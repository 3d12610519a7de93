// The pieces of the export sheet: its setting rows and chips, the generation ring, the preview
// summary, the action buttons and the line icons.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { tCat } from '../i18n';
import type { Informe, NivelInforme } from '../service';
import { BOLD_FONT, RADIO, catColor, type Paleta } from '../theme';

import { filasDe } from './exportacion';

/**
 * Maps a base text size to the one to draw. Texts go through it, while icons, paddings and the
 * ring keep fixed sizes.
 */
type Tam = (n: number) => number;

// ——— Icons: line drawings on a 24 box, stroke 1.8, round ends, no fill.

type PropsIcono = { color: string; size?: number };

/**
 * The shapes inside set no stroke of their own and inherit colour, width and round ends from the
 * Svg. The default size also applies when an icon passes on an undefined `size`.
 */
function Linea({ color, size = 20, children }: PropsIcono & { children: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

export const IconoExportar = (p: PropsIcono) => (
  <Linea {...p}>
    <Path d="M12 15V3M7.5 7.5 12 3l4.5 4.5M4 13v5a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-5" />
  </Linea>
);

export const IconoCalendario = (p: PropsIcono) => (
  <Linea {...p}>
    <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} />
    <Path d="M3.5 10h17M8 3v4M16 3v4" />
  </Linea>
);

export const IconoPdf = (p: PropsIcono) => (
  <Linea {...p}>
    <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
    <Path d="M14 3v5h5M9 13h6M9 17h6" />
  </Linea>
);

export const IconoExcel = (p: PropsIcono) => (
  <Linea {...p}>
    <Rect x={3.5} y={4} width={17} height={16} rx={2} />
    <Path d="M3.5 9h17M3.5 14.5h17M9.5 9v11M15 9v11" />
  </Linea>
);

export const IconoTicket = (p: PropsIcono) => (
  <Linea {...p}>
    <Path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z" />
    <Path d="M9 8h6M9 11.5h6M9 15h4" />
  </Linea>
);

export const IconoLista = (p: PropsIcono) => (
  <Linea {...p}>
    <Rect x={3.5} y={4.5} width={3.5} height={3.5} rx={0.8} />
    <Rect x={3.5} y={10.25} width={3.5} height={3.5} rx={0.8} />
    <Rect x={3.5} y={16} width={3.5} height={3.5} rx={0.8} />
    <Path d="M10 6.25h10.5M10 12h10.5M10 17.75h10.5" />
  </Linea>
);

/**
 * `size` comes after the spread, so 16 wins over any size handed in. It points right; FilaAjuste
 * turns it by 90 degrees to point down when open.
 */
const Chevron = (p: PropsIcono) => (
  <Linea {...p} size={16}>
    <Path d="M9 6l6 6-6 6" />
  </Linea>
);

/**
 * The value also ends up in the button's testID, as in `accion-share`, so renaming one changes
 * what tests look for.
 */
type TipoAccion = 'download' | 'share' | 'print';

function ActionIcon({ kind, color }: { kind: TipoAccion; color: string }) {
  if (kind === 'download') {
    return (
      <Linea color={color} size={22}>
        <Path d="M12 4v11M7.5 10.5 12 15l4.5-4.5M5 20h14" />
      </Linea>
    );
  }
  if (kind === 'share') {
    return (
      <Linea color={color} size={22}>
        <Path d="M12 14V3M8 7l4-4 4 4M8 10H6a2 2 0 0 0-2 2v7a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-7a2 2 0 0 0-2-2h-2" />
      </Linea>
    );
  }
  // Print is whatever the two tests above leave over, so a kind added to the type would show the
  // printer without a compile error.
  return (
    <Linea color={color} size={22}>
      <Path d="M7 8V3.5h10V8M7 17H5a2 2 0 0 1-2-2v-5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-2" />
      <Rect x={7} y={13.5} width={10} height={7} rx={1} />
    </Linea>
  );
}

// ——— Setting rows and chips.

type PropsFila = {
  /**
   * Handed back through `onToggle` and used in the testIDs of the row and its value, so it should
   * be unique within the sheet.
   */
  id: string;
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * The first row has no line above it; the others draw a divider at their top edge.
   */
  first: boolean;
  /**
   * Owned by the parent: the row keeps no state and only reports presses, so whether several rows
   * can be open is decided there.
   */
  open: boolean;
  onToggle: (id: string) => void;
  children?: ReactNode;
  colors: Paleta;
  fs: Tam;
};

/**
 * The children are mounted only while the row is open, so any state they hold themselves is lost
 * on closing. `value` stays visible in both states, cut to one line.
 */
export function FilaAjuste({
  id,
  icon,
  label,
  value,
  first,
  open,
  onToggle,
  children,
  colors: c,
  fs,
}: PropsFila) {
  // For the first row the expression is `false`, which React Native accepts as no style.
  return (
    <View style={!first && [styles.divisoria, { borderColor: c.border }]}>
      <Pressable
        testID={`fila-${id}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => onToggle(id)}
        style={styles.fila}
      >
        {icon}
        <Text style={[styles.etiquetaFila, { color: c.text, fontSize: fs(15) }]}>{label}</Text>
        <Text
          numberOfLines={1}
          style={[styles.valorFila, { color: c.muted, fontSize: fs(14) }]}
          testID={`valor-${id}`}
        >
          {value}
        </Text>
        <View style={{ transform: [{ rotate: open ? '90deg' : '0deg' }] }}>
          <Chevron color={c.muted} />
        </View>
      </Pressable>
      {open ? <View style={styles.abierta}>{children}</View> : null}
    </View>
  );
}

type PropsChip = {
  /**
   * Selection belongs to the parent. The chip announces itself as a radio button, so a group is
   * expected to have one active at a time.
   */
  active: boolean;
  label: string;
  onPress: () => void;
  colors: Paleta;
  fs: Tam;
  testID?: string;
};

/**
 * A press is reported even if the chip is already active, so `onPress` must bear being called
 * again with the same choice.
 */
export function Chip({ active, label, onPress, colors: c, fs, testID }: PropsChip) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: active }}
      onPress={onPress}
      style={[
        styles.chip,
        { borderColor: active ? c.accent : c.border, backgroundColor: active ? c.accent : c.bg },
      ]}
    >
      <Text
        style={[
          { fontSize: fs(13.5), color: active ? '#ffffff' : c.text },
          active && { fontFamily: BOLD_FONT },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

// ——— Generation.

const VUELTA_MS = 1_100;

/**
 * `pct` changes only the number in the middle. The arc is a quarter of the ring at any percentage,
 * and its turning shows activity, not progress.
 */
export function DonutSpinner({ pct, colors: c, fs }: { pct: number; colors: Paleta; fs: Tam }) {
  // The lazy initial state creates one animated value for the component's life; a new one on each
  // render would break the running loop.
  const [giro] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each pass goes from 0 to 1 at constant speed. An easing other than linear would make the
    // ring slow down or jerk once per turn.
    const bucle = Animated.loop(
      Animated.timing(giro, {
        toValue: 1,
        duration: VUELTA_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    bucle.start();
    // Stops the endless loop when the ring leaves the screen.
    return () => bucle.stop();
  }, [giro]);
  // 0 and 360 degrees look the same, so the jump back to 0 between passes cannot be seen.
  const rotate = giro.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Diameter and stroke width. The 92 is repeated in `styles.spinner`, and the two must change
  // together or the percentage is no longer centred in the ring.
  const [d, sw] = [92, 7];
  // A stroke is painted half on each side of its path: 42.5 plus 3.5 reaches 46, the edge of the
  // drawing, so nothing is clipped.
  const r = (d - sw) / 2;
  // The circumference, about 267. The dash is a quarter of it, about 66.8, and the space after it
  // is a full circumference, so no second dash appears.
  const vuelta = 2 * Math.PI * r;
  return (
    <View style={styles.spinner} testID="donut-spinner">
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Svg width={d} height={d}>
          <Circle cx={d / 2} cy={d / 2} r={r} stroke={c.surface2} strokeWidth={sw} fill="none" />
          <Circle
            cx={d / 2}
            cy={d / 2}
            r={r}
            stroke={c.accent}
            strokeWidth={sw}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${vuelta / 4} ${vuelta}`}
            transform={`rotate(-90 ${d / 2} ${d / 2})`}
          />
        </Svg>
      </Animated.View>
      <View style={[StyleSheet.absoluteFill, styles.centro]}>
        <Text style={{ fontFamily: BOLD_FONT, fontSize: fs(20), color: c.text }}>{`${pct}%`}</Text>
      </View>
    </View>
  );
}

// ——— Preview.

const MAX_CATEGORIAS_VISTA = 8;

type PropsResumen = {
  informe: Informe;
  /**
   * Used here only to count the rows that the export will have at this level.
   */
  nivel: NivelInforme;
  formatoLabel: string;
  fmt: (n: number) => string;
  t: (clave: string, valores?: Record<string, unknown>) => string;
  lang: string;
  colors: Paleta;
  fs: Tam;
};

export function Resumen({
  informe,
  nivel,
  formatoLabel,
  fmt,
  t,
  lang,
  colors: c,
  fs,
}: PropsResumen) {
  // Categories with nothing spent in the current period are left out. The order of `deltas` is
  // kept and the list is cut at eight without sorting, so the largest come first only if they
  // arrive that way.
  const gastadas = informe.deltas.filter((d) => d.total_b > 0);
  // The longest bar's amount, taken over all spent categories and not just those drawn. Amounts of
  // 40 and 10 give bars of 100% and 25%. The 0.01 keeps the value above zero when the list is
  // empty.
  const mayor = Math.max(0.01, ...gastadas.map((d) => d.total_b));
  // Label, value and whether the tile is highlighted. The label is also the React key, so the
  // three translations must differ.
  const tiles: [string, string, boolean][] = [
    [t('pdf_total'), fmt(informe.actual.total), true],
    [t('pdf_tickets'), String(informe.actual.tickets), false],
    [t('pdf_media'), fmt(informe.actual.media), false],
  ];
  return (
    <View style={styles.resumen} testID="resumen">
      <Text style={[styles.cabeceraVista, { color: c.muted, fontSize: fs(12) }]}>
        {`${t('vista_previa')} · ${formatoLabel} · ${filasDe(informe, nivel)} ${t('filas')}`.toUpperCase()}
      </Text>
      <View style={styles.tiles}>
        {tiles.map(([etiqueta, valor, destacado]) => (
          <View
            key={etiqueta}
            style={[styles.tile, { backgroundColor: destacado ? c.accent : c.bg }]}
          >
            <Text
              numberOfLines={1}
              style={{ fontSize: fs(11), color: destacado ? '#ffffff' : c.muted }}
            >
              {etiqueta}
            </Text>
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={{
                fontFamily: BOLD_FONT,
                fontSize: fs(16),
                color: destacado ? '#ffffff' : c.text,
                fontVariant: ['tabular-nums'],
              }}
            >
              {valor}
            </Text>
          </View>
        ))}
      </View>
      {gastadas.length === 0 ? (
        <Text style={[styles.sinDatos, { color: c.muted, fontSize: fs(14) }]}>
          {t('pdf_sin_datos')}
        </Text>
      ) : (
        gastadas.slice(0, MAX_CATEGORIAS_VISTA).map((d) => (
          <View key={d.cat} style={styles.categoria}>
            <View style={styles.filaCategoria}>
              <Text numberOfLines={1} style={[styles.flex, { color: c.text, fontSize: fs(13.5) }]}>
                {tCat(d.cat, lang)}
              </Text>
              <Text style={{ color: c.text, fontSize: fs(13.5), fontFamily: BOLD_FONT }}>
                {fmt(d.total_b)}
              </Text>
            </View>
            <View style={[styles.pista, { backgroundColor: c.surface2 }]}>
              <View
                style={[
                  styles.barra,
                  {
                    backgroundColor: catColor(d.cat),
                    width: `${Math.min(100, (d.total_b / mayor) * 100)}%`,
                  },
                ]}
              />
            </View>
          </View>
        ))
      )}
    </View>
  );
}

type PropsBoton = {
  label: string;
  kind: TipoAccion;
  onPress: () => void;
  /**
   * Changes only the colour of icon and label to the accent; background and border stay the same.
   */
  primary?: boolean;
  colors: Paleta;
  fs: Tam;
};

/**
 * The style has `flex: 1`, so buttons placed side by side in a row share its width equally.
 */
export function ActionBtn({ label, kind, onPress, primary = false, colors: c, fs }: PropsBoton) {
  const color = primary ? c.accent : c.text;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`accion-${kind}`}
      onPress={onPress}
      style={[styles.accion, { borderColor: c.border, backgroundColor: c.bg }]}
    >
      <ActionIcon kind={kind} color={color} />
      <Text numberOfLines={1} style={{ fontFamily: BOLD_FONT, fontSize: fs(13), color }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `pista` hides its overflow, so the bar inside is cut to the rounded track, and the bar's
 * percentage width is measured against that track.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  divisoria: { borderTopWidth: StyleSheet.hairlineWidth },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 13 },
  etiquetaFila: { fontFamily: BOLD_FONT },
  valorFila: { flex: 1, textAlign: 'right' },
  abierta: { paddingBottom: 14, gap: 10 },
  chip: {
    paddingHorizontal: 13,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
  },
  spinner: { width: 92, height: 92 },
  centro: { alignItems: 'center', justifyContent: 'center' },
  resumen: { gap: 12 },
  cabeceraVista: { fontFamily: BOLD_FONT, letterSpacing: 0.6 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderRadius: RADIO.md, paddingVertical: 10, paddingHorizontal: 10, gap: 2 },
  sinDatos: { textAlign: 'center', paddingVertical: 16 },
  categoria: { gap: 5 },
  filaCategoria: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pista: { height: 6, borderRadius: 3, overflow: 'hidden' },
  barra: { height: 6, borderRadius: 3 },
  accion: {
    flex: 1,
    alignItems: 'center',
    gap: 5,
    paddingVertical: 11,
    borderRadius: RADIO.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
