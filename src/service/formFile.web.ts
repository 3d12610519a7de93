// In the browser a picked photo is a blob: or data: address; the form needs the bytes.
import type { ArchivoForm } from './formFile';

export type { ArchivoForm } from './formFile';

/** The last few photos read: a receipt's upload and its early read go out side by side. */
const MAX_LEIDAS = 4;
const leidas = new Map<string, Promise<Blob>>();

// A blob: or data: address never changes what it points at, so one read serves every form of
// it; any other address is read each time.
function lee(uri: string): Promise<Blob> {
  if (!uri.startsWith('blob:') && !uri.startsWith('data:')) return fetch(uri).then((r) => r.blob());
  const hay = leidas.get(uri);
  if (hay) return hay;
  const lectura = fetch(uri).then((r) => r.blob());
  leidas.set(uri, lectura);
  // A read that failed is tried afresh by the next form.
  lectura.catch(() => leidas.delete(uri));
  if (leidas.size > MAX_LEIDAS) leidas.delete(leidas.keys().next().value!);
  return lectura;
}

export async function adjuntaArchivo(
  form: FormData,
  field: string,
  file: ArchivoForm,
): Promise<void> {
  const blob = await lee(file.uri);
  form.append(field, new File([blob], file.name, { type: file.type || blob.type }));
}
