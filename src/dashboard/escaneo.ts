// The dashboard's feed of the scan engine: whether a scan is being processed, and the last
// finished batch, held for 5 s (a new batch restarts the time).
import { useCallback, useEffect, useRef, useState } from 'react';

import { scanEvents, scanState, type LoteEscaneo } from '../capture';

const DURACION_LOTE_MS = 5000;

export function useEscaneo() {
  const [procesando, setProcesando] = useState(() => scanState.isProcessing);
  const [lote, setLote] = useState<LoteEscaneo | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const para = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    const quitaProgreso = scanState.onProgress(() => setProcesando(scanState.isProcessing));
    const quitaLotes = scanEvents.on((ev) => {
      setLote(ev);
      para();
      timer.current = setTimeout(() => {
        timer.current = null;
        setLote(null);
      }, DURACION_LOTE_MS);
    });
    return () => {
      quitaProgreso();
      quitaLotes();
      para();
    };
  }, []);

  /** The notice was tapped: it goes at once. */
  const quitaLote = useCallback(() => {
    para();
    setLote(null);
  }, []);

  return { procesando, lote, quitaLote };
}
