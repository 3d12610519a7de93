/** A laid-out text's width as a whole number, rounded up so the text always fits. */
export function anchoMedido(ancho: number): number {
  return Math.ceil(ancho);
}
