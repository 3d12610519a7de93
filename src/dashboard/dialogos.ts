// The dialogs that open by themselves for the service's new questions: capture questions, then
// proposed links, then refunds found in e-mail. Each opens 500 ms after the screen is idle,
// with only the entries it has not shown in this screen's life.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export const ESPERA_DIALOGO_MS = 500;

type ConId = { id: number | string };

/** One rule: while idle and with entries not shown yet, opens them after the wait. */
function useRegla<T extends ConId>(
  lista: readonly T[],
  ocupado: boolean,
  vistos: Set<T['id']>,
  ocupadoAhora: { current: boolean },
  abre: (nuevos: T[]) => void,
) {
  // A new handler at each render must not restart the wait.
  const abreAhora = useRef(abre);
  useLayoutEffect(() => {
    abreAhora.current = abre;
  }, [abre]);
  useEffect(() => {
    if (ocupado) return;
    const nuevos = lista.filter((x) => !vistos.has(x.id));
    if (!nuevos.length) return;
    const timer = setTimeout(() => {
      // Another rule may have opened its dialog in this same moment.
      if (ocupadoAhora.current) return;
      ocupadoAhora.current = true;
      for (const x of nuevos) vistos.add(x.id);
      abreAhora.current(nuevos);
    }, ESPERA_DIALOGO_MS);
    return () => clearTimeout(timer);
  }, [lista, ocupado, vistos, ocupadoAhora]);
}

export interface Preguntas<C extends ConId, V extends ConId, D extends ConId> {
  capturas: readonly C[];
  vinculos: readonly V[];
  devoluciones: readonly D[];
  ocupado: boolean;
  abreCaptura: (nuevas: C[]) => void;
  abreVinculos: (nuevos: V[]) => void;
  abreDevoluciones: (nuevas: D[]) => void;
}

export function useDialogosSolos<C extends ConId, V extends ConId, D extends ConId>(
  p: Preguntas<C, V, D>,
) {
  // Kept for the life of the screen: a question left unanswered opens again on the next visit.
  const [vistos] = useState(() => ({
    capturas: new Set<C['id']>(),
    vinculos: new Set<V['id']>(),
    devoluciones: new Set<D['id']>(),
  }));
  const ocupadoAhora = useRef(p.ocupado);
  useLayoutEffect(() => {
    ocupadoAhora.current = p.ocupado;
  }, [p.ocupado]);

  useRegla(p.capturas, p.ocupado, vistos.capturas, ocupadoAhora, p.abreCaptura);
  useRegla(p.vinculos, p.ocupado, vistos.vinculos, ocupadoAhora, p.abreVinculos);
  useRegla(p.devoluciones, p.ocupado, vistos.devoluciones, ocupadoAhora, p.abreDevoluciones);

  /** Shown through another road (the inbox, the recurring payments window): not again by itself. */
  const yaVistos = useCallback(
    (tipo: keyof typeof vistos, ids: readonly (number | string)[]) => {
      const set = vistos[tipo] as Set<number | string>;
      for (const id of ids) set.add(id);
    },
    [vistos],
  );
  return { yaVistos };
}
