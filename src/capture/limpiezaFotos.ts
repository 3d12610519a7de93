// How much the archive takes, the deletions by age or all at once, and when to ask the user
// whether old photos may go.
import { guardaClave, leeClave } from '../store';

import { borraFoto, listaFotos } from './archivoFotos';
import { masViejasQue, MESES_AVISO, tocaPreguntar } from './reglasFotos';

export const CLAVE_ULTIMO_AVISO_FOTOS = 'brisanel_fotos_ultimo_aviso';

const suma = (fotos: { bytes: number }[]) => fotos.reduce((s, f) => s + f.bytes, 0);

export async function espacioFotos(): Promise<{ bytes: number; total: number }> {
  const fotos = await listaFotos();
  return { bytes: suma(fotos), total: fotos.length };
}

/** `borradas` counts the files selected; `bytes` only those deleted without an error. */
export async function borraMasViejasQue(
  meses: number,
): Promise<{ borradas: number; bytes: number }> {
  const viejas = masViejasQue(await listaFotos(), meses, Date.now());
  let bytes = 0;
  for (const foto of viejas) if (borraFoto(foto.uri)) bytes += foto.bytes;
  return { borradas: viejas.length, bytes };
}

/** The number of files listed; one that cannot be deleted is skipped. */
export async function borraTodasLasFotos(): Promise<number> {
  const fotos = await listaFotos();
  for (const foto of fotos) borraFoto(foto.uri);
  return fotos.length;
}

/** The time of the user's last answer to the clean-up question; 0 for never. */
export async function ultimoAvisoFotos(): Promise<number> {
  try {
    const n = Number(await leeClave(CLAVE_ULTIMO_AVISO_FOTOS));
    return Number.isFinite(n) && n > 0 ? n : 0;
  } catch {
    return 0;
  }
}

export async function marcaAvisoFotos(ts = Date.now()): Promise<void> {
  await guardaClave(CLAVE_ULTIMO_AVISO_FOTOS, String(ts)).catch(() => {});
}

/** The old photos' count and size when the question is due; null otherwise. */
export async function revisaLimpiezaFotos(
  ahora = Date.now(),
): Promise<{ fotos: number; bytes: number } | null> {
  const viejas = masViejasQue(await listaFotos(), MESES_AVISO, ahora);
  const ultimo = await ultimoAvisoFotos();
  if (!tocaPreguntar(ultimo, viejas.length > 0, ahora)) return null;
  return { fotos: viejas.length, bytes: suma(viejas) };
}
