// The browser has no HTML-to-PDF printer: the document stays an HTML blob in place of the PDF,
// and printing loads it into a hidden frame that may run no script, then opens the browser's
// print dialog for that frame, where the user can also save a PDF.

let ultimoDocumento: string | null = null;
let ultimoTexto: string | null = null;

const comoBlob = (html: string) => URL.createObjectURL(new Blob([html], { type: 'text/html' }));

/** Keeps the document as an HTML blob; gives its address. One document is kept at a time. */
export async function htmlAPdf(html: string): Promise<string> {
  if (ultimoDocumento) URL.revokeObjectURL(ultimoDocumento);
  ultimoDocumento = comoBlob(html);
  return ultimoDocumento;
}

export const ID_MARCO_IMPRESION = 'marco-impresion';

function imprimeEnMarco(src: string): Promise<void> {
  document.getElementById(ID_MARCO_IMPRESION)?.remove();
  const marco = document.createElement('iframe');
  marco.id = ID_MARCO_IMPRESION;
  // Same origin so that this page can open the frame's print dialog; no scripts inside it.
  marco.setAttribute('sandbox', 'allow-same-origin allow-modals');
  marco.setAttribute('aria-hidden', 'true');
  marco.tabIndex = -1;
  Object.assign(marco.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    border: '0',
  });
  return new Promise((resolve, reject) => {
    marco.onload = () => {
      try {
        const ventana = marco.contentWindow;
        if (!ventana) throw new Error('print frame without a window');
        // No focus first: focusing the frame would scroll the page under the sheet.
        ventana.print();
        resolve();
      } catch (err) {
        reject(err);
      }
    };
    marco.onerror = () => reject(new Error('print frame did not load'));
    marco.src = src;
    document.body.appendChild(marco);
  });
}

/** The browser's print dialog for the kept document. */
export function imprimeArchivo(uri: string): Promise<void> {
  return imprimeEnMarco(uri);
}

/** The browser's print dialog for a document text. */
export function imprimeHtml(html: string): Promise<void> {
  if (ultimoTexto) URL.revokeObjectURL(ultimoTexto);
  ultimoTexto = comoBlob(html);
  return imprimeEnMarco(ultimoTexto);
}
