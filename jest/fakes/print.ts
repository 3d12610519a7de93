// expo-print as a phone would answer: a document text printed to a PDF file in the cache, and a
// print dialog; both record what they were given and can be made to fail or to never answer.
import path from 'node:path';

type Modo = { tipo: 'bien' } | { tipo: 'falla'; error: Error } | { tipo: 'cuelga' };

export type PdfImpreso = { html: string; opciones: Record<string, unknown>; uri: string };

const mock = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'mocks', 'FileSystem'),
) as { cacheDirectory: string };

let aArchivo: Modo = { tipo: 'bien' };
let aDialogo: Modo = { tipo: 'bien' };
const archivos: PdfImpreso[] = [];
const dialogos: Record<string, unknown>[] = [];
let siguiente = 0;

function segun<T>(modo: Modo, hecho: () => T): Promise<T> {
  if (modo.tipo === 'cuelga') return new Promise<T>(() => {});
  if (modo.tipo === 'falla') return Promise.reject(modo.error);
  return Promise.resolve().then(hecho);
}

export const Orientation = { portrait: 'portrait', landscape: 'landscape' };

export function printToFileAsync(
  opciones: { html?: string } & Record<string, unknown> = {},
): Promise<{ uri: string; numberOfPages: number }> {
  return segun(aArchivo, () => {
    const { File } = jest.requireActual('expo-file-system') as typeof import('expo-file-system');
    const uri = `${mock.cacheDirectory}Print/${++siguiente}.pdf`;
    const file = new File(uri);
    file.parentDirectory.create({ intermediates: true, idempotent: true });
    file.write(`%PDF-1.4\n${opciones.html ?? ''}`);
    archivos.push({ html: opciones.html ?? '', opciones: { ...opciones }, uri });
    return { uri, numberOfPages: 1 };
  });
}

export function printAsync(opciones: Record<string, unknown>): Promise<void> {
  return segun(aDialogo, () => {
    dialogos.push({ ...opciones });
  });
}

export async function selectPrinterAsync(): Promise<never> {
  throw new Error('selectPrinterAsync is iOS only');
}

/** Test controls. */
export const printFake = {
  /** PDF files printed, in order, with the options given. */
  files(): PdfImpreso[] {
    return archivos.map((a) => ({ ...a }));
  },
  /** What the print dialog was opened with, in order. */
  dialogs(): Record<string, unknown>[] {
    return dialogos.map((d) => ({ ...d }));
  },
  failFile(error = new Error('printer failed')): void {
    aArchivo = { tipo: 'falla', error };
  },
  hangFile(): void {
    aArchivo = { tipo: 'cuelga' };
  },
  failDialog(error = new Error('print dialog failed')): void {
    aDialogo = { tipo: 'falla', error };
  },
  hangDialog(): void {
    aDialogo = { tipo: 'cuelga' };
  },
  reset(): void {
    aArchivo = { tipo: 'bien' };
    aDialogo = { tipo: 'bien' };
    archivos.length = 0;
    dialogos.length = 0;
  },
};
