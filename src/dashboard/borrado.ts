// Deleting receipts: at once when the service answers, queued when it gives no answer, so the
// receipt leaves the screen also offline. The queue is sent later by `drainDeleteQueue`.
import { api, ApiError, quitaGastoDeCache } from '../service';
import { dequeueDelete, enqueueDelete, loadDeleteQueue, type ItemColaBorrado } from '../store';
import { reintentarLuego, sinRespuesta, toast } from '../ui';
import type { Traduce } from './tipos';

const esStatus = (e: unknown, test: (s: number) => boolean) =>
  e instanceof ApiError && test(e.status);

/** Done when deleted, queued for lack of an answer, or already gone; the other failures reach
 * the caller and leave the cache alone. */
export async function borraTicket(gastoId: number, grupoId: number): Promise<void> {
  try {
    await api.deleteGasto(gastoId);
  } catch (e) {
    if (esStatus(e, sinRespuesta)) {
      await enqueueDelete(gastoId, grupoId);
    } else if (!esStatus(e, (s) => s === 404)) {
      throw e;
    }
  }
  quitaGastoDeCache(gastoId);
}

export type AlRechazar = (entrada: ItemColaBorrado, error: unknown) => void;

let drenando = false;

/**
 * Sends the queued deletions of the group (of every group without one) in queue order and gives
 * how many the service accepted. A retry-later status stops it and keeps the rest; any other
 * failure drops the entry, and a refusal for good (not a 404: that receipt is gone) is told to
 * `alRechazar`, since the user was told it was deleted and it will come back.
 */
export async function drainDeleteQueue(
  grupoId?: number | null,
  alRechazar?: AlRechazar,
): Promise<number> {
  if (drenando) return 0;
  drenando = true;
  let enviadas = 0;
  try {
    for (const entrada of await loadDeleteQueue()) {
      if (grupoId != null && entrada.grupoId !== grupoId) continue;
      try {
        await api.deleteGasto(entrada.gastoId);
      } catch (e) {
        if (esStatus(e, reintentarLuego)) break;
        await dequeueDelete(entrada.gastoId);
        if (!esStatus(e, (s) => s === 404)) alRechazar?.(entrada, e);
        continue;
      }
      await dequeueDelete(entrada.gastoId);
      enviadas += 1;
    }
  } finally {
    drenando = false;
  }
  return enviadas;
}

/**
 * The multiple deletion: one receipt after another, in the order they were selected; `alBorrar`
 * follows every success (queued ones included). Ends with one toast; gives the failures.
 */
export async function borraSeleccionados(
  ids: readonly number[],
  grupoId: number,
  t: Traduce,
  alBorrar: (id: number) => void,
): Promise<number> {
  let fallos = 0;
  for (const id of ids) {
    try {
      await borraTicket(id, grupoId);
      alBorrar(id);
    } catch {
      fallos += 1;
    }
  }
  if (fallos > 0) toast(t('tsel_fallos', { count: fallos }), 'warning');
  else toast(t('tsel_hecho', { count: ids.length }), 'ok');
  return fallos;
}
