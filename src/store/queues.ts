// The three offline queues. Every change is a whole read-modify-write under the one queue lock;
// reads take no lock and may see the queue as it was before a change that waits for it.
import { guardaFotoDeCola } from './fotosCola';
import { CLAVE_COLA_BORRADO, CLAVE_COLA_ESCANEO, CLAVE_COLA_MANUAL } from './keys';
import { withQueueLock } from './lock';
import { guardaClave } from './secure';
import type { ItemColaBorrado, ItemColaEscaneo, ItemColaManual } from './types';
import { leeLista, leeListaParaCambiar } from './valores';

async function cambiaCola<T, R>(clave: string, cambio: (cola: T[]) => [T[], R]): Promise<R> {
  return withQueueLock(async () => {
    const [nueva, result] = cambio(await leeListaParaCambiar<T>(clave));
    await guardaClave(clave, JSON.stringify(nueva));
    return result;
  });
}

/**
 * Entries are removed by their `ts`, so two entries of one queue must never share it: calls
 * made within one millisecond get the following milliseconds.
 */
function tsNuevo(cola: { ts?: unknown }[]): number {
  let ultimo = -Infinity;
  for (const e of cola) if (typeof e?.ts === 'number' && e.ts > ultimo) ultimo = e.ts;
  return Math.max(Date.now(), ultimo + 1);
}

export function enqueueScan(
  photos: string | string[],
  grupoId: number,
  source = 'foto',
  tipo = 'compra',
): Promise<ItemColaEscaneo> {
  const lista = Array.isArray(photos) ? photos : [photos];
  return withQueueLock(async () => {
    const copias: string[] = [];
    for (const uri of lista) copias.push(await guardaFotoDeCola(uri));
    const cola = await leeListaParaCambiar<ItemColaEscaneo>(CLAVE_COLA_ESCANEO);
    const item: ItemColaEscaneo = { ts: tsNuevo(cola), uri: copias[0], grupoId, source, tipo };
    if (copias.length >= 2) item.extras = copias.slice(1);
    await guardaClave(CLAVE_COLA_ESCANEO, JSON.stringify([...cola, item]));
    return item;
  });
}

export function dequeueScan(ts: number): Promise<void> {
  return cambiaCola<ItemColaEscaneo, void>(CLAVE_COLA_ESCANEO, (cola) => [
    cola.filter((e) => e?.ts !== ts),
    undefined,
  ]);
}

export function loadScanQueue(): Promise<ItemColaEscaneo[]> {
  return leeLista<ItemColaEscaneo>(CLAVE_COLA_ESCANEO);
}

export function enqueueManual(
  grupoId: number,
  payload: Record<string, unknown>,
  recurrente?: Record<string, unknown>,
): Promise<ItemColaManual> {
  return cambiaCola<ItemColaManual, ItemColaManual>(CLAVE_COLA_MANUAL, (cola) => {
    const item: ItemColaManual = { ts: tsNuevo(cola), grupoId, payload };
    if (recurrente !== undefined) item.recurrente = recurrente;
    return [[...cola, item], item];
  });
}

export function dequeueManual(ts: number): Promise<void> {
  return cambiaCola<ItemColaManual, void>(CLAVE_COLA_MANUAL, (cola) => [
    cola.filter((e) => e?.ts !== ts),
    undefined,
  ]);
}

export function loadManualQueue(): Promise<ItemColaManual[]> {
  return leeLista<ItemColaManual>(CLAVE_COLA_MANUAL);
}

/** A second deletion of the same expense keeps the first entry; the caller still gets a record. */
export function enqueueDelete(gastoId: number, grupoId: number): Promise<ItemColaBorrado> {
  return cambiaCola<ItemColaBorrado, ItemColaBorrado>(CLAVE_COLA_BORRADO, (cola) => {
    const item: ItemColaBorrado = { ts: Date.now(), gastoId, grupoId };
    const ya = cola.some((e) => e?.gastoId === gastoId);
    return [ya ? cola : [...cola, item], item];
  });
}

export function dequeueDelete(gastoId: number): Promise<void> {
  return cambiaCola<ItemColaBorrado, void>(CLAVE_COLA_BORRADO, (cola) => [
    cola.filter((e) => e?.gastoId !== gastoId),
    undefined,
  ]);
}

export function loadDeleteQueue(): Promise<ItemColaBorrado[]> {
  return leeLista<ItemColaBorrado>(CLAVE_COLA_BORRADO);
}
