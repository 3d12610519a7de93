// Whether the start-up release notes are dealt with (shown and closed, or not needed). Turns on
// once per run; the seasonal prompts wait for it.
import { useSyncExternalStore } from 'react';

let resueltas = false;
const oyentes = new Set<() => void>();

export function marcaNovedadesResueltas(): void {
  if (resueltas) return;
  resueltas = true;
  for (const fn of [...oyentes]) fn();
}

function suscribe(fn: () => void): () => void {
  oyentes.add(fn);
  return () => oyentes.delete(fn);
}

const lee = () => resueltas;

export function useNovedadesResueltas(): boolean {
  return useSyncExternalStore(suscribe, lee, lee);
}

/** Lets a test start from a fresh run. */
export function _olvidaNovedadesResueltas(): void {
  resueltas = false;
}
