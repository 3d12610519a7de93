// How arguments are written into paths and queries. Every text is percent-encoded as a URI
// component so that no argument (a name, a date, a state) can change what a request addresses.

export type ValorConsulta = string | number | boolean | null | undefined;

/** One path segment: numbers as decimal text, texts percent-encoded. */
export function seg(valor: string | number): string {
  return encodeURIComponent(String(valor));
}

/**
 * A query in the order given, "?" included; members without a value (undefined or null) are
 * left out. Empty when no member is left.
 */
export function consulta(miembros: [string, ValorConsulta][]): string {
  const partes = miembros
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${seg(k)}=${seg(String(v))}`);
  return partes.length ? `?${partes.join('&')}` : '';
}

/**
 * Form encoding as browsers write it: a blank as "+", and only letters, digits and "*-._" left
 * as they are. Written by hand because the platforms' URLSearchParams disagree on blanks.
 */
export function formEncode(texto: string): string {
  return encodeURIComponent(texto)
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
