// In-memory stand-in for the native document scanner. It is registered as the native module
// `DocumentScanner` only where a test installs it before the app's scanner bridge loads, as on
// a phone that has one; each scan gives the outcome the test scripted (pages, a cancel, no page,
// a failure; a cancel when none was).
type Resultado = { paginas: string[] } | 'cancel' | 'vacio' | Error;

const resultados: Resultado[] = [];
const llamadas: { opciones: unknown; en: number }[] = [];

async function scanDocument(opciones: unknown) {
  llamadas.push({ opciones, en: Date.now() });
  const r = resultados.shift() ?? 'cancel';
  if (r instanceof Error) throw r;
  if (r === 'cancel') return { status: 'cancel' };
  if (r === 'vacio') return { status: 'success', scannedImages: [] };
  return { status: 'success', scannedImages: r.paginas };
}

export const documentScannerFake = {
  /** Registers the native module: the phone has a scanner. */
  instala(): void {
    const { NativeModules } = require('react-native') as typeof import('react-native');
    (NativeModules as Record<string, unknown>).DocumentScanner = { scanDocument };
  },
  responde(...r: Resultado[]): void {
    resultados.push(...r);
  },
  llamadas(): { opciones: unknown; en: number }[] {
    return [...llamadas];
  },
  reset(): void {
    resultados.length = 0;
    llamadas.length = 0;
  },
};
