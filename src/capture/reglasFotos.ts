// Names and rules of the receipt-photo archive: plain functions, no file system.

/** One archived file as the listing gives it. */
export interface FotoLocal {
  uri: string;
  /** The expense read from the name; null for pending copies and names of any other form. */
  gastoId: number | null;
  bytes: number;
  /** Modification time in ms since the epoch; 0 when the file system reports none. */
  ts: number;
}

/** Age in months from which a photo counts as old. */
export const MESES_AVISO = 6;
export const MES_MS = 30 * 86_400_000;
/** Shortest time between two clean-up questions: 180 days. */
export const REPREGUNTA_MS = 180 * 86_400_000;

/**
 * Ids and times become file and folder names: only a positive whole number may, so that no value
 * from an answer or a caller can name another place.
 */
export function esIdFoto(n: unknown): n is number {
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0;
}

export function nombreFoto(gastoId: number, devolucion = false, ts = Date.now()): string {
  return devolucion ? `${gastoId}-dev-${ts}.jpg` : `${gastoId}.jpg`;
}

export function nombrePendiente(ts: number): string {
  return `pend-${ts}.jpg`;
}

const NOMBRE_DE_GASTO = /^(\d+)(?:-dev-\d+)?\.jpg$/;
const NOMBRE_PENDIENTE = /^pend-(\d+)\.jpg$/;

export function gastoIdDeNombre(nombre: string): number | null {
  const m = NOMBRE_DE_GASTO.exec(nombre);
  return m ? Number(m[1]) : null;
}

export function tsDePendiente(nombre: string): number | null {
  const m = NOMBRE_PENDIENTE.exec(nombre);
  return m ? Number(m[1]) : null;
}

export function esPendiente(nombre: string): boolean {
  return tsDePendiente(nombre) !== null;
}

/** A photo is old when its time is known and strictly before the cut-off. */
export function masViejasQue(fotos: FotoLocal[], meses: number, ahora = Date.now()): FotoLocal[] {
  const corte = ahora - meses * MES_MS;
  return fotos.filter((f) => f.ts > 0 && f.ts < corte);
}

export function tocaPreguntar(
  ultimoAviso: number,
  hayViejas: boolean,
  ahora = Date.now(),
): boolean {
  if (!hayViejas) return false;
  if (ultimoAviso <= 0) return true;
  return ahora - ultimoAviso >= REPREGUNTA_MS;
}

const KIB = 1024;
const MIB = KIB * 1024;
const GIB = MIB * 1024;

/** Units of 1024, a decimal point whatever the language: «1023 B», «2 KB», «5.2 MB». */
export function formateaBytes(bytes: number): string {
  if (bytes < KIB) return `${bytes} B`;
  if (bytes < MIB) return `${Math.round(bytes / KIB)} KB`;
  if (bytes < GIB) return `${(bytes / MIB).toFixed(1)} MB`;
  return `${(bytes / GIB).toFixed(2)} GB`;
}

/** The last part of a path (a folder's trailing "/" left out). */
export function nombreDeRuta(uri: string): string {
  const fin = uri.endsWith('/') ? uri.length - 1 : uri.length;
  return uri.slice(uri.lastIndexOf('/', fin - 1) + 1, fin);
}
