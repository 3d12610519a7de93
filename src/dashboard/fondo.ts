// The dashboard's work behind the month view: the offline queues, the change listener, the
// background copy of the group, the photo sync and the question about old photos.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { revisaLimpiezaFotos, sincronizaFotos } from '../capture';
import { dequeueManual, dequeueScan, type ItemColaEscaneo, type ItemColaManual } from '../store';
import { prefetchAllData } from '../service';
import { escuchaCambios } from './cambios';
import { pasoColas } from './colas';
import { trasInteracciones } from './interacciones';
import type { Traduce } from './tipos';

const ESPERA_COPIA_MS = 2500;
const ESPERA_FOTOS_MS = 4000;

export interface EntradaFondo {
  grupoId: number;
  t: Traduce;
  /** A drain sent something. */
  recarga: () => void;
  /** The change listener saw the group move. */
  alCambiarGrupo: () => void;
}

export function useTrabajoDeFondo({ grupoId, t, recarga, alCambiarGrupo }: EntradaFondo) {
  const [colaScan, setColaScan] = useState<ItemColaEscaneo[]>([]);
  const [colaManual, setColaManual] = useState<ItemColaManual[]>([]);
  const [reinicios, setReinicios] = useState(0);
  const [ofertaFotos, setOfertaFotos] = useState<{ fotos: number; bytes: number } | null>(null);
  // The latest handlers, without restarting the listener or the queue step.
  const avisos = useRef({ t, recarga, alCambiarGrupo });
  useLayoutEffect(() => {
    avisos.current = { t, recarga, alCambiarGrupo };
  }, [t, recarga, alCambiarGrupo]);

  useEffect(() => {
    let vivo = true;
    const timer = setTimeout(() => {
      revisaLimpiezaFotos().then(
        (o) => vivo && setOfertaFotos(o),
        () => {},
      );
    }, ESPERA_FOTOS_MS);
    return () => {
      vivo = false;
      clearTimeout(timer);
    };
  }, []);

  useEffect(
    () =>
      pasoColas({
        grupoId,
        t: (k, v) => avisos.current.t(k, v),
        alEnviar: () => avisos.current.recarga(),
        alListar: (scan, manual) => {
          setColaScan(scan);
          setColaManual(manual);
        },
      }),
    [grupoId, reinicios],
  );

  useEffect(() => escuchaCambios(grupoId, () => avisos.current.alCambiarGrupo()), [grupoId]);

  useEffect(() => {
    const timer = setTimeout(() => void prefetchAllData(grupoId), ESPERA_COPIA_MS);
    return () => clearTimeout(timer);
  }, [grupoId]);

  useEffect(() => trasInteracciones(() => void sincronizaFotos(grupoId)), [grupoId]);

  /** The inbox's cancel of a waiting entry; the queue step then drains and lists again. */
  const cancelaEnEspera = useCallback(async (kind: string, ts: number) => {
    await (kind === 'scan' ? dequeueScan(ts) : dequeueManual(ts)).catch(() => {});
    setReinicios((n) => n + 1);
  }, []);

  return { colaScan, colaManual, ofertaFotos, setOfertaFotos, cancelaEnEspera };
}
