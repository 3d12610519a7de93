// The phone's document scanner, where it has one. The scanner library fails at import when its
// native module is missing, so it is required only once the module is known to be registered.
import { TurboModuleRegistry } from 'react-native';

type Escaner = typeof import('react-native-document-scanner-plugin');

/** Whether the native `DocumentScanner` module is registered; decided once, when this loads. */
export const escanerDisponible: boolean = TurboModuleRegistry.get('DocumentScanner') != null;

/** A plain path as the file address the upload and the archive read. */
const comoDireccion = (ruta: string) => (ruta.startsWith('/') ? `file://${ruta}` : ruta);

/**
 * Scans one page as an image file. Its address; null when the user cancelled or no page came
 * back; undefined without a scanner or when the scanner failed, so the camera can take over.
 */
export async function escaneaTicket(): Promise<string | null | undefined> {
  if (!escanerDisponible) return undefined;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const escaner: Escaner = require('react-native-document-scanner-plugin');
    const r = await escaner.default.scanDocument({
      maxNumDocuments: 1,
      responseType: escaner.ResponseType.ImageFilePath,
    });
    if (r?.status === escaner.ScanDocumentResponseStatus.Cancel) return null;
    const ruta = r?.scannedImages?.[0];
    return typeof ruta === 'string' && ruta ? comoDireccion(ruta) : null;
  } catch (err) {
    console.log(`[BG] scanner failed: ${err instanceof Error ? err.message : String(err)}`);
    return undefined;
  }
}
