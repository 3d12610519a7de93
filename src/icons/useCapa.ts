// One fetched layer of an icon: the cached picture at once, else a fetch whose result is shown
// only while the key is still the one it was asked for.
import { useEffect, useState } from 'react';

import { enCache, llena, type TipoCapa } from './cachesIconos';
import { FALLO_SVG } from './traeSvg';

export interface EstadoCapa {
  /** The picture's text, when it is there. */
  texto: string | null;
  /** Asked for and not settled yet: the icon holds an empty square. */
  pendiente: boolean;
}

const NINGUNA: EstadoCapa = { texto: null, pendiente: false };

export function useCapa(tipo: TipoCapa, clave: string | null): EstadoCapa {
  // The key whose fetch got no answer; another key clears it. `llegadas` redraws on a result.
  const [fallida, setFallida] = useState<string | null>(null);
  const [, setLlegadas] = useState(0);
  // A new key starts without the failed mark, also when it comes back to the one that failed.
  const [vista, setVista] = useState(clave);
  if (vista !== clave) {
    setVista(clave);
    setFallida(null);
  }

  useEffect(() => {
    if (clave === null || enCache(tipo, clave) !== undefined) return;
    let vigente = true;
    void llena(tipo, clave).then((r) => {
      if (!vigente) return;
      if (r === FALLO_SVG) setFallida(clave);
      else setLlegadas((n) => n + 1);
    });
    return () => {
      vigente = false;
    };
  }, [tipo, clave]);

  if (clave === null) return NINGUNA;
  const valor = enCache(tipo, clave);
  if (valor !== undefined) return valor === null ? NINGUNA : { texto: valor, pendiente: false };
  return fallida === clave ? NINGUNA : { texto: null, pendiente: true };
}
