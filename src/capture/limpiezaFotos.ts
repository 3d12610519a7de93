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

/** Counts and sizes only the files actually deleted: one that cannot be is skipped, so the
 * toast never claims a photo that is still there. */
export async function borraMasViejasQue(
  meses: number,
): Promise<{ borradas: number; bytes: number }> {
  const viejas = masViejasQue(await listaFotos(), meses, Date.now());
  let borradas = 0;
  let bytes = 0;
  for (const foto of viejas) {
    if (!borraFoto(foto.uri)) continue;
    borradas += 1;
    bytes += foto.bytes;
  }
  return { borradas, bytes };
}

/** The number of files actually deleted; one that cannot be is skipped. */
export async function borraTodasLasFotos(): Promise<number> {
  let borradas = 0;
  for (const foto of await listaFotos()) if (borraFoto(foto.uri)) borradas += 1;
  return borradas;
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
