// A browser always loads the newest scripts: there are no over-the-air updates there.
import type { EstadoActualizacion, OpcionesRecarga } from './actualizaciones';

/**
 * Types only, so the import above is erased and does not bring the native update library into the
 * browser bundle.
 */
export type { EstadoActualizacion, OpcionesRecarga };

export function actualizacionesActivas(): boolean {
  return false;
}

export function arranqueIncrustado(): boolean {
  return true;
}

export function idActualizacion(): string | null {
  return null;
}

export function canalActualizacion(): string | null {
  return null;
}

export function creadaEn(): Date | null {
  return null;
}

export function manifiestoActual(): unknown {
  return null;
}

export { extraNovedades } from './extraNovedades';

/**
 * Gives undefined rather than null, the same result extraNovedades has for a manifest without
 * notes.
 */
export function novedadesDelManifiesto(): unknown {
  return undefined;
}

/**
 * With false here, a caller that checks before downloading never reaches the download, which
 * rejects.
 */
export async function buscaActualizacion(): Promise<boolean> {
  return false;
}

export async function descargaActualizacion(): Promise<void> {
  throw new Error('Sin actualizaciones en el navegador');
}

export function estadoActualizacion(): EstadoActualizacion {
  return { pendiente: false, progreso: null };
}

/**
 * The listener is never called; the empty function lets callers unsubscribe as they do on a phone.
 */
export function escuchaActualizacion(_fn: (e: EstadoActualizacion) => void): () => void {
  return () => {};
}

export async function recargaApp(_o: OpcionesRecarga): Promise<void> {
  throw new Error('Sin actualizaciones en el navegador');
}
