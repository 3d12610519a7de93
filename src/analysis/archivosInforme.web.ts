// In the browser the spreadsheet is fetched with the bearer header into a blob, and saving is
// the browser's download under the file's name.
import type { ArchivoInforme } from './compartirInforme';

let ultimaHoja: string | null = null;

export async function bajaACache(
  url: string,
  headers: Record<string, string>,
  _nombre: string,
): Promise<{ status: number; uri: string }> {
  const r = await fetch(url, { headers });
  if (r.status !== 200) return { status: r.status, uri: '' };
  if (ultimaHoja) URL.revokeObjectURL(ultimaHoja);
  ultimaHoja = URL.createObjectURL(await r.blob());
  return { status: r.status, uri: ultimaHoja };
}

export async function guardaArchivo(archivo: ArchivoInforme): Promise<boolean> {
  const enlace = document.createElement('a');
  enlace.href = archivo.uri;
  enlace.download = archivo.nombre;
  enlace.rel = 'noopener';
  document.body.appendChild(enlace);
  enlace.click();
  enlace.remove();
  return true;
}
