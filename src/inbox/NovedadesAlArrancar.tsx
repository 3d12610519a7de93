// The release notes of the update this run started on, once per update.
import { useEffect, useState } from 'react';

import {
  actualizacionesActivas,
  arranqueIncrustado,
  guardaClave,
  idActualizacion,
  leeClave,
  manifiestoActual,
} from '../store';
import { novedadesDeManifiesto, type Novedad } from './novedades';
import { marcaNovedadesResueltas } from './novedadesResueltas';
import { VentanaNovedades } from './VentanaNovedades';

const CLAVE_VISTAS = 'brisanel_novedades_vistas';

/**
 * Gives the notes still to be shown with the id to record for them, or null. The store is read
 * last, only when there is an update with usable notes.
 */
async function pendientes(): Promise<{ id: string; notas: Novedad[] } | null> {
  const id = idActualizacion();
  if (!actualizacionesActivas() || arranqueIncrustado() || !id) return null;
  const notas = novedadesDeManifiesto(manifiestoActual());
  if (!notas.length) return null;
  // A read that fails may hide an update already shown: better to skip its notes.
  const vistas = await leeClave(CLAVE_VISTAS).catch(() => id);
  return vistas === id ? null : { id, notas };
}

export function NovedadesAlArrancar() {
  const [mostrar, setMostrar] = useState<{ id: string; notas: Novedad[] } | null>(null);

  useEffect(() => {
    let vivo = true;
    void pendientes().then((p) => {
      // Also reached when the component was unmounted before the answer came, so whoever waits on
      // the flag is not left waiting.
      if (p && vivo) setMostrar(p);
      else marcaNovedadesResueltas();
    });
    return () => {
      vivo = false;
    };
  }, []);

  if (!mostrar) return null;
  const cierra = () => {
    // The window goes and the flag turns on before the write starts; if that fails, the same notes
    // can appear again at the next launch.
    setMostrar(null);
    marcaNovedadesResueltas();
    guardaClave(CLAVE_VISTAS, mostrar.id).catch(() => {});
  };
  return <VentanaNovedades novedades={mostrar.notas} onCerrar={cierra} />;
}
