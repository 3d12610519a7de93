// The service's questions about recurring payments, opened by the dashboard itself: the
// proposed receipt links and the pending bank questions are asked for when a group opens and
// after each dialog closes; 500 ms after the screen is free (no window of its own, no receipt
// in flight) the links not shown yet open, then the questions not shown yet.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { scanState } from '../capture';
import { api, refreshGroupCache, type PreguntaCaptura, type VinculoRecurrente } from '../service';

export const ESPERA_AUTOABRIR_MS = 500;

type Abierto =
  | { que: 'vinculos'; vinculos: VinculoRecurrente[] }
  | { que: 'preguntas'; preguntas: PreguntaCaptura[] }
  | null;

const procesando = () => scanState.isProcessing;

export function usePreguntasAlAbrir(grupoId: number, ventanaAbierta: boolean) {
  const escaneando = useSyncExternalStore(scanState.onProgress, procesando, procesando);
  const [vinculos, setVinculos] = useState<VinculoRecurrente[]>([]);
  const [preguntas, setPreguntas] = useState<PreguntaCaptura[]>([]);
  const [abierto, setAbierto] = useState<Abierto>(null);
  const [lecturas, setLecturas] = useState(0);
  // Shown once while the screen is open: a link left for later waits for the inbox.
  const mostrados = useRef({ vinculos: new Set<number>(), preguntas: new Set<number>() });

  useEffect(() => {
    mostrados.current = { vinculos: new Set(), preguntas: new Set() };
  }, [grupoId]);

  useEffect(() => {
    let vivo = true;
    api.vinculosRecurrente(grupoId).then(
      (v) => vivo && setVinculos(v ?? []),
      () => {},
    );
    api.preguntasCaptura(grupoId).then(
      (r) => vivo && setPreguntas(r?.preguntas ?? []),
      () => {},
    );
    return () => {
      vivo = false;
    };
  }, [grupoId, lecturas]);

  const libre = !ventanaAbierta && !escaneando && abierto === null;
  useEffect(() => {
    if (!libre) return;
    const vistos = mostrados.current;
    const nuevosV = vinculos.filter((v) => !vistos.vinculos.has(v.id));
    const nuevasP = preguntas.filter((p) => !vistos.preguntas.has(p.id));
    if (nuevosV.length === 0 && nuevasP.length === 0) return;
    const id = setTimeout(() => {
      if (nuevosV.length > 0) {
        for (const v of nuevosV) vistos.vinculos.add(v.id);
        setAbierto({ que: 'vinculos', vinculos: nuevosV });
      } else {
        for (const p of nuevasP) vistos.preguntas.add(p.id);
        setAbierto({ que: 'preguntas', preguntas: nuevasP });
      }
    }, ESPERA_AUTOABRIR_MS);
    return () => clearTimeout(id);
  }, [libre, vinculos, preguntas]);

  const onClose = () => {
    setAbierto(null);
    setLecturas((n) => n + 1);
  };
  const onChanged = () => refreshGroupCache(grupoId);

  return {
    vinculos: {
      visible: abierto?.que === 'vinculos',
      grupoId,
      vinculos: abierto?.que === 'vinculos' ? abierto.vinculos : [],
      onClose,
      onChanged,
    },
    preguntas: {
      visible: abierto?.que === 'preguntas',
      grupoId,
      preguntas: abierto?.que === 'preguntas' ? abierto.preguntas : [],
      onClose,
      onChanged,
    },
  };
}
