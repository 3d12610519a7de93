// Shop names as receipts and bank texts write them carry payment prefixes, legal forms and
// terminal numbers; the clean name is what logos and shop pictures are looked up by.

const PREFIJO_PAGO = /^(?:compra\s+en|pago|tarj|cpra)\s+(?=\S)/i;
const FORMA_LEGAL =
  /[\s,.-]+(?:S\.?A\.?U\.?|S\.?L\.?U\.?|S\.?A\.?|S\.?L\.?|C\.?B\.?|S\.?C\.?|S\.?COOP\.?|LTD\.?|INC\.?|GMBH|BV)$/i;
const NUMERO_FINAL = /\s*-+\s*\d+$/;
const BORDES = /^[\s,-]+|[\s,-]+$/g;
const BLANCOS = /\s{2,}/g;

/** The shop's name without payment prefix, legal form or trailing number. */
export function limpiaNombreTienda(texto: string | null | undefined): string {
  const recortado = (texto ?? '').trim();
  if (!recortado) return recortado;
  // One pass of each, in this order: a legal form followed by "-" and a number stays.
  const limpio = recortado
    .replace(PREFIJO_PAGO, '')
    .replace(FORMA_LEGAL, '')
    .replace(NUMERO_FINAL, '')
    .replace(BORDES, '')
    .replace(BLANCOS, ' ')
    .trim();
  return limpio || recortado;
}
