// The clean-up of old receipt photos and the photo sync, as far as the dashboard uses them.
import { guardaClave, leeClave } from '../store';
import { borraFoto, listaTodasLasFotos, type FotoLocal } from './archivoFotos';

/** Age in months from which a photo counts as old. */
export const MESES_AVISO = 6;
export const MES_MS = 30 * 86_400_000;
export const CLAVE_AVISO_FOTOS = 'brisanel_fotos_ultimo_aviso';
/** The shortest time between two clean-up questions. */
export const REPREGUNTA_MS = 180 * 86_400_000;

/** The photos whose modification time lies strictly before the cut-off; no time, never old. */
export function masViejasQue(
  fotos: readonly FotoLocal[],
  meses: number,
  ahora = Date.now(),
): FotoLocal[] {
  const corte = ahora - meses * MES_MS;
  return fotos.filter((f) => f.ts > 0 && f.ts < corte);
}

/** Deletes every group's photos older than that many months of 30 days. Never fails. */
export async function borraMasViejasQue(
  meses: number,
): Promise<{ borradas: number; bytes: number }> {
  const viejas = masViejasQue(listaTodasLasFotos(), meses);
  let bytes = 0;
  for (const f of viejas) if (borraFoto(f.uri)) bytes += f.bytes;
  return { borradas: viejas.length, bytes };
}

/** Records the user's answer to the clean-up question; a failed write is ignored. */
export async function marcaAvisoFotos(ts = Date.now()): Promise<void> {
  await guardaClave(CLAVE_AVISO_FOTOS, String(ts)).catch(() => {});
}

/** Whether to ask about old photos: some are old, and the last answer (ms, 0 for never) is
 * at least 180 days back. */
export function tocaPreguntar(
  ultimoAviso: number,
  hayViejas: boolean,
  ahora = Date.now(),
): boolean {
  if (!hayViejas) return false;
  return ultimoAviso <= 0 || ahora - ultimoAviso >= REPREGUNTA_MS;
}

async function ultimoAvisoFotos(): Promise<number> {
  const n = Number(await leeClave(CLAVE_AVISO_FOTOS).catch(() => null));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The old photos and their size when the question is due; otherwise null. */
export async function revisaLimpiezaFotos(
  ahora = Date.now(),
): Promise<{ fotos: number; bytes: number } | null> {
  const viejas = masViejasQue(listaTodasLasFotos(), MESES_AVISO, ahora);
  if (!tocaPreguntar(await ultimoAvisoFotos(), viejas.length > 0, ahora)) return null;
  return { fotos: viejas.length, bytes: viejas.reduce((s, f) => s + f.bytes, 0) };
}

/** The photo sync with the service comes with the photo archive; nothing to do until then. */
export async function sincronizaFotos(_grupoId: number): Promise<void> {}

const KIB = 1024;
const MIB = KIB * 1024;
const GIB = MIB * 1024;

/** A size in units of 1024, with a decimal point whatever the language. */
export function formateaBytes(n: number): string {
  if (n < KIB) return `${n} B`;
  if (n < MIB) return `${Math.round(n / KIB)} KB`;
  if (n < GIB) return `${(n / MIB).toFixed(1)} MB`;
  return `${(n / GIB).toFixed(2)} GB`;
}
