// The rules of the return mode and of the line panel: which lines are offered, the running sum
// of the chosen ones, the date and notice key of a return, and the missing-picture report.
import { hoyLocal, type ItemGasto } from '../service';

export type ModoDevolucion = 'marcar' | 'deshacer';

/** The green of returns, the same in every theme. */
export const VERDE_DEVOLUCION = '#16a34a';

/** "marcar" while some line can still be returned, else "deshacer". */
export function modoDevolucion(lineas: readonly ItemGasto[]): ModoDevolucion {
  return lineas.some((l) => !l.devuelto) ? 'marcar' : 'deshacer';
}

/** The lines a mode offers, in list order: those not returned, or the returned ones. */
export function lineasOfrecidas(lineas: readonly ItemGasto[], modo: ModoDevolucion): ItemGasto[] {
  return lineas.filter((l) => (modo === 'marcar' ? !l.devuelto : l.devuelto === true));
}

/** Whether the other mode has anything to offer, so its switch shows. */
export function hayOtroModo(lineas: readonly ItemGasto[], modo: ModoDevolucion): boolean {
  return lineasOfrecidas(lineas, modo === 'marcar' ? 'deshacer' : 'marcar').length > 0;
}

/** A line's amount in return mode: a quantity of 0 or none counts as one unit. */
export const importeDevolucion = (l: ItemGasto) => (l.precio ?? 0) * Math.max(l.cantidad ?? 1, 1);

/** The chosen lines' amount; a line that does not count for the user adds nothing. */
export function sumaSeleccion(lineas: readonly ItemGasto[], seleccion: readonly number[]): number {
  const elegidas = new Set(seleccion);
  return lineas
    .filter((l) => elegidas.has(l.id) && l.pagado !== false)
    .reduce((s, l) => s + importeDevolucion(l), 0);
}

/** Adds the line at the end of the selection, or takes it out: the order of choosing is kept. */
export function alternaEnSeleccion(seleccion: readonly number[], id: number): number[] {
  return seleccion.includes(id) ? seleccion.filter((x) => x !== id) : [...seleccion, id];
}

/** A return is dated by the phone's own calendar: the day its user lives in. */
export function fechaDevolucion(ahora: Date = new Date()): string {
  return hoyLocal(ahora);
}

/** The key of the inbox notice of a return, shared with the inbox's recent refunds. */
export const claveAvisoDevolucion = (gastoId: number, fecha: string) => `dev-${gastoId}-${fecha}`;

/** The report's message: a fixed text whatever the interface language. */
export const mensajeFaltaIcono = (nombre: string) => `Falta el icono: ${nombre}`;

export interface ContextoIcono {
  articulo: string;
  canonico: string;
  categoria: string;
  subcategoria: string;
  tienda: string;
  gasto_id: number;
  item_id: number;
}

/** What the report tells about the line and its receipt. */
export function contextoIcono(
  linea: ItemGasto,
  cabecera: { tienda?: string; categoria?: string },
  gastoId: number,
): ContextoIcono {
  return {
    articulo: linea.nombre ?? '',
    canonico: linea.canonico ?? '',
    categoria: linea.categoria_item || cabecera.categoria || '',
    subcategoria: linea.subcategoria ?? '',
    tienda: cabecera.tienda ?? '',
    gasto_id: gastoId,
    item_id: linea.id,
  };
}
