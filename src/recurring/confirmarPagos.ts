// What the due-payments dialog works out: its queue, whether others still wait, the put-off
// choices for today, whether a chosen day lies ahead, and the amount a card starts with.
import { esDiaValido } from '../rules';
import type { Recurrente } from '../service';

import { diaSiguiente, proximoDiaLaborable, sinAplazados, type MapaAplazos } from './aplazos';
import { separaPendientes } from './reglas';
import { importeEditable } from './ventana';

/** The due payments that are not put off, oldest first. */
function debidos(lista: readonly Recurrente[], aplazos: MapaAplazos, hoy: string): Recurrente[] {
  return sinAplazados(separaPendientes(lista, hoy).pendientes, aplazos, hoy);
}

/** The one payment asked about when it is in the list, else every due one not put off. */
export function colaConfirmar(
  lista: readonly Recurrente[],
  soloId: number | null | undefined,
  aplazos: MapaAplazos,
  hoy: string,
): Recurrente[] {
  const solo = soloId == null ? undefined : lista.find((r) => r.id === soloId);
  return solo ? [solo] : debidos(lista, aplazos, hoy);
}

/** In single mode, whether another due payment, not put off, still waits. */
export function quedanOtros(
  lista: readonly Recurrente[],
  soloId: number,
  aplazos: MapaAplazos,
  hoy: string,
): boolean {
  return debidos(lista, aplazos, hoy).some((r) => r.id !== soloId);
}

export interface OpcionAplazo {
  clave: 'rec_aplazar_laborable' | 'rec_aplazar_manana';
  fecha: string;
  destacada: boolean;
}

/** The next working day first; tomorrow as well when it is not that day. */
export function opcionesAplazo(hoy: string): OpcionAplazo[] {
  const laborable = proximoDiaLaborable(hoy);
  const manana = diaSiguiente(hoy);
  const opciones: OpcionAplazo[] = [
    { clave: 'rec_aplazar_laborable', fecha: laborable, destacada: true },
  ];
  if (manana !== laborable) {
    opciones.push({ clave: 'rec_aplazar_manana', fecha: manana, destacada: false });
  }
  return opciones;
}

/** A day, as the date field writes it, is accepted when it is a real day after today. */
export function aplazoValido(fecha: string, hoy: string): boolean {
  const dia = fecha.slice(0, 10);
  return esDiaValido(dia) && dia > hoy;
}

/** A card's amount: a fixed payment's own, else empty. */
export function importeDeTarjeta(rec: Recurrente): string {
  return rec.tipo === 'fijo' ? importeEditable(rec.importe) : '';
}
