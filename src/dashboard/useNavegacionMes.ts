// The shown month with its picker and comparison pair, and the swipes over the content area.
import { useCallback, useEffect, useState } from 'react';
import { Animated, Dimensions, PanResponder, type PanResponderGestureState } from 'react-native';

import { celda } from './celda';
import {
  SALIDA_MS,
  mesElegido,
  mesHoy,
  nuevoPar,
  parEnUso,
  reclamaAlTocar,
  reclamaSwipe,
  reglaSwipe,
  type Mes,
  type ModoSelector,
  type ParMeses,
} from './navegacion';

export type NavegacionMes = {
  year: number;
  month: number;
  irAMes: (year: number, month: number) => void;
  modo: ModoSelector | null;
  anioPicker: number;
  setAnioPicker: (anio: number) => void;
  /** Opens the picker; "a" and "b" start in that side's year, "nav" in the shown one. */
  abrePicker: (modo: ModoSelector) => void;
  cierraPicker: () => void;
  eligeMes: (year: number, month: number) => void;
  /** The month the open picker highlights. */
  elegido: Mes | null;
  par: ParMeses;
  intercambiaPar: () => void;
};

/**
 * `alIrAMes` runs with every month change (the drill level and the list go back to their start
 * there), also when the month chosen is the one already shown.
 */
export function useNavegacionMes(
  inicial: { year?: number; month?: number },
  alIrAMes?: (year: number, month: number) => void,
): NavegacionMes {
  const [mes, setMes] = useState<Mes>(() => {
    const hoy = mesHoy();
    return { year: inicial.year ?? hoy.year, month: inicial.month ?? hoy.month };
  });
  const [modo, setModo] = useState<ModoSelector | null>(null);
  const [anioPicker, setAnioPicker] = useState(mes.year);
  const [parGuardado, setParGuardado] = useState<ParMeses | null>(null);
  const par = parEnUso(parGuardado, mes);

  const irAMes = useCallback(
    (year: number, month: number) => {
      setMes({ year, month });
      alIrAMes?.(year, month);
    },
    [alIrAMes],
  );

  const abrePicker = (m: ModoSelector) => {
    setAnioPicker(m === 'nav' ? mes.year : par[m].year);
    setModo(m);
  };

  const eligeMes = (year: number, month: number) => {
    if (modo === 'a' || modo === 'b') setParGuardado(nuevoPar(parGuardado, modo, year, month, mes));
    else if (modo === 'nav') irAMes(year, month);
    setModo(null);
  };

  return {
    year: mes.year,
    month: mes.month,
    irAMes,
    modo,
    anioPicker,
    setAnioPicker,
    abrePicker,
    cierraPicker: () => setModo(null),
    eligeMes,
    elegido: modo ? mesElegido(modo, par, mes) : null,
    par,
    intercambiaPar: () => setParGuardado({ a: par.b, b: par.a }),
  };
}

/**
 * The pan responder of the content area, made once for the screen's life: it reads the latest
 * month and handlers when a gesture ends. `desplazamiento` slides the whole screen.
 */
export function useSwipeMes({
  year,
  month,
  irAMes,
  onChangeGrupo,
}: {
  year: number;
  month: number;
  irAMes: (year: number, month: number) => void;
  onChangeGrupo: () => void;
}) {
  const [actual] = useState(() => celda({ year, month, irAMes, onChangeGrupo }));
  useEffect(() => {
    actual.pon({ year, month, irAMes, onChangeGrupo });
  }, [actual, year, month, irAMes, onChangeGrupo]);

  const [desplazamiento] = useState(() => new Animated.Value(0));
  const [responder] = useState(() => {
    const vuelve = () =>
      Animated.spring(desplazamiento, { toValue: 0, useNativeDriver: true }).start();
    const ancho = () => Dimensions.get('window').width;
    // Where the finger went down: the responder's own origin is where it claimed the gesture.
    let inicioX = 0;
    const recorrido = (g: PanResponderGestureState) => g.x0 + g.dx - inicioX;
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (e) => {
        inicioX = e.nativeEvent.pageX;
        return false;
      },
      onStartShouldSetPanResponder: (e) => reclamaAlTocar(e.nativeEvent.pageX, ancho()),
      onMoveShouldSetPanResponder: (_, g) => reclamaSwipe(g.dx, g.dy),
      onPanResponderMove: (_, g) => {
        if (reclamaAlTocar(inicioX, ancho())) desplazamiento.setValue(Math.min(0, recorrido(g)));
      },
      onPanResponderRelease: (_, g) => {
        const W = ancho();
        const a = actual.lee();
        const r = reglaSwipe({
          ancho: W,
          x0: inicioX,
          dx: recorrido(g),
          year: a.year,
          month: a.month,
          hoy: mesHoy(),
        });
        if (r.tipo === 'grupos') {
          Animated.timing(desplazamiento, {
            toValue: -W,
            duration: SALIDA_MS,
            useNativeDriver: true,
          }).start(() => {
            desplazamiento.setValue(0);
            actual.lee().onChangeGrupo();
          });
          return;
        }
        vuelve();
        if (r.tipo === 'mes') a.irAMes(r.year, r.month);
      },
      onPanResponderTerminate: vuelve,
    });
  });

  return { panHandlers: responder.panHandlers, desplazamiento };
}
