// Receipt lines as the shop printed them, made readable for lists.

/** For now only the blanks around the text go; the readable form of all-capitals lines comes later. */
export function prettifyTicketText(texto: string): string {
  return texto.trim();
}
