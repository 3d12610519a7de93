// The inbox list shows three rows and scrolls for the rest: an estimate from the row counts
// first, then the height measured from the drawn rows, whatever they hold and the text scale.
import {
  cloneElement,
  Fragment,
  isValidElement,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { BOLD_FONT, ESPACIO, useColors } from '../theme';

/** @forthcoming */
export const FILAS_VISIBLES = 3;
/** @forthcoming */
export const ALTO_FILA = 58;
/** @forthcoming */
export const ALTO_TITULO = 27;

export type SeccionBandeja = { filas: number; altoFila?: number; conTitulo?: boolean };

const factor = (escala: number) =>
  Number.isFinite(escala) && escala > 0 ? Math.max(1, escala) : 1;

/** The list height before anything is drawn: heads and rows up to the visible ones. */
export function altoBandeja(
  secciones: readonly SeccionBandeja[],
  escala = 1,
  visibles = FILAS_VISIBLES,
): number {
  let quedan = Math.max(0, visibles);
  let total = 0;
  for (const s of secciones) {
    if (quedan === 0) break;
    const filas = Math.max(0, s.filas);
    if (filas === 0) continue;
    const k = Math.min(filas, quedan);
    total += (s.conTitulo === false ? 0 : ALTO_TITULO) + k * (s.altoFila ?? ALTO_FILA);
    quedan -= k;
  }
  return Math.round(total * factor(escala));
}

export function hayMasAbajo(
  secciones: readonly SeccionBandeja[],
  visibles = FILAS_VISIBLES,
): boolean {
  return secciones.reduce((n, s) => n + Math.max(0, s.filas), 0) > visibles;
}

/**
 * The measured height: the bottom of the last visible row; null when the rows fit, undefined
 * while that row is not measured yet.
 */
export function altoMedidoBandeja(
  bordes: readonly (number | undefined)[],
  esFila: readonly boolean[],
  visibles = FILAS_VISIBLES,
): number | undefined | null {
  if (esFila.filter(Boolean).length <= visibles) return null;
  let vistas = 0;
  for (let i = 0; i < esFila.length; i++) {
    if (!esFila[i]) continue;
    vistas += 1;
    if (vistas === visibles) {
      const borde = bordes[i];
      return borde === undefined ? undefined : Math.ceil(borde);
    }
  }
  return undefined;
}

/** The elements of `children` in order, fragments opened, each keyed by its path. */
export function aplana(children: ReactNode, prefijo = ''): ReactElement[] {
  const fuera: ReactElement[] = [];
  const recorre = (nodo: ReactNode) => {
    if (Array.isArray(nodo)) {
      nodo.forEach(recorre);
      return;
    }
    if (!isValidElement(nodo)) return;
    const clave = `${prefijo}${nodo.key ?? ''}`;
    if (nodo.type === Fragment) {
      const hijos = (nodo.props as { children?: ReactNode }).children;
      fuera.push(...aplana(hijos, `${clave}/`));
      return;
    }
    fuera.push(cloneElement(nodo, { key: clave }));
  };
  recorre(children);
  return fuera;
}

export function SectionHead({ label }: { label: string }) {
  const c = useColors();
  return (
    <Text
      style={{
        color: c.muted,
        fontFamily: BOLD_FONT,
        fontSize: 11,
        letterSpacing: 0.7,
        paddingHorizontal: ESPACIO.lg,
        paddingTop: ESPACIO.md,
        paddingBottom: ESPACIO.xs,
      }}
    >
      {label.toUpperCase()}
    </Text>
  );
}

type PropsFilas = { children?: ReactNode; onAlto: (alto: number | undefined | null) => void };

/** The list's rows, flattened and each measured, reporting the height of the visible ones. */
export function FilasMedidas({ children, onAlto }: PropsFilas) {
  const elementos = aplana(children);
  const esFila = elementos.map((e) => e.type !== SectionHead);
  const claves = elementos.map((e) => e.key).join('|');
  const bordes = useRef<(number | undefined)[]>([]);
  const clavesAntes = useRef<string | null>(null);
  const filas = useRef(esFila);
  const avisa = useRef(onAlto);
  useLayoutEffect(() => {
    filas.current = esFila;
    avisa.current = onAlto;
  });

  // Other rows: what was measured belongs to the old ones. Runs before their layouts report.
  useLayoutEffect(() => {
    if (clavesAntes.current === claves) return;
    clavesAntes.current = claves;
    bordes.current = [];
    avisa.current(altoMedidoBandeja(bordes.current, filas.current));
  }, [claves]);

  const mide = (i: number) => (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    const borde = y + height;
    if (bordes.current[i] === borde) return;
    bordes.current[i] = borde;
    avisa.current(altoMedidoBandeja(bordes.current, filas.current));
  };

  return (
    <View>
      {elementos.map((e, i) => (
        <View key={e.key} collapsable={false} onLayout={mide(i)}>
          {e}
        </View>
      ))}
    </View>
  );
}
