// The chart tab's donut: slices with rounded corners and fixed gaps, budget rings, a legend of
// animated bars, and taps that drill down. New data morphs the slices from the arrangement
// reached so far, writing the changed outlines straight into the drawn paths on each frame.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tCat, useTranslation } from '../i18n';
import { useHalloween, useNavidad } from '../seasonal';
import type { Presupuesto } from '../service';
import { BOLD_FONT, useColors, useFmt } from '../theme';

import {
  COLOR_AVISO,
  COLOR_EXCEDIDO,
  MORPH_MS,
  OPACIDAD_ANILLO,
  anilloPath,
  arcPath,
  buildTransition,
  centerCirclePath,
  claveDatos,
  computeArcs,
  easeInOut,
  geometria,
  lerp,
  mapaPresupuestos,
  slotEnToque,
  type FilaGrafico,
  type MapaPresupuestos,
  type Slot,
} from './donut';
import { LEYENDA_VACIA, filasLeyenda, quitaOculta, type Leyenda } from './leyenda';
import { celda } from './celda';
import { ponTrazado, type NodoTrazado } from './ponTrazado';
import { PrivacyGlass } from '../ui';

/**
 * Time a legend bar takes to slide to a new width. It is shorter than the fade, so the bar of a
 * leaving row is empty before the row is gone.
 */
const BARRA_MS = 300;
const DESVANECE_MS = 320;
/**
 * Height limit of a fully opaque row. The limit falls with the opacity, to 30 at 0.25, so a
 * leaving row closes up once the limit drops below its natural height. Content taller than 120
 * would be cut off even at rest.
 */
const ALTO_MAX_FILA = 120;

type PropsArcos = {
  data: readonly FilaGrafico[];
  size: number;
  onPress?: (categoria: string) => void;
  budgetMap: MapaPresupuestos | null;
  baseColor?: string;
};

/**
 * Last outlines known to be on screen, by slot position. The morph compares against them to skip
 * writes that would change nothing.
 */
type Escritos = Map<number, { arco?: string; anillo?: string }>;

/**
 * Draws the ring of slices and owns the morph. React renders the slot list once per data change,
 * and the frames in between bypass it by writing to the path nodes, so everything the frames need
 * lives in refs or in a cell rather than in state.
 */
