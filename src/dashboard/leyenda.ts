// The rows of the donut's legend across data changes: a row keeps its identity by position, and
// rows beyond the new data stay a moment, hidden, while they fade out.
import { distinctColors } from '../theme';

import type { FilaGrafico } from './donut';

type FilaLeyenda = {
  slotId: number;
  categoria: string;
  color: string;
  pct: number;
  total: number;
  visible: boolean;
};

export type Leyenda = { filas: FilaLeyenda[]; siguienteId: number };

export const LEYENDA_VACIA: Leyenda = { filas: [], siguienteId: 1 };

export function filasLeyenda(
  previa: Leyenda,
  data: readonly FilaGrafico[],
  totalMes: number,
  baseColor?: string,
): Leyenda {
  const colores = distinctColors(
    data.map((f) => f.categoria),
    baseColor,
  );
  let siguienteId = previa.siguienteId;
  const largo = Math.max(previa.filas.length, data.length);
  const filas: FilaLeyenda[] = [];
  for (let i = 0; i < largo; i++) {
    const vieja = previa.filas[i];
    const fila = data[i];
    if (!fila) {
      filas.push({ ...vieja, visible: false });
      continue;
    }
    filas.push({
      slotId: vieja ? vieja.slotId : siguienteId++,
      categoria: fila.categoria,
      color: colores[i],
      total: fila.total,
      pct: totalMes > 0 ? (fila.total / totalMes) * 100 : 0,
      visible: true,
    });
  }
  return { filas, siguienteId };
}

/** Drops a row that finished fading out, unless new data made it visible again meanwhile. */
export function quitaOculta(leyenda: Leyenda, slotId: number): Leyenda {
  const filas = leyenda.filas.filter((f) => f.slotId !== slotId || f.visible);
  return filas.length === leyenda.filas.length ? leyenda : { ...leyenda, filas };
}
