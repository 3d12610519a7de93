// Sends the typed-in expenses that wait in the manual queue. Runs one at a time in the whole app;
// a passing failure stops the run and keeps the rest, any other drops the entry and reports it.
import { api, ApiError, type DatosRecurrente, type GastoManual } from '../service';
import { dequeueManual, loadManualQueue } from '../store';
import { reintentarLuego } from '../ui';

export interface DescarteManual {
  /** The entry's shop; empty when it had none. */
  titulo: string;
  error: unknown;
}

export interface ResultadoColaManual {
  sent: number;
  descartados: DescarteManual[];
}

let drenando = false;

const tituloDe = (payload: Record<string, unknown>) =>
  typeof payload?.tienda === 'string' ? payload.tienda : '';

/** With a group only its entries are sent; without one, every group's. */
export async function drainManualQueue(grupoId?: number | null): Promise<ResultadoColaManual> {
  if (drenando) return { sent: 0, descartados: [] };
  drenando = true;
  const resultado: ResultadoColaManual = { sent: 0, descartados: [] };
  try {
    const cola = await loadManualQueue();
    for (const entrada of cola) {
      if (grupoId != null && entrada.grupoId !== grupoId) continue;
      // Cancelled from the inbox since the run began: it must not be sent after all.
      if (!(await loadManualQueue()).some((e) => e.ts === entrada.ts)) continue;
      try {
        await api.createManualGasto(entrada.payload as unknown as GastoManual);
      } catch (e) {
        if (e instanceof ApiError && reintentarLuego(e.status)) break;
        await dequeueManual(entrada.ts);
        if (!(e instanceof ApiError && e.status === 409)) {
          resultado.descartados.push({ titulo: tituloDe(entrada.payload), error: e });
        }
        continue;
      }
      await dequeueManual(entrada.ts);
      resultado.sent += 1;
      if (entrada.recurrente) {
        await api
          .createRecurrente(entrada.grupoId, entrada.recurrente as unknown as DatosRecurrente)
          .catch(() => {});
      }
    }
  } finally {
    drenando = false;
  }
  return resultado;
}
