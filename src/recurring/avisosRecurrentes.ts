// The keys behind the inbox bell's blue dot: due payments that are not put off and receipts the
// service proposes as payments. They live among the inbox's read marks, so each occurrence of a
// payment has a key of its own and brings the dot once.
import type { Recurrente, VinculoRecurrente } from '../service';

export function claveAvisoRecurrente(id: number | string, vencimiento: string): string {
  return `azul-rec-${id}-${(vencimiento ?? '').slice(0, 10)}`;
}

export function claveAvisoVinculo(id: number | string): string {
  return `azul-vinc-${id}`;
}

/** The payments' keys in list order, then the links'. */
export function clavesAvisoAzul(
  pendientes: readonly Recurrente[],
  vinculos: readonly VinculoRecurrente[],
): string[] {
  return [
    ...pendientes.map((r) => claveAvisoRecurrente(r.id, r.proximo_vencimiento)),
    ...vinculos.map((v) => claveAvisoVinculo(v.id)),
  ];
}

export function hayAvisoAzulNuevo(
  claves: readonly string[],
  leida: (clave: string) => boolean,
): boolean {
  return claves.some((k) => !leida(k));
}
