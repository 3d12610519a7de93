// Postponed reminders of due payments, and the inbox notice keys behind the bell's blue dot.
// Postponing comes with the recurring payments window; until then the map stays empty.
import type { Recurrente, VinculoRecurrente } from '../service';

/** "id:due date" → the day until which that occurrence's reminder is put off. */
export type MapaAplazos = Readonly<Record<string, string>>;

const diaDe = (fecha?: string | null) => (fecha ?? '').slice(0, 10);

const SIN_APLAZOS: MapaAplazos = Object.freeze({});

export function claveAplazo(id: number, vencimiento: string): string {
  return `${id}:${diaDe(vencimiento)}`;
}

/** In force while the until day lies after today; on that day the reminder is back. */
export function estaAplazado(
  mapa: MapaAplazos,
  id: number,
  vencimiento: string,
  hoy: string,
): boolean {
  const hasta = mapa[claveAplazo(id, vencimiento)];
  return typeof hasta === 'string' && hasta > diaDe(hoy);
}

/** The list, in its order, without the payments whose current occurrence is put off. */
export function sinAplazados(
  recurrentes: readonly Recurrente[],
  mapa: MapaAplazos,
  hoy: string,
): Recurrente[] {
  return recurrentes.filter((r) => !estaAplazado(mapa, r.id, r.proximo_vencimiento, hoy));
}

/** The current postponements; none can be made yet. */
export function useAplazados(): MapaAplazos {
  return SIN_APLAZOS;
}

export function claveAvisoRecurrente(id: number, vencimiento: string): string {
  return `azul-rec-${id}-${diaDe(vencimiento)}`;
}

export function claveAvisoVinculo(id: number): string {
  return `azul-vinc-${id}`;
}

/** The due payments' keys in list order, then the links'. */
export function clavesAvisoAzul(
  recurrentes: readonly Recurrente[],
  vinculos: readonly VinculoRecurrente[],
): string[] {
  return [
    ...recurrentes.map((r) => claveAvisoRecurrente(r.id, r.proximo_vencimiento)),
    ...vinculos.map((v) => claveAvisoVinculo(v.id)),
  ];
}

export function hayAvisoAzulNuevo(claves: readonly string[], isRead: (clave: string) => boolean) {
  return claves.some((k) => !isRead(k));
}
