// The back rule of the receipt window, shared by the close cross, the backdrop, the back key
// and the edit mode's Cancel: the first case that applies acts.

export type CapaTicket = 'hoja' | 'picker' | 'detalles' | 'visor';

export interface EstadoVolver {
  /** The window's own overlay that is open, if any. */
  capa: CapaTicket | null;
  devolucion: boolean;
  modo: 'vista' | 'edicion';
  initialViewOnly: boolean;
}

export type AccionVolver =
  | { cierra: CapaTicket }
  | { sale: 'devolucion' }
  | { sale: 'ventana' }
  /** An edit begun from the view: drop the draft and show the view again. */
  | { sale: 'edicion' };

const ORDEN_CAPAS: readonly CapaTicket[] = ['hoja', 'picker', 'detalles', 'visor'];

export function accionVolver(e: EstadoVolver): AccionVolver {
  for (const capa of ORDEN_CAPAS) if (e.capa === capa) return { cierra: capa };
  if (e.devolucion) return { sale: 'devolucion' };
  if (e.modo === 'vista' || !e.initialViewOnly) return { sale: 'ventana' };
  return { sale: 'edicion' };
}
