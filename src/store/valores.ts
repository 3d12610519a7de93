// JSON values of the store. A value that is absent, unreadable or not JSON of the expected kind
// reads as the empty value of that kind.
import { leeClave } from './secure';

function decodifica(texto: string | null): unknown {
  if (texto === null) return undefined;
  try {
    return JSON.parse(texto);
  } catch {
    return undefined;
  }
}

const esObjeto = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export async function leeLista<T>(clave: string): Promise<T[]> {
  try {
    return listaDe<T>(await leeClave(clave));
  } catch {
    return [];
  }
}

export async function leeObjeto<T extends object>(clave: string): Promise<T | null> {
  try {
    const v = decodifica(await leeClave(clave));
    return esObjeto(v) ? (v as T) : null;
  } catch {
    return null;
  }
}

/** For a read-modify-write: a corrupt value counts as empty, but a failed read is passed on,
 * so that a hiccup of the store never overwrites what it holds. */
export async function leeListaParaCambiar<T>(clave: string): Promise<T[]> {
  return listaDe<T>(await leeClave(clave));
}

export async function leeObjetoParaCambiar<T extends object>(clave: string): Promise<T> {
  const v = decodifica(await leeClave(clave));
  return (esObjeto(v) ? v : {}) as T;
}

/** The list a stored text holds; anything else reads as an empty list. */
export function listaDe<T>(texto: string | null): T[] {
  const v = decodifica(texto);
  return Array.isArray(v) ? (v as T[]) : [];
}
