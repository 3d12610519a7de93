// The group code of an invitation link that the groups screen has yet to deal with.
import { useSyncExternalStore } from 'react';

type Oyente = () => void;

let codigo: string | null = null;
const oyentes = new Set<Oyente>();

export function invitacionPendiente(): string | null {
  return codigo;
}

export function fijaInvitacionPendiente(nuevo: string | null): void {
  if (nuevo === codigo) return;
  codigo = nuevo;
  for (const fn of [...oyentes]) fn();
}

function suscribe(fn: Oyente): () => void {
  oyentes.add(fn);
  return () => {
    oyentes.delete(fn);
  };
}

export function useInvitacionPendiente(): string | null {
  return useSyncExternalStore(suscribe, invitacionPendiente, invitacionPendiente);
}
