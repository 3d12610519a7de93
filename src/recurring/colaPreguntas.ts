// What the question dialogs of recurring payments share besides their card: a queue taken as it
// was handed in when the dialog opens and fixed while it stays open, the position in it, and
// one answer at a time sent to the service.
import { useRef, useState } from 'react';

import { useTranslation } from '../i18n';
import { avisaError } from '../ui';

type Estado<T> = {
  visible: boolean;
  /** Counts the openings, so a late answer never moves a queue opened since. */
  apertura: number;
  cola: readonly T[];
  pos: number;
};

export interface ColaPreguntas<T> {
  cola: readonly T[];
  pos: number;
  actual: T | undefined;
  /** Names this opening and position: a sub-step kept under another name is left behind. */
  paso: string;
  /** On to the next item, or `alCerrar` after the last. */
  siguiente: (alCerrar: () => void) => void;
}

export function useColaPreguntas<T>(visible: boolean, lista: readonly T[]): ColaPreguntas<T> {
  const [guardado, setGuardado] = useState<Estado<T>>(() => ({
    visible,
    apertura: visible ? 1 : 0,
    cola: visible ? lista : [],
    pos: 0,
  }));
  let estado = guardado;
  if (estado.visible !== visible) {
    // Each opening takes the list as it is now; while open, a new list waits for the next one.
    estado = visible
      ? { visible, apertura: estado.apertura + 1, cola: lista, pos: 0 }
      : { ...estado, visible };
    setGuardado(estado);
  }
  const { apertura, pos, cola } = estado;
  return {
    cola,
    pos,
    actual: cola[pos],
    paso: `${apertura}:${pos}`,
    siguiente: (alCerrar) => {
      if (pos + 1 >= cola.length) {
        alCerrar();
        return;
      }
      setGuardado((e) => (e.apertura === apertura && e.pos === pos ? { ...e, pos: e.pos + 1 } : e));
    },
  };
}

/**
 * Sends one answer at a time: busy while it travels; a failure is shown and leaves everything
 * where it was, so the same item can be answered again.
 */
export function useEnvio(): [boolean, (envio: () => Promise<unknown>, hecho: () => void) => void] {
  const { t } = useTranslation();
  const [ocupado, setOcupado] = useState(false);
  // Two taps in the same frame both see the old state: the ref stops the second.
  const enVuelo = useRef(false);
  const envia = (envio: () => Promise<unknown>, hecho: () => void) => {
    if (enVuelo.current) return;
    enVuelo.current = true;
    setOcupado(true);
    const libera = () => {
      enVuelo.current = false;
      setOcupado(false);
    };
    envio().then(
      () => {
        libera();
        hecho();
      },
      (e: unknown) => {
        libera();
        avisaError(e, t);
      },
    );
  };
  return [ocupado, envia];
}
