// The over-the-air update facility, as plain values and calls. A leaf: the season, the theme and
// the inbox all read it, so it imports no folder of the app.
import * as Updates from 'expo-updates';

import { extraNovedades } from './extraNovedades';

export { extraNovedades };

export type EstadoActualizacion = {
  /** A downloaded update waits to be applied. */
  pendiente: boolean;
  /** The download's progress, 0 to 1, when the platform reports one. */
  progreso: number | null;
};

export type OpcionesRecarga = { fondo: string };

export function actualizacionesActivas(): boolean {
  return Updates.isEnabled;
}

/** The running scripts are those built into the installed package. */
export function arranqueIncrustado(): boolean {
  return Updates.isEmbeddedLaunch;
}

export function idActualizacion(): string | null {
  return Updates.updateId ?? null;
}

export function canalActualizacion(): string | null {
  return Updates.channel ?? null;
}

export function creadaEn(): Date | null {
  return Updates.createdAt ?? null;
}

/** The running update's manifest, for what its app configuration carries. */
export function manifiestoActual(): unknown {
  return Updates.manifest ?? null;
}

/** The running update's raw release notes. */
/** @forthcoming */
export function novedadesDelManifiesto(): unknown {
  return extraNovedades(Updates.manifest);
}

/** Whether the service offers a newer bundle than the running one. */
export async function buscaActualizacion(): Promise<boolean> {
  return (await Updates.checkForUpdateAsync()).isAvailable;
}

export async function descargaActualizacion(): Promise<void> {
  await Updates.fetchUpdateAsync();
}

function estadoDe(c: { isUpdatePending?: boolean; downloadProgress?: number } | undefined) {
  const p = c?.downloadProgress;
  return {
    pendiente: c?.isUpdatePending === true,
    progreso: typeof p === 'number' && Number.isFinite(p) ? p : null,
  };
}

export function estadoActualizacion(): EstadoActualizacion {
  return estadoDe(Updates.latestContext);
}

/** Calls `fn` on every change of the pending state or the progress; returns the unsubscribe. */
export function escuchaActualizacion(fn: (e: EstadoActualizacion) => void): () => void {
  const sub = Updates.addUpdatesStateChangeListener((ev) => fn(estadoDe(ev.context)));
  return () => sub.remove();
}

/** Restarts into the newest bundle behind a plain screen of the given colour. */
export function recargaApp({ fondo }: OpcionesRecarga): Promise<void> {
  return Updates.reloadAsync({
    reloadScreenOptions: { backgroundColor: fondo, fade: true, spinner: { enabled: false } },
  });
}
