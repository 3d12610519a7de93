// Deleting a receipt: sent at once, queued when the service gives no answer, so the receipt
// leaves the screen also offline.
import { ApiError, api, quitaGastoDeCache } from '../service';
import { enqueueDelete } from '../store';
import { sinRespuesta } from '../ui';

/** Completes when the receipt is gone, queued or already missing; else fails as the service did. */
export async function borraTicket(gastoId: number, grupoId: number): Promise<void> {
  try {
    await api.deleteGasto(gastoId);
  } catch (err) {
    if (!(err instanceof ApiError)) throw err;
    if (sinRespuesta(err.status)) await enqueueDelete(gastoId, grupoId);
    else if (err.status !== 404) throw err;
  }
  quitaGastoDeCache(gastoId);
}
