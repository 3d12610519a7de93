// A phone has no browser storage, so nothing forces a season there.
export function temaForzadoDePrueba(): 'halloween' | 'navidad' | null | undefined {
  return undefined;
}
