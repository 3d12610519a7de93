// The small list rules of the capture engine: which queued receipt goes next, and the question
// lists that never hold two questions about one thing.
import type { ItemColaEscaneo } from '../store';

/**
 * The first entry of the group, in stored order, that nobody is sending and `admite` takes; it
 * is marked at once, in the same step, so a second worker never takes it too. Null when there is
 * none.
 */
export function tomaSiguiente(
  cola: readonly ItemColaEscaneo[],
  grupoId: number,
  enVuelo: Set<number>,
  admite: (e: ItemColaEscaneo) => boolean = () => true,
): ItemColaEscaneo | null {
  const item = cola.find((e) => e.grupoId === grupoId && !enVuelo.has(e.ts) && admite(e));
  if (!item) return null;
  enVuelo.add(item.ts);
  return item;
}

/** The list with the item at its end, or the same list when one with that `id` waits already. */
export function encolarUnico<T extends { id: number }>(lista: readonly T[], item: T): T[] {
  return lista.some((e) => e.id === item.id) ? (lista as T[]) : [...lista, item];
}

export function primeroDeCola<T>(lista: readonly T[]): T | null {
  return lista.length ? lista[0] : null;
}

/** The list once its first question has been answered. */
export function contestada<T>(lista: readonly T[]): T[] {
  return lista.slice(1);
}

/** «a•••@example.com»: enough to recognise one's own address on a screen. */
export function censuraCorreo(correo: string): string {
  const arroba = correo.lastIndexOf('@');
  if (arroba <= 0) return correo;
  // The first character whole, even when it takes two code units.
  const primero = String.fromCodePoint(correo.codePointAt(0) as number);
  return `${primero}•••${correo.slice(arroba)}`;
}
