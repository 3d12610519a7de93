// Sends the typed-in expenses that wait in the manual queue. Runs one at a time in the whole app;
// a passing failure, or one of our own, stops the run and keeps the rest; a refusal drops the
// entry and reports it.
import { api, ApiError, type DatosRecurrente, type GastoManual } from '../service';
import {
  dequeueManual,
  esDeLaCuenta,
  loadManualQueue,
  loadUser,
  marcaEnviado,
  yaEnviado,
} from '../store';
import { reintentarLuego } from '../ui';

interface DescarteManual {
  /** The entry's shop; empty when it had none. */
  titulo: string;
  error: unknown;
}

export interface ResultadoColaManual {
  sent: number;
  descartados: DescarteManual[];
}

/** An entry the manual window is queuing or sending: `desde` until it knows its `ts`. */
interface EnvioVentana {
  desde: number;
  ts?: number;
}

let drenando = false;
const enVentana = new Set<EnvioVentana>();

/**
 * Marks the window's own send before it queues the entry, so a drain never sends it too: until
 * `es(ts)` every entry queued from `desde` on counts as the window's. `fin` gives it back.
 */
export function reservaEnvioManual(desde = Date.now()): {
  es: (ts: number) => void;
  fin: () => void;
} {
  const envio: EnvioVentana = { desde };
  enVentana.add(envio);
  return {
    es: (ts) => {
      envio.ts = ts;
    },
    fin: () => {
      enVentana.delete(envio);
    },
  };
}

function loEnviaLaVentana(ts: number): boolean {
  for (const e of enVentana) if (e.ts === undefined ? ts >= e.desde : e.ts === ts) return true;
  return false;
}

const tituloDe = (payload: Record<string, unknown>) =>
  typeof payload?.tienda === 'string' ? payload.tienda : '';

/** After a send the service took: final even when the queue write fails. */
export async function quitaEnviada(entrada: { ts: number; claveEnvio?: string }): Promise<void> {
  await marcaEnviado(entrada.claveEnvio);
  await dequeueManual(entrada.ts).catch(() => {});
}

/** With a group only its entries are sent; without one, every group's. */
export async function drainManualQueue(grupoId?: number | null): Promise<ResultadoColaManual> {
  if (drenando) return { sent: 0, descartados: [] };
  drenando = true;
  const resultado: ResultadoColaManual = { sent: 0, descartados: [] };
  try {
    const cola = await loadManualQueue();
    // The token in use is the signed-in account's: another account's entries wait for it.
    const cuenta = (await loadUser().catch(() => null))?.email ?? null;
    for (const entrada of cola) {
      if (grupoId != null && entrada.grupoId !== grupoId) continue;
      if (!esDeLaCuenta(entrada, cuenta)) continue;
      // Cancelled from the inbox since the run began, or being sent by the window right now.
      if (!(await loadManualQueue()).some((e) => e.ts === entrada.ts)) continue;
      if (loEnviaLaVentana(entrada.ts)) continue;
      // Taken by the service before a queue write failed or the app stopped: it only leaves.
      if (await yaEnviado(entrada.claveEnvio)) {
        await dequeueManual(entrada.ts).catch(() => {});
        continue;
      }
      try {
        // Stored by the window as a whole body; the service judges what it holds. Its key
        // makes a repeat of a send whose answer was lost the same send.
        await api.createManualGasto(entrada.payload as unknown as GastoManual, entrada.claveEnvio);
      } catch (e) {
        // A fault of our own or an unreadable answer may have been a success: keep it and stop.
        if (!(e instanceof ApiError) || reintentarLuego(e.status)) break;
        await dequeueManual(entrada.ts);
        if (e.status !== 409) {
          resultado.descartados.push({ titulo: tituloDe(entrada.payload), error: e });
        }
        continue;
      }
      await quitaEnviada(entrada);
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
