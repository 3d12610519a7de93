// Download of one expense's photo into the archive, through a temporary file in the cache.
import { File, Paths } from 'expo-file-system';

import { api } from '../service';

import { archivaFoto } from './archivoFotos';
import { esIdFoto } from './reglasFotos';

// The temporary file is named after the expense alone: two downloads of one expense (the
// editor and a sync) take turns instead of writing it at once.
const enCurso = new Map<number, Promise<unknown>>();

function borraTemporal(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Left in the cache, which the system may clear.
  }
}

async function baja(gastoId: number, grupoId?: number): Promise<string | null> {
  const temporal = new File(Paths.cache, `foto-${gastoId}.jpg`);
  try {
    const foto = await api.bajaFotoGasto(gastoId);
    const grupo = grupoId ?? foto?.grupo;
    if (!foto || !esIdFoto(grupo)) {
      borraTemporal(temporal);
      return null;
    }
    temporal.write(new Uint8Array(foto.bytes));
    const ruta = await archivaFoto(temporal.uri, grupo, gastoId);
    if (!ruta) borraTemporal(temporal);
    return ruta;
  } catch {
    borraTemporal(temporal);
    return null;
  }
}

/** The photo in the group's folder under the purchase name (the group from the answer when none
 * is given); null on any failure, with no file left behind. */
export function bajaFoto(gastoId: number, grupoId?: number): Promise<string | null> {
  if (!esIdFoto(gastoId)) return Promise.resolve(null);
  const previa = enCurso.get(gastoId) ?? Promise.resolve();
  const run = previa.then(() => baja(gastoId, grupoId));
  const cola = run.catch(() => null);
  enCurso.set(gastoId, cola);
  void cola.then(() => {
    if (enCurso.get(gastoId) === cola) enCurso.delete(gastoId);
  });
  return run;
}
