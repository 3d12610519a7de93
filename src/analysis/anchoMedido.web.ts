/**
 * A laid-out text's width as a whole number that fits it. The browser reports layout widths
 * already rounded to whole pixels, down as often as up, so one more pixel keeps the text whole.
 */
export function anchoMedido(ancho: number): number {
  return Math.ceil(ancho) + 1;
}
