// The platform's printer: a document text to a PDF file, and the print dialog. The printing
// library loads with the first report, not with the app.
import type * as PrintType from 'expo-print';

function impresora(): typeof PrintType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-print');
}

/** Prints the document text alone (its own page rules set paper and margins) to a PDF file;
 * gives the file's address. */
export async function htmlAPdf(html: string): Promise<string> {
  const { uri } = await impresora().printToFileAsync({ html });
  return uri;
}

/** The print dialog for a produced file. */
export async function imprimeArchivo(uri: string): Promise<void> {
  await impresora().printAsync({ uri });
}

/** The print dialog for a document text. */
export async function imprimeHtml(html: string): Promise<void> {
  await impresora().printAsync({ html });
}
