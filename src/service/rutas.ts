// How arguments are written into paths and queries. Every text is percent-encoded as a URI
// component so that no argument (a name, a date, a state) can change what a request addresses.
import { ApiError } from './errors';

export type ValorConsulta = string | number | boolean | null | undefined;

const invalido = () => new ApiError(400, 'Datos inválidos');

/** Percent-encoding; a text that has none (a lone surrogate) is refused like bad input. */
function codifica(texto: string): string {
  try {
    return encodeURIComponent(texto);
  } catch {
    throw invalido();
  }
}

/**
 * One path segment: numbers as decimal text, texts percent-encoded. "." and ".." are refused:
 * URL parsers collapse them even encoded, so the request would address another path.
 */
export function seg(valor: string | number): string {
  const texto = String(valor);
  if (texto === '.' || texto === '..') throw invalido();
  return codifica(texto);
}

/**
 * A query in the order given, "?" included; members without a value (undefined or null) are
 * left out. Empty when no member is left.
 */
export function consulta(miembros: [string, ValorConsulta][]): string {
  const partes = miembros
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${codifica(k)}=${codifica(String(v))}`);
  return partes.length ? `?${partes.join('&')}` : '';
}

/**
 * Form encoding as browsers write it: a blank as "+", and only letters, digits and "*-._" left
 * as they are. Written by hand because the platforms' URLSearchParams disagree on blanks.
 */
function formEncode(texto: string): string {
  return codifica(texto)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A form-encoded query in the order given, each member only when given and not empty. */
export function consultaForm(miembros: [string, string | number | null | undefined][]): string {
  const partes = miembros
    .filter(([, v]) => v !== undefined && v !== null && String(v) !== '')
    .map(([k, v]) => `${formEncode(k)}=${formEncode(String(v))}`);
  return partes.length ? `?${partes.join('&')}` : '';
}

/**
 * The calls of an index object, each rejecting with the failure of building its path instead of
 * throwing at its caller. `sincronas` are the members that return no promise.
 */
export function rechazanAlConstruir<T extends object>(llamadas: T, sincronas: (keyof T)[]): T {
  const out = { ...llamadas };
  for (const [nombre, f] of Object.entries(llamadas)) {
    if (typeof f !== 'function' || sincronas.includes(nombre as keyof T)) continue;
    (out as Record<string, unknown>)[nombre] = (...args: unknown[]) => {
      try {
        return f(...args);
      } catch (err) {
        return Promise.reject(err);
      }
    };
  }
  return out;
}
