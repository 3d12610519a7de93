// In the browser a picked photo is a blob: or data: address; the form needs the bytes.
import type { ArchivoForm } from './formFile';

export type { ArchivoForm } from './formFile';

export async function adjuntaArchivo(
  form: FormData,
  field: string,
  file: ArchivoForm,
): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new File([blob], file.name, { type: file.type || blob.type }));
}
