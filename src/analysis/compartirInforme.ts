// The system share sheet for a produced report file.
import * as Sharing from 'expo-sharing';

export type ArchivoInforme = { uri: string; nombre: string; mime: string };

export function puedeCompartir(_archivo: ArchivoInforme): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Shares the file with its type, the file name as the dialog's title. */
export async function comparteArchivo(archivo: ArchivoInforme): Promise<void> {
  await Sharing.shareAsync(archivo.uri, { mimeType: archivo.mime, dialogTitle: archivo.nombre });
}
