// The report files on the phone: the spreadsheet downloaded into the cache, and a copy saved
// into a folder the user grants through Android's storage-access framework.
import {
  EncodingType,
  StorageAccessFramework,
  cacheDirectory,
  deleteAsync,
  downloadAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import type { ArchivoInforme } from './compartirInforme';

/** Downloads an address with its headers into the cache under `nombre`; gives the answer's
 * status and the file's address. A refused answer leaves no file behind. */
export async function bajaACache(
  url: string,
  headers: Record<string, string>,
  nombre: string,
): Promise<{ status: number; uri: string }> {
  const destino = `${cacheDirectory ?? ''}${nombre}`;
  const r = await downloadAsync(url, destino, { headers });
  if (r.status !== 200) await deleteAsync(r.uri, { idempotent: true }).catch(() => {});
  return { status: r.status, uri: r.uri };
}

const sinExtension = (nombre: string) => nombre.replace(/\.[^.]*$/, '');

/** Copies the file into a folder the user grants; false when none is granted. The platform adds
 * the extension from the type. */
export async function guardaArchivo(archivo: ArchivoInforme): Promise<boolean> {
  const permiso = await StorageAccessFramework.requestDirectoryPermissionsAsync();
  if (!permiso.granted) return false;
  const destino = await StorageAccessFramework.createFileAsync(
    permiso.directoryUri,
    sinExtension(archivo.nombre),
    archivo.mime,
  );
  const contenido = await readAsStringAsync(archivo.uri, { encoding: EncodingType.Base64 });
  await writeAsStringAsync(destino, contenido, { encoding: EncodingType.Base64 });
  return true;
}
