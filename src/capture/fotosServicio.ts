// The service's copies of receipt photos: one photo on demand, an upload, and a group's folder
// kept in step with the service's list. The calls are the service's photo family: each sent
// once with the token installed at the moment (no time limit, retry, renewal, cache or online
// flag).
import { api } from '../service';
import { guardaClave, leeClave } from '../store';

import { aseguraCarpetaGrupo, buscaFoto, listaFotos, tieneCompra } from './archivoFotos';
import { bajaFoto } from './bajaFoto';
import { esIdFoto, nombreDeRuta } from './reglasFotos';

/** @readByTests */
export { bajaFoto } from './bajaFoto';

/** One start per group in this long, for the life of the process. */
const INTERVALO_SYNC_MS = 600_000;

/** The secure-store key of a group's watermark. */
export function CLAVE_DESDE(grupoId: number): string {
  return `brisanel_fotos_desde_${grupoId}`;
}

/** The archive's photo, else a download whose group the answer names. */
export async function buscaFotoOBaja(gastoId: number): Promise<string | null> {
  return (await buscaFoto(gastoId)) ?? (await bajaFoto(gastoId));
}

/** True for a 2xx answer, false for any other; rejects when no answer comes. */
/** @readByTests */
export function subeFoto(gastoId: number, uri: string): Promise<boolean> {
  return api.subeFotoGasto(gastoId, uri);
}

const enMarcha = new Set<number>();
const ultimoInicio = new Map<number, number>();

async function leeMarca(grupoId: number): Promise<{ primera: boolean; marca: number }> {
  let texto: string | null;
  try {
    texto = await leeClave(CLAVE_DESDE(grupoId));
  } catch {
    texto = null;
  }
  const n = Number(texto);
  return { primera: !texto, marca: texto && Number.isFinite(n) ? n : 0 };
}

/** One run. An answer outside 2xx ends it with nothing written; a throw reaches the caller. */
async function sincroniza(grupoId: number): Promise<void> {
  const { primera, marca: desde } = await leeMarca(grupoId);
  const lista = await api.fotosDelGrupo(grupoId, desde);
  if (!lista) return;

  let marca = desde;
  let menorFallida = Infinity;
  const enServicio = new Set<number>();
  for (const entrada of lista) {
    const gastoId = entrada?.gasto_id;
    // An id that could not be a file name is never fetched or written.
    if (!esIdFoto(gastoId)) continue;
    enServicio.add(gastoId);
    const ts = typeof entrada.ts === 'number' && Number.isFinite(entrada.ts) ? entrada.ts : null;
    const hecha = tieneCompra(grupoId, gastoId) || (await bajaFoto(gastoId, grupoId)) !== null;
    if (ts === null) continue;
    if (hecha) marca = Math.max(marca, ts);
    else menorFallida = Math.min(menorFallida, ts);
  }
  // Below every failed photo, so that each is listed again next time.
  if (menorFallida !== Infinity) marca = Math.min(marca, menorFallida - 1);

  if (primera) {
    for (const foto of await listaFotos(grupoId)) {
      const id = foto.gastoId;
      if (!esIdFoto(id) || nombreDeRuta(foto.uri).includes('-dev-') || enServicio.has(id)) continue;
      try {
        await subeFoto(id, foto.uri);
      } catch {
        // Not offered again: the watermark below ends the first sync.
      }
    }
  }

  // The folder marks the group as one with sync state, for the account's deletion.
  aseguraCarpetaGrupo(grupoId);
  await guardaClave(CLAVE_DESDE(grupoId), String(marca || 1)).catch(() => {});
}

/**
 * Brings the group's folder in step with the service: the photos listed since its watermark
 * are fetched, and on a first sync the local photos the service lacks are uploaded. At most one
 * run per group at a time and one start every 10 minutes; a run that could not reach the
 * service lets the next call start at once. Never fails; resolves when the run ends.
 */
export async function sincronizaFotos(grupoId?: number, ahora = Date.now()): Promise<void> {
  if (!esIdFoto(grupoId) || enMarcha.has(grupoId)) return;
  const ultimo = ultimoInicio.get(grupoId);
  if (ultimo !== undefined && ahora - ultimo < INTERVALO_SYNC_MS) return;
  enMarcha.add(grupoId);
  ultimoInicio.set(grupoId, ahora);
  try {
    await sincroniza(grupoId);
  } catch {
    ultimoInicio.delete(grupoId);
  } finally {
    enMarcha.delete(grupoId);
  }
}
