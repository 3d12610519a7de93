// In the browser the key below forces a season (or "ninguno" none), so a session can show
// either season on any date. Anything else falls through to the date.
export const CLAVE_TEMA_PRUEBA = 'brisanel_tema_prueba';

export function temaForzadoDePrueba(): 'halloween' | 'navidad' | null | undefined {
  try {
    const valor = globalThis.localStorage?.getItem(CLAVE_TEMA_PRUEBA);
    if (valor === 'halloween' || valor === 'navidad') return valor;
    if (valor === 'ninguno') return null;
  } catch {
    // Storage that cannot be read forces nothing.
  }
  return undefined;
}
