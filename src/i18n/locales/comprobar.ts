// Small helpers that the per-language table checks share.
import type { Tabla } from './tipos';

export const EMOJI = /\p{Extended_Pictographic}/u;

export const ordenadas = (claves: readonly string[]) => [...claves].sort();

/** The text without its placeholders, for rules about the words around them. */
export const sinHuecos = (texto: string) => texto.replace(/\{\{[a-z]+\}\}/g, '');

/** The keys whose text passes the test, sorted. */
export const clavesDonde = (tabla: Tabla, prueba: (texto: string, clave: string) => boolean) =>
  Object.keys(tabla)
    .filter((clave) => prueba(tabla[clave], clave))
    .sort();

/** Problems when the keys found differ from the keys expected: "k: should …" / "should not …". */
export function mismoConjunto(
  regla: string,
  reales: string[],
  esperadas: readonly string[],
): string[] {
  const faltan = ordenadas(esperadas).filter((c) => !reales.includes(c));
  const sobran = reales.filter((c) => !esperadas.includes(c));
  return [
    ...faltan.map((c) => `${c}: should ${regla}`),
    ...sobran.map((c) => `${c}: should not ${regla}`),
  ];
}
