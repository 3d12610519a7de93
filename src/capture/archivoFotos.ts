// The phone's copies of receipt photos: documents/tickets/{group}/, one file per expense. No
// operation fails towards its caller; a file-system failure gives null, false or less.
import { Directory, File, Paths } from 'expo-file-system';

import { existeArchivo } from '../store';

import {
  esIdFoto,
  gastoIdDeNombre,
  nombreDeRuta,
  nombreFoto,
  nombrePendiente,
  type FotoLocal,
} from './reglasFotos';

const RAIZ = 'tickets';
const NOMBRE_DE_GRUPO = /^\d+$/;

const raiz = () => new Directory(Paths.document, RAIZ);
const conBarra = (uri: string) => uri.replace(/\/?$/, '/');

// A folder's handle is only its address: one per group serves every call (building one parses
// the address, which a drain of many receipts would do several times per receipt).
const carpetas = new Map<number, Directory>();

function dirGrupo(grupoId: number): Directory | null {
  if (!esIdFoto(grupoId)) return null;
  let dir = carpetas.get(grupoId);
  if (!dir) {
    dir = new Directory(Paths.document, RAIZ, String(grupoId));
    carpetas.set(grupoId, dir);
  }
  return dir;
}

/** Only files of the archive's form: a folder or anything else inside is not a photo. */
function archivos(dir: Directory): File[] {
  return dir.list().filter((e): e is File => e instanceof File);
}

/** Group ids of the archive root's folders, in the order the file system lists them. */
export function gruposConCarpeta(): number[] {
  try {
    return raiz()
      .list()
      .filter((e): e is Directory => e instanceof Directory && NOMBRE_DE_GRUPO.test(e.name))
      .map((d) => Number(d.name))
      .filter(esIdFoto);
  } catch {
    return [];
  }
}

export function carpetaGrupo(grupoId: number): string | null {
  const dir = dirGrupo(grupoId);
  return dir ? conBarra(dir.uri) : null;
}

/** Without `ts` a refund name takes the current time. */
export function rutaFoto(
  grupoId: number,
  gastoId: number,
  devolucion = false,
  ts?: number,
): string | null {
  const carpeta = carpetaGrupo(grupoId);
  const momento = ts ?? Date.now();
  if (!carpeta || !esIdFoto(gastoId) || (devolucion && !esIdFoto(momento))) return null;
  return carpeta + nombreFoto(gastoId, devolucion, momento);
}

export function aseguraCarpetaGrupo(grupoId: number): boolean {
  try {
    const dir = dirGrupo(grupoId);
    if (!dir) return false;
    dir.create({ intermediates: true, idempotent: true });
    return true;
  } catch {
    return false;
  }
}

function borraSiEsta(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // The move over it fails then, and the caller hears of it.
  }
}

/** Moves `origen` into the group's folder under the expense's name, replacing what was there;
 * with `copia` the original stays where it is. */
export async function archivaFoto(
  origen: string,
  grupoId: number,
  gastoId: number,
  devolucion = false,
  copia = false,
): Promise<string | null> {
  try {
    const destino = rutaFoto(grupoId, gastoId, devolucion);
    if (!destino || !aseguraCarpetaGrupo(grupoId)) return null;
    const file = new File(destino);
    borraSiEsta(file);
    if (copia) await new File(origen).copy(file);
    else await new File(origen).move(file);
    return file.uri;
  } catch {
    return null;
  }
}

/** A copy of a queued photo under "pend-{ts}.jpg"; a second call for one entry keeps the first. */
export async function archivaPendiente(
  origen: string,
  grupoId: number,
  ts: number,
): Promise<string | null> {
  try {
    const dir = dirGrupo(grupoId);
    if (!dir || !esIdFoto(ts) || !aseguraCarpetaGrupo(grupoId)) return null;
    const copia = new File(dir, nombrePendiente(ts));
    if (!copia.exists) await new File(origen).copy(copia);
    return copia.uri;
  } catch {
    return null;
  }
}

