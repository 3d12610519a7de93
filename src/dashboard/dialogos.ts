// The dialogs that open by themselves for the service's new questions: capture questions, then
// proposed links, then refunds found in e-mail. Each opens 500 ms after the screen is idle,
// with only the entries it has not shown in this screen's life.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

const ESPERA_DIALOGO_MS = 500;

type ConId = { id: number | string };

/** What the rules share between renders: the busy state as of this moment, and who waits. */
type Compartido = { ocupadoAhora: boolean; esperando: Set<number> };

/**
 * One rule: while idle and with entries not shown yet, opens them after the wait. `orden` is
 * its place among the rules; one whose turn comes while an earlier rule also waits lets that
 * one go first and waits again, since the answers of the three readings arrive in any order.
 */
function useRegla<T extends ConId>(
  orden: number,
  lista: readonly T[],
  ocupado: boolean,
  vistos: Set<T['id']>,
  compartido: { current: Compartido },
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
    const c = compartido.current;
    const { esperando } = c;
    const llega = () => {
      if ([...esperando].some((o) => o < orden)) {
        timer = setTimeout(llega, ESPERA_DIALOGO_MS);
        return;
      }
      esperando.delete(orden);
      // Another rule may have opened its dialog in this same moment.
      if (c.ocupadoAhora) return;
      c.ocupadoAhora = true;
      for (const x of nuevos) vistos.add(x.id);
      abreAhora.current(nuevos);
    };
    esperando.add(orden);
    let timer = setTimeout(llega, ESPERA_DIALOGO_MS);
    return () => {
      clearTimeout(timer);
      esperando.delete(orden);
    };
  }, [orden, lista, ocupado, vistos, compartido]);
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
  const compartido = useRef<Compartido>({ ocupadoAhora: p.ocupado, esperando: new Set() });
  useLayoutEffect(() => {
    compartido.current.ocupadoAhora = p.ocupado;
  }, [p.ocupado]);

  useRegla(0, p.capturas, p.ocupado, vistos.capturas, compartido, p.abreCaptura);
  useRegla(1, p.vinculos, p.ocupado, vistos.vinculos, compartido, p.abreVinculos);
  useRegla(2, p.devoluciones, p.ocupado, vistos.devoluciones, compartido, p.abreDevoluciones);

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
