// What the receipt window keeps while it is mounted, and how each event changes it. Every
// change is a plain function of the state, so answers that arrive late apply to the state of
// their moment.
import type { Gasto, ItemGasto } from '../service';

import { conExtras, rehazBorrador, type Borrador, type CabeceraGuardada } from './borrador';
import { alternaEnSeleccion, modoDevolucion, type ModoDevolucion } from './devolucion';
import { accionVolver, type CapaTicket } from './volver';
import { SIN_EXTRAS, extrasDeGasto, type ExtrasGuardados } from './vista';

type ModoTicket = 'vista' | 'edicion';

interface HechosTicket {
  autor: string;
  origen: string;
  metodo: string;
}

export interface EstadoTicket {
  cabecera: CabeceraGuardada;
  lineas: readonly ItemGasto[];
  extras: ExtrasGuardados;
  hechos: HechosTicket;
  modo: ModoTicket;
  devolucion: ModoDevolucion | null;
  /** The lines chosen in return mode, in the order they were chosen. */
  seleccion: readonly number[];
  capa: CapaTicket | null;
  /** The line whose subcategory sheet is open, and the sheet's tab. */
  hoja: { linea: number; pestana: string } | null;
  expandida: number | null;
  borrador: Borrador;
  guardando: boolean;
  /** The id of the next line added: −1, −2… never reused while the window is mounted. */
  siguienteId: number;
  /** The extras folded by hand; null while their folding is automatic. */
  plegados: boolean | null;
}

const modoInicial = (inicialVista: boolean): ModoTicket => (inicialVista ? 'vista' : 'edicion');

export function estadoInicial(
  cabecera: CabeceraGuardada,
  items: readonly ItemGasto[],
  inicialVista: boolean,
): EstadoTicket {
  return {
    cabecera,
    lineas: items,
    extras: SIN_EXTRAS,
    hechos: { autor: '', origen: '', metodo: '' },
    modo: modoInicial(inicialVista),
    devolucion: null,
    seleccion: [],
    capa: null,
    hoja: null,
    expandida: null,
    borrador: rehazBorrador(cabecera, items, SIN_EXTRAS),
    guardando: false,
    siguienteId: -1,
    plegados: null,
  };
}

/** The draft of the stored values again, with the overlays that belong to it closed. */
function rehecho(e: EstadoTicket): EstadoTicket {
  return {
    ...e,
    borrador: rehazBorrador(e.cabecera, e.lineas, e.extras),
    guardando: false,
    hoja: null,
    capa: e.capa === 'hoja' || e.capa === 'picker' ? null : e.capa,
  };
}

/** A new list of lines: the window goes back to its first mode, with a fresh draft. */
export function conLineas(
  e: EstadoTicket,
  items: readonly ItemGasto[],
  inicialVista: boolean,
): EstadoTicket {
  return rehecho({
    ...e,
    lineas: items,
    modo: modoInicial(inicialVista),
    devolucion: null,
    seleccion: [],
    expandida: null,
  });
}

/** Each opening: the lines given, the first mode, and the extras folded automatically. */
export function alAbrir(
  e: EstadoTicket,
  items: readonly ItemGasto[],
  inicialVista: boolean,
): EstadoTicket {
  return { ...conLineas(e, items, inicialVista), capa: null, plegados: null };
}

/** Closing the window closes its own overlays too. */
export function alCerrar(e: EstadoTicket): EstadoTicket {
  return { ...e, capa: null, hoja: null };
}

/** A new stored header; the view's draft follows it, an edit keeps what was typed. */
export function conCabecera(e: EstadoTicket, cabecera: CabeceraGuardada): EstadoTicket {
  const siguiente = {
    ...e,
    cabecera: {
      tienda: cabecera.tienda,
      fecha: cabecera.fecha,
      categoria: cabecera.categoria,
      icono_manual: cabecera.icono_manual,
    },
  };
  return e.modo === 'vista' ? rehecho(siguiente) : siguiente;
}

/** The facts of the opening read: author, origin, method, and the extras with their fields. */
export function conHechos(e: EstadoTicket, gasto: Gasto): EstadoTicket {
  const extras = extrasDeGasto(gasto);
  return {
    ...e,
    hechos: { autor: gasto.autor ?? '', origen: gasto.origen ?? '', metodo: gasto.metodo ?? '' },
    extras,
    borrador: conExtras(e.borrador, extras),
  };
}

export function aEdicion(e: EstadoTicket): EstadoTicket {
  return { ...e, modo: 'edicion', expandida: null };
}

/** After a save that keeps the window open: the view, on a draft of what is now stored. */
export function aVista(e: EstadoTicket): EstadoTicket {
  return rehecho({ ...e, modo: 'vista' });
}

/** The back rule applied: the new state, and whether the caller is asked to close. */
export function volverDe(
  e: EstadoTicket,
  inicialVista: boolean,
): { estado: EstadoTicket; cerrar: boolean } {
  const accion = accionVolver({
    capa: e.capa,
    devolucion: e.devolucion !== null,
    modo: e.modo,
    initialViewOnly: inicialVista,
  });
  if ('cierra' in accion) {
    return {
      estado: { ...e, capa: null, hoja: accion.cierra === 'hoja' ? null : e.hoja },
      cerrar: false,
    };
  }
  if (accion.sale === 'devolucion') return { estado: sinDevolucion(e), cerrar: false };
  if (accion.sale === 'ventana') return { estado: e, cerrar: true };
  return { estado: aVista(e), cerrar: false };
}

/** Sets whether a stored line counts for the user, in the draft and, once sent, in the list. */
export function conPagado(
  e: EstadoTicket,
  id: number,
  pagado: boolean,
  enLista = false,
): EstadoTicket {
  return {
    ...e,
    borrador: { ...e.borrador, pagados: { ...e.borrador.pagados, [id]: pagado } },
    lineas: enLista ? e.lineas.map((l) => (l.id === id ? { ...l, pagado } : l)) : e.lineas,
  };
}

/** The Return button: lines to return while some are left, else returns to undo. */
export function aDevolucion(e: EstadoTicket): EstadoTicket {
  return { ...e, devolucion: modoDevolucion(e.lineas), seleccion: [], expandida: null };
}

/** The switch between returning and undoing starts the choice again. */
export function otroModoDevolucion(e: EstadoTicket): EstadoTicket {
  if (!e.devolucion) return e;
  return { ...e, devolucion: e.devolucion === 'marcar' ? 'deshacer' : 'marcar', seleccion: [] };
}

export function alternaDevolucion(e: EstadoTicket, id: number): EstadoTicket {
  return e.devolucion ? { ...e, seleccion: alternaEnSeleccion(e.seleccion, id) } : e;
}

export function sinDevolucion(e: EstadoTicket): EstadoTicket {
  return { ...e, devolucion: null, seleccion: [] };
}
