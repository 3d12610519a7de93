// Adds a local file to a multipart form. The native networking layer reads the file itself
// when given its address, name and type.
export interface ArchivoForm {
  uri: string;
  name: string;
  type: string;
}

export async function adjuntaArchivo(
  form: FormData,
  field: string,
  file: ArchivoForm,
): Promise<void> {
  form.append(field, file as unknown as Blob);
}
