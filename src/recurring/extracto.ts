// The bank statement picker: several files of the statement types, each copied into the cache.
// The library loads with the first pick, so a build without it runs the rest unchanged.
import { requireOptionalNativeModule } from 'expo';
import type * as DocumentPickerType from 'expo-document-picker';

import type { ArchivoExtracto } from './tiposExtracto';
import { TIPOS_EXTRACTO, TIPO_DESCONOCIDO } from './tiposExtracto';

export type { ArchivoExtracto } from './tiposExtracto';

const MODULO = 'ExpoDocumentPicker';

/** Whether this build carries the picker's native module, asked by name without loading it. */
export function puedeElegirExtracto(): boolean {
  return requireOptionalNativeModule(MODULO) != null;
}

/** The chosen files, or null when the user backs out or chooses none. */
export async function eligeExtracto(): Promise<ArchivoExtracto[] | null> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const picker = require('expo-document-picker') as typeof DocumentPickerType;
  const r = await picker.getDocumentAsync({
    type: [...TIPOS_EXTRACTO],
    multiple: true,
    copyToCacheDirectory: true,
  });
  if (r.canceled || !r.assets?.length) return null;
  return r.assets.map((a) => ({
    uri: a.uri,
    name: a.name,
    type: a.mimeType || TIPO_DESCONOCIDO,
  }));
}