function DonutArcsBase({ data, size, onPress, budgetMap, baseColor }: PropsArcos) {
  const c = useColors();
  const halloween = useHalloween();
  const navidad = useNavidad();
  const decorado = halloween || navidad;
  const g = geometria(size);
  // The initialiser runs on mount only. Later lists arrive through setSlots in the data effect,
  // not straight from the props.
  const [slots, setSlots] = useState<Slot[]>(() => computeArcs(data, baseColor));
  // What the paths show right now; a re-render during a morph draws these angles.
  const [dibujado] = useState(() => celda<readonly Slot[]>(slots));
  // What the last finished morph reached: where the next one starts.
  const comprometido = useRef<readonly Slot[]>(slots);
  // Null until the effect has run once, which is how the first data is shown without a morph.
  const clave = useRef<string | null>(null);
  // The pending frame request, or null when no morph is running.
  const frame = useRef<number | null>(null);
  const escritos = useRef<Escritos>(new Map());
  const nodosArco = useRef<NodoTrazado[]>([]);
  const nodosAnillo = useRef<NodoTrazado[]>([]);
  // Frames outlive the render that started them, so they read the budgets from here instead of
  // from a captured prop.
  const mapa = useRef(budgetMap);
  const base = useRef(baseColor);

  // Has no dependency list, so it runs after every commit, and it stands before the data effect
  // because effects run in order: that one must find the current base colour.
  useEffect(() => {
    mapa.current = budgetMap;
    base.current = baseColor;
  });

  // Turns a new data list into a morph: compare keys, build the transition, render its start once,
  // then let frames write the rest.
  useEffect(() => {
    const nueva = claveDatos(data, base.current);
    // A new list with the same key leaves a running morph alone. Restarting here would make the
    // slices jump back on a parent render that changed nothing.
    if (clave.current === null || clave.current === nueva) {
      clave.current = nueva;
      return;
    }
    clave.current = nueva;
    // Starts from the last finished arrangement, so a morph cut short contributes nothing to the
    // next one. The from and to lists are read position by position below and must have equal
    // length.
    const t = buildTransition(comprometido.current, computeArcs(data, base.current));
    // Must be set before setSlots, because the render it triggers takes its angles from this cell.
    dibujado.pon(t.from);
    // The render draws `from`: count those outlines as written, so a slice that keeps its
    // place is never written again.
    escritos.current = new Map(
      t.from.map((a, i) => [
        i,
        {
          arco: arcPath(g.cx, g.cy, g.rExt, g.rInt, a.startDeg, a.endDeg),
          anillo: anilloPath(size, mapa.current, t.to[i].categoria, a.startDeg, a.endDeg),
        },
      ]),
    );
    // The new slot list is one render; the morph itself renders nothing.
    setSlots(t.slots);
    // The old loop holds its own transition. Left running, it would write to the same nodes as the
    // new one.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    // The extra frame gives the new slot list time to render, so added slices have a node to write
    // to, and the clock starts only then.
    frame.current = requestAnimationFrame(() => {
      const inicio = Date.now();
      const paso = () => {
        // Capped at 1, so a late last frame lands on the target angles instead of running past
        // them.
        const p = Math.min((Date.now() - inicio) / MORPH_MS, 1);
        const e = easeInOut(p);
        // Category and colour come from the target at once; the angles alone are interpolated.
        const ahora = t.to.map((a, i) => ({
          ...a,
          startDeg: lerp(t.from[i].startDeg, a.startDeg, e),
          endDeg: lerp(t.from[i].endDeg, a.endDeg, e),
        }));
        ahora.forEach((a, i) => {
          const antes = escritos.current.get(i) ?? {};
          const arco = arcPath(g.cx, g.cy, g.rExt, g.rInt, a.startDeg, a.endDeg);
          if (arco !== antes.arco) ponTrazado(nodosArco.current[i], arco);
          const anillo = anilloPath(size, mapa.current, a.categoria, a.startDeg, a.endDeg);
          // Without a budget map no ring paths are rendered, so there is no node to write to.
          if (mapa.current && anillo !== antes.anillo) ponTrazado(nodosAnillo.current[i], anillo);
          escritos.current.set(i, { arco, anillo });
        });
        // Keeps the cell in step with the screen, so a render caused by something else does not
        // jump back to the start.
        dibujado.pon(ahora);
        if (p < 1) {
          frame.current = requestAnimationFrame(paso);
          return;
        }
        // Reached only when the morph completes, which is what makes an interrupted one restart
        // from the older arrangement.
        comprometido.current = t.to;
        dibujado.pon(t.to);
        escritos.current.clear();
        frame.current = null;
      };
      frame.current = requestAnimationFrame(paso);
    });
    // Only a new data list starts a morph; the size and colours are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  // Cancels on unmount only. As a cleanup of the data effect it would also stop a running morph
  // when an equal list arrives, and nothing would restart it.
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const disco = useMemo(() => centerCirclePath(size / 2, size / 2, size * 0.26), [size]);

  // The touch layer covers the drawing exactly, so its local coordinates are also drawing
  // coordinates. The hit is tested against the slots in state, not against the angles shown in
  // mid-morph, and null means no slice was hit.
  const alSoltar = (e: GestureResponderEvent) => {
    const categoria = slotEnToque(slots, e.nativeEvent.locationX, e.nativeEvent.locationY, size);
    if (categoria !== null) onPress?.(categoria);
  };

  const angulos = dibujado.lee();
  return (
    <View style={{ width: size, height: size }} testID="donut">
      <Svg width={size} height={size}>
        {slots.map((s, i) => {
          // Falls back to the slot's own angles if the cell has no entry at this position.
          const a = angulos[i] ?? s;
          return (
            <Path
              key={`arco-${i}`}
              ref={(n) => {
                // React passes null here when the path goes away. Nodes are stored by position,
                // like the keys, so a slice whose category changes keeps its path and can morph.
                nodosArco.current[i] = n;
              }}
              d={arcPath(g.cx, g.cy, g.rExt, g.rInt, a.startDeg, a.endDeg)}
              fill={s.color}
            />
          );
        })}
        {decorado ? null : <Path d={disco} fill={c.bg} />}
        {budgetMap
          ? slots.map((s, i) => {
              const a = angulos[i] ?? s;
              // A category with no entry still gets a path, at opacity 0, so that ring nodes and
              // slots share their positions.
              const estado = budgetMap.get(s.categoria);
              return (
                <Path
                  key={`anillo-${i}`}
                  ref={(n) => {
                    nodosAnillo.current[i] = n;
                  }}
                  d={anilloPath(size, budgetMap, s.categoria, a.startDeg, a.endDeg)}
                  fill={estado === 'excedido' ? COLOR_EXCEDIDO : COLOR_AVISO}
                  opacity={estado ? OPACIDAD_ANILLO : 0}
                />
              );
            })
          : null}
      </Svg>
      {onPress ? (
        <View
          testID="donut-touch"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={alSoltar}
        />
      ) : null}
    </View>
  );
}

/**
 * Removing a faded legend row re-renders the parent. The memo keeps that from reaching the slices,
 * as long as data, budget map and onPress keep their identity.
 */
const DonutArcs = memo(DonutArcsBase);

type PropsBarra = {
  categoria: string;
  pct: number;
  total: number;
  color: string;
  onPress?: (categoria: string) => void;
  visible: boolean;
  privacy?: boolean;
  onHidden: () => void;
  lang: string;
  format?: (euros: number) => string;
};

/**
 * One legend row, with its own bar and fade animations. When visible turns false the row stays
 * mounted, empties its bar, fades and folds, then asks the parent through onHidden to drop it.
 */
function AnimatedBarItem({
  categoria,
  pct,
  total,
  color,
  onPress,
  visible,
  privacy = false,
  onHidden,
  lang,
  format,
}: PropsBarra) {
  const c = useColors();
  // Starts at the row's own percentage, so a new row shows its full bar at once and only later
  // changes slide.
  const [ancho] = useState(() => new Animated.Value(pct));
  const [opacidad] = useState(() => new Animated.Value(1));
  // The fade may end several renders after it began, so it calls the latest callback through this
  // ref instead of restarting when the callback changes.
  const alOcultar = useRef(onHidden);
  useEffect(() => {
    alOcultar.current = onHidden;
  });

  useEffect(() => {
    const a = Animated.timing(ancho, {
      toValue: visible ? pct : 0,
      duration: BARRA_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    a.start();
    // Stopping leaves the width where it was, and the next animation carries on from there.
    return () => a.stop();
  }, [ancho, pct, visible]);

  useEffect(() => {
    if (visible) {
      // The cleanup has already stopped any fade by now, so a row that returns is opaque at once.
      opacidad.setValue(1);
      return;
    }
    // The row's maxHeight is derived from this value, and the native driver cannot animate layout
    // properties.
    const a = Animated.timing(opacidad, {
      toValue: 0,
      duration: DESVANECE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    a.start(({ finished }) => {
      // A stopped fade reports finished as false. Without this check, a row made visible again in
      // mid-fade would be removed.
      if (finished) alOcultar.current();
    });
    return () => a.stop();
  }, [opacidad, visible]);

  const activa = visible && onPress !== undefined;
  return (
    <Animated.View
      style={{
        opacity: opacidad,
        maxHeight: opacidad.interpolate({ inputRange: [0, 1], outputRange: [0, ALTO_MAX_FILA] }),
        overflow: 'hidden',
      }}
    >
      <Pressable
        testID={`legend-${categoria}`}
        accessibilityRole={activa ? 'button' : undefined}
        disabled={!activa}
        onPress={activa ? () => onPress(categoria) : undefined}
        style={({ pressed }) => [styles.fila, pressed && { opacity: 0.7 }]}
      >
        <View style={[styles.punto, { backgroundColor: color }]} />
        <View style={styles.centro}>
          <View style={styles.lineaNombre}>
            <Text style={[styles.nombre, { color: c.text }]} numberOfLines={1}>
              {tCat(categoria, lang)}
            </Text>
            <PrivacyGlass active={privacy}>
              <Text style={[styles.pct, { color: c.muted }]}>{`${pct.toFixed(1)}%`}</Text>
            </PrivacyGlass>
          </View>
          <View style={[styles.pista, { backgroundColor: `${color}24` }]}>
            <Animated.View
              style={[
                styles.barra,
                {
                  backgroundColor: color,
                  width: ancho.interpolate({
                    inputRange: [0, 100],
                    outputRange: ['0%', '100%'],
                    extrapolate: 'clamp',
                  }),
                },
              ]}
            />
          </View>
        </View>
        <PrivacyGlass active={privacy}>
          <Text style={[styles.importe, { color: c.text }]}>
            {format ? format(total) : total.toFixed(2)}
          </Text>
        </PrivacyGlass>
      </Pressable>
    </Animated.View>
  );
}

export type PropsDonutChart = {
  data: readonly FilaGrafico[];
  /**
   * The base for the legend percentages: a row of 10 reads 20.0% when this is 50. The slice angles
   * are computed from data alone.
   */
  totalMes: number;
  onPress?: (categoria: string) => void;
  size?: number;
  privacy?: boolean;
  presupuestos?: readonly Presupuesto[];
  baseColor?: string;
};

function DonutChartBase({
  data,
  totalMes,
  onPress,
  size = 240,
  privacy = false,
  presupuestos,
  baseColor,
}: PropsDonutChart) {
  const fmt = useFmt();
  const { i18n } = useTranslation();
  // Keeps the same map while the budgets are the same list, which the memo on the slices depends
  // on.
  const budgetMap = useMemo(() => mapaPresupuestos(presupuestos), [presupuestos]);
  const [leyenda, setLeyenda] = useState<Leyenda>(() =>
    filasLeyenda(LEYENDA_VACIA, data, totalMes, baseColor),
  );
  const [vistos, setVistos] = useState({ data, totalMes, baseColor });
  // Compares during render, so the legend is updated before any child sees the new props.
  // Recording the new values first is what ends the repetition, since the next pass finds them
  // equal.
  if (vistos.data !== data || vistos.totalMes !== totalMes || vistos.baseColor !== baseColor) {
    setVistos({ data, totalMes, baseColor });
    // With no data nothing is drawn, so no row would finish fading: they go at once.
    setLeyenda((l) =>
      data.length === 0
        ? { filas: [], siguienteId: l.siguienteId }
        : filasLeyenda(l, data, totalMes, baseColor),
    );
  }

  // Comes after the hooks, which must run in the same order on every render. Returning null also
  // unmounts the slices, so data that comes back later appears without a morph.
  if (data.length === 0) return null;
  return (
    <View style={styles.grafico}>
      <View style={styles.centrado}>
        <DonutArcs
          data={data}
          size={size}
          onPress={onPress}
          budgetMap={budgetMap}
          baseColor={baseColor}
        />
      </View>
      <View style={styles.leyenda}>
        {leyenda.filas.map((f) => (
          <AnimatedBarItem
            key={f.slotId}
            categoria={f.categoria}
            pct={f.pct}
            total={f.total}
            color={f.color}
            onPress={onPress}
            visible={f.visible}
            privacy={privacy}
            onHidden={() => setLeyenda((l) => quitaOculta(l, f.slotId))}
            lang={i18n.language}
            format={fmt}
          />
        ))}
      </View>
    </View>
  );
}

export const DonutChart = memo(DonutChartBase);

const styles = StyleSheet.create({
  grafico: { gap: 14 },
  centrado: { alignItems: 'center' },
  leyenda: { gap: 2 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 5 },
  punto: { width: 10, height: 10, borderRadius: 5 },
  centro: { flex: 1, gap: 4 },
  lineaNombre: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nombre: { flex: 1, fontSize: 13 },
  pct: { fontSize: 11 },
  pista: { height: 4, borderRadius: 2, overflow: 'hidden' },
  barra: { height: 4, borderRadius: 2 },
  importe: { fontFamily: BOLD_FONT, fontSize: 13, minWidth: 64, textAlign: 'right' },
});
