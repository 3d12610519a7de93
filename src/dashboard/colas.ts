// The dashboard's queue step: drain the group's manual entries and deletions (on opening, when
// the app comes to the front and when the connection comes back), tell what was refused, reload
// when something went, and list the waiting entries for the inbox.
import { AppState } from 'react-native';

import { drainManualQueue, type ResultadoColaManual } from '../manual';
import { net } from '../service';
import {
  loadManualQueue,
  loadScanQueue,
  type ItemColaEscaneo,
  type ItemColaManual,
} from '../store';
import { errorMessage, toast } from '../ui';
import { drainDeleteQueue } from './borrado';
import type { Traduce } from './tipos';

const PERIODO_LISTA_COLAS_MS = 2000;

const RAYA = ' — ';

export interface PasoColas {
  grupoId: number;
  t: Traduce;
  /** Something was sent: the group's copies are stale and the month loads again. */
  alEnviar: () => void;
  /** The group's waiting scan and manual entries, in queue order. */
  alListar: (scan: ItemColaEscaneo[], manual: ItemColaManual[]) => void;
}

/** One drain of both queues; the toasts of what was refused show even if the screen closed. */
async function drenaColas(grupoId: number, t: Traduce): Promise<{ enviados: number }> {
  const rechazos: unknown[] = [];
  const [manual, borrados] = await Promise.allSettled([
    drainManualQueue(grupoId),
    drainDeleteQueue(grupoId, (_entrada, error) => rechazos.push(error)),
  ]);
  const m: ResultadoColaManual =
    manual.status === 'fulfilled' ? manual.value : { sent: 0, descartados: [] };
  for (const d of m.descartados) {
    const texto = errorMessage(d.error, t);
    toast(d.titulo ? `${d.titulo}${RAYA}${texto}` : texto, 'error');
  }
  for (const error of rechazos) {
    toast(`${t('no_pudo_eliminar_ticket')}${RAYA}${errorMessage(error, t)}`, 'error');
  }
  return { enviados: m.sent + (borrados.status === 'fulfilled' ? borrados.value : 0) };
}

/** Starts the step and gives the operation that undoes it. */
export function pasoColas({ grupoId, t, alEnviar, alListar }: PasoColas): () => void {
  let vivo = true;

  const lista = async () => {
    const [scan, manual] = await Promise.all([loadScanQueue(), loadManualQueue()]);
    if (!vivo) return;
    alListar(
      scan.filter((e) => e?.grupoId === grupoId),
      manual.filter((e) => e?.grupoId === grupoId),
    );
  };

  // One drain at a time; a reason for another that comes meanwhile runs it once this one ends.
  let drenando = false;
  let otraVez = false;
  const drena = async () => {
    if (drenando) {
      otraVez = true;
      return;
    }
    drenando = true;
    try {
      do {
        otraVez = false;
        const { enviados } = await drenaColas(grupoId, t);
        if (!vivo) return;
        if (enviados > 0) alEnviar();
        await lista();
      } while (otraVez && vivo);
    } finally {
      drenando = false;
    }
  };

  void drena();
  const timer = setInterval(() => void lista(), PERIODO_LISTA_COLAS_MS);
  const sub = AppState.addEventListener('change', (estado) => {
    if (estado === 'active') void drena();
  });
  // What waited for the service goes as soon as the connection watch hears it again.
  let enLinea = net.online;
  const quitaRed = net.subscribe(() => {
    const antes = enLinea;
    enLinea = net.online;
    if (!antes && enLinea) void drena();
  });

  return () => {
    vivo = false;
    clearInterval(timer);
    sub.remove();
    quitaRed();
  };
}