/** The entry's pending copy's address; its name needs no escaping. */
function rutaPendiente(grupoId: number, ts: number): string | null {
  const carpeta = carpetaGrupo(grupoId);
  return carpeta && esIdFoto(ts) ? carpeta + nombrePendiente(ts) : null;
}

/** Renames the entry's pending copy to the saved expense's name; false when there is none. */
export async function vinculaPendiente(
  grupoId: number,
  ts: number,
  gastoId: number,
  devolucion = false,
): Promise<boolean> {
  try {
    const pendiente = rutaPendiente(grupoId, ts);
    const destino = rutaFoto(grupoId, gastoId, devolucion);
    // Asked without a handle: an entry without a pending copy builds none.
    if (!pendiente || !destino || !existeArchivo(pendiente)) return false;
    const file = new File(destino);
    borraSiEsta(file);
    await new File(pendiente).move(file);
    return true;
  } catch {
    return false;
  }
}

export async function borraPendiente(grupoId: number, ts: number): Promise<void> {
  try {
    const pendiente = rutaPendiente(grupoId, ts);
    if (pendiente && existeArchivo(pendiente)) new File(pendiente).delete();
  } catch {
    // Only takes space.
  }
}

/** Whether the group's folder holds the expense's purchase photo; false when it cannot tell. */
export function tieneCompra(grupoId: number, gastoId: number): boolean {
  try {
    const ruta = rutaFoto(grupoId, gastoId);
    return ruta !== null && new File(ruta).exists;
  } catch {
    return false;
  }
}

/** The purchase photo, else the newest refund photo of the expense in that group's folder. */
export async function fotoDeTicket(grupoId: number, gastoId: number): Promise<string | null> {
  try {
    const dir = dirGrupo(grupoId);
    if (!dir || !esIdFoto(gastoId)) return null;
    const compra = new File(dir, nombreFoto(gastoId));
    if (compra.exists) return compra.uri;
    let nombres: string[];
    try {
      nombres = archivos(dir).map((f) => f.name);
    } catch {
      nombres = [];
    }
    // The "-dev-" in the prefix keeps expense 12's refunds from being taken for expense 1; the
    // 13-digit stamps sort by time as plain text.
    const prefijo = `${gastoId}-dev-`;
    const devoluciones = nombres.filter((n) => n.startsWith(prefijo)).sort();
    const ultima = devoluciones[devoluciones.length - 1];
    return ultima ? new File(dir, ultima).uri : null;
  } catch {
    return null;
  }
}

/** The expense's photo in whichever group's folder holds it first. */
export async function buscaFoto(gastoId: number): Promise<string | null> {
  for (const grupo of gruposConCarpeta()) {
    const ruta = await fotoDeTicket(grupo, gastoId);
    if (ruta) return ruta;
  }
  return null;
}

/** One group's files, or every group's; a folder that cannot be read adds nothing. */
export async function listaFotos(grupoId?: number): Promise<FotoLocal[]> {
  const fotos: FotoLocal[] = [];
  try {
    let carpetas: Directory[];
    if (grupoId === undefined) {
      try {
        carpetas = raiz()
          .list()
          .filter((e): e is Directory => e instanceof Directory);
      } catch {
        carpetas = [];
      }
    } else {
      const dir = dirGrupo(grupoId);
      carpetas = dir ? [dir] : [];
    }
    for (const dir of carpetas) {
      let files: File[];
      try {
        files = archivos(dir);
      } catch {
        continue;
      }
      for (const file of files) {
        // One information read per file: size and time come together.
        const info = file.info();
        if (!info.exists) continue;
        fotos.push({
          uri: file.uri,
          gastoId: gastoIdDeNombre(nombreDeRuta(file.uri)),
          bytes: info.size ?? 0,
          ts: info.modificationTime ?? 0,
        });
      }
    }
  } catch {
    // What was gathered until the failure stands.
  }
  return fotos;
}

/** True when the file is gone afterwards without an error (already gone included). */
export function borraFoto(uri: string): boolean {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
    return true;
  } catch {
    return false;
  }
}
