// Parsed drawings kept in memory: icon lists draw the same few drawings many times, and
// parsing is the expensive step. Bounded, and emptied whole when full.
import { parse, type JsxAST } from 'react-native-svg';

import { limpiaSvg } from './limpiaSvg';

export const MAX_DIBUJOS = 600;

// null records a text that failed, so it is not parsed (nor logged) again.
const cache = new Map<string, JsxAST | null>();

/** The parsed drawing of an SVG text, cleaned of what could run or fetch; null when it cannot
 * be read. */
export function dibujoDe(xml: string): JsxAST | null {
  const guardado = cache.get(xml);
  if (guardado !== undefined) return guardado;
  let dibujo: JsxAST | null;
  try {
    dibujo = parse(limpiaSvg(xml));
  } catch (e) {
    console.warn('[svg] no se pudo leer un dibujo:', e instanceof Error ? e.message : String(e));
    dibujo = null;
  }
  if (cache.size >= MAX_DIBUJOS) cache.clear();
  cache.set(xml, dibujo);
  return dibujo;
}

export function dibujosEnCache(): number {
  return cache.size;
}
