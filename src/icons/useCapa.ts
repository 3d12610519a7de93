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

const TIPOS = ['despensa', 'marca', 'emoji', 'icono'] as const satisfies readonly TipoCapa[];

type Claves = readonly [string | null, string | null, string | null, string | null];

interface Vistas {
  /** The keys last drawn, one per layer. */
  claves: Claves;
  /** Per layer, the key whose fetch got no answer. */
  fallidas: readonly (string | null)[];
  /** Redraws on a result. */
  llegadas: number;
}

/**
 * The four fetched layers of a product icon (pantry drawing, logo, emoji picture, named icon)
 * in one state and one effect: what useCapa gives for each of them.
 */
export function useCapas(
  despensa: string | null,
  marca: string | null,
  emoji: string | null,
  icono: string | null,
): readonly EstadoCapa[] {
  const claves: Claves = [despensa, marca, emoji, icono];
  const [vistas, setVistas] = useState<Vistas>(() => ({
    claves,
    fallidas: [null, null, null, null],
    llegadas: 0,
  }));
  let actuales = vistas;
  // A new key starts without the failed mark, also when it comes back to the one that failed.
  if (claves.some((c, i) => c !== vistas.claves[i])) {
    actuales = {
      claves,
      fallidas: vistas.fallidas.map((f, i) => (claves[i] === vistas.claves[i] ? f : null)),
      llegadas: vistas.llegadas,
    };
    setVistas(actuales);
  }

  useEffect(() => {
    let vigente = true;
    [despensa, marca, emoji, icono].forEach((clave, i) => {
      const tipo = TIPOS[i];
      if (clave === null || enCache(tipo, clave) !== undefined) return;
      void llena(tipo, clave).then((r) => {
        if (!vigente) return;
        setVistas((v) =>
          r === FALLO_SVG
            ? { ...v, fallidas: v.fallidas.map((f, j) => (j === i ? clave : f)) }
            : { ...v, llegadas: v.llegadas + 1 },
        );
      });
    });
    return () => {
      vigente = false;
    };
  }, [despensa, marca, emoji, icono]);

  return claves.map((clave, i) => {
    if (clave === null) return NINGUNA;
    const valor = enCache(TIPOS[i], clave);
    if (valor !== undefined) return valor === null ? NINGUNA : { texto: valor, pendiente: false };
    return actuales.fallidas[i] === clave ? NINGUNA : { texto: null, pendiente: true };
  });
}
