// One run of the periodic background task, without a screen: announce the receipts newly
// imported from e-mail, then send the first photo of every receipt waiting in the queue.
// The light face: the task's definition loads with the entry, before any screen.
import { avisoInmediato, CANAL_GENERAL, nuevosTicketsCorreo } from '../inbox/inicio';
import { api, DEMASIADAS_PETICIONES, NO_AUTORIZADO, sesion, TIEMPO_AGOTADO } from '../service';
import {
  borraFotoDeCola,
  dequeueScan,
  esDeLaCuenta,
  fotosDe,
  loadScanQueue,
  loadUser,
  marcaEnviado,
  yaEnviado,
  type ItemColaEscaneo,
} from '../store';

import { liberaEntrada, reservaEntrada } from './enVuelo';

/** What the run found, before the platform reduces it to success or failure. */
export type ResultadoFondo = 'nuevos' | 'sinDatos' | 'fallo';
type Veredicto = 'ok' | 'reintentar' | 'descartar';

/** The number of receipts from e-mail announced now; any failure counts 0. */
async function avisaCorreo(token: string): Promise<number> {
  try {
    const lista = await api.ticketsCorreoEnSegundoPlano(token);
    if (!lista) return 0;
    return (await nuevosTicketsCorreo(lista, true)).length;
  } catch {
    return 0;
  }
}

const ESPERAN: ReadonlySet<number> = new Set([
  NO_AUTORIZADO,
  TIEMPO_AGOTADO,
  DEMASIADAS_PETICIONES,
]);

/** Out of the queue with its photo copies: the service has it, or refused it for good. When
 * the queue write fails the entry stays whole, and the next run finds it sent or sends it again
 * under its key. */
async function termina(item: ItemColaEscaneo, enviado: boolean): Promise<void> {
  if (enviado) await marcaEnviado(item.claveEnvio);
  try {
    await dequeueScan(item.ts);
  } catch {
    return;
  }
  for (const foto of fotosDe(item)) await borraFotoDeCola(foto);
}

/** Whether the entry still waits to be sent: the app may have sent or cancelled it since the
 * run read the queue. One the service took earlier only leaves. */
async function sigueEnCola(item: ItemColaEscaneo): Promise<boolean> {
  if (await yaEnviado(item.claveEnvio)) {
    await termina(item, false);
    return false;
  }
  return (await loadScanQueue()).some((e) => e.ts === item.ts);
}

/** One upload with the first photo only: no kind, no force, no renewal, no second attempt. */
/** @readByTests */
export async function processItem(item: ItemColaEscaneo, token: string): Promise<Veredicto> {
  try {
    const status = await api.escaneoEnSegundoPlano(item.uri, item.grupoId, token, item.claveEnvio);
    if (status >= 200 && status < 300) return 'ok';
    // An expired token waits for the app, which renews it; a service asking for time is asked
    // again later, as the drain in the app does; other refusals are for good.
    if (ESPERAN.has(status)) return 'reintentar';
    if (status >= 400 && status < 500) return 'descartar';
    return 'reintentar';
  } catch {
    return 'reintentar';
  }
}

/** «1 ticket procesado», «3 tickets procesados». */
function textoProcesados(n: number): string {
  const s = n === 1 ? '' : 's';
  return `${n} ticket${s} procesado${s}`;
}

export async function tareaEscaneoFondo(): Promise<ResultadoFondo> {
  try {
    const token = await sesion.tokenGuardado();
    if (!token) return 'sinDatos';
    const correo = await avisaCorreo(token);
    const cola = await loadScanQueue();
    if (!cola.length) return correo > 0 ? 'nuevos' : 'sinDatos';

    // The token is the stored sign-in's: only that account's receipts go with it.
    const cuenta = (await loadUser())?.email ?? null;
    let subidos = 0;
    for (const item of cola) {
      if (!esDeLaCuenta(item, cuenta)) continue;
      // Skipped while a drain (or another run) is sending it.
      if (!(await reservaEntrada(item.ts))) continue;
      try {
        // Taken first, then looked at again: what the app finished meanwhile is not sent twice.
        if (!(await sigueEnCola(item))) continue;
        const veredicto = await processItem(item, token);
        if (veredicto === 'ok') subidos += 1;
        // At once, so a run stopped half-way never sends the accepted ones again, and a receipt
        // queued meanwhile stays.
        if (veredicto !== 'reintentar') await termina(item, veredicto === 'ok');
      } finally {
        await liberaEntrada(item.ts);
      }
    }

    if (subidos > 0) {
      await avisoInmediato({
        title: 'Brisanel',
        body: textoProcesados(subidos),
        channelId: CANAL_GENERAL,
      }).catch(() => {});
    }
    return subidos > 0 ? 'nuevos' : 'sinDatos';
  } catch {
    return 'fallo';
  }
}
