// The rules of the ticket details window: what is missing, the two field filters and what a
// typed save sends. A save that would send a value the service cannot take sends nothing and
// says why, so the window never closes as if it had saved.

/** A tax identifier shorter than this is a misreading, never a shop's. */
const NIF_MINIMO = 8;
const NIF_MAXIMO = 12;
const HORA_EXACTA = /^\d{2}:\d{2}$/;

/** The fields still empty, the time first. */
export function faltanDatos(hora: string, nif: string): ('hora' | 'nif')[] {
  const faltan: ('hora' | 'nif')[] = [];
  if (!hora.trim()) faltan.push('hora');
  if (!nif.trim()) faltan.push('nif');
  return faltan;
}

/**
 * The time field as typed: digits, and a colon after the first two. A colon typed after a
 * single digit makes it the hour («9:30» is 09:30), as people write times.
 */
export function filtraHora(texto: string): string {
  const hora = /^\s*(\d):(.*)$/.exec(texto);
  const fuente = hora ? `0${hora[1]}${hora[2]}` : texto;
  const cifras = fuente.replace(/\D/g, '').slice(0, 4);
  if (cifras.length > 2) return `${cifras.slice(0, 2)}:${cifras.slice(2)}`;
  // The colon the user just typed stays, so the minutes follow it.
  return hora && cifras.length === 2 ? `${cifras}:` : cifras;
}

/** The tax identifier as typed: capitals and digits only, at most twelve. */
export function filtraNif(texto: string): string {
  return texto
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, NIF_MAXIMO);
}

export type EnvioDatos =
  | { tipo: 'nada' }
  | { tipo: 'error'; campo: 'hora' | 'nif' }
  | { tipo: 'envia'; hora: string; nif: string };

/** What a typed save does with the two texts. */
export function envioDatos(horaTexto: string, nifTexto: string): EnvioDatos {
  let hora = horaTexto.trim();
  // «9:30», as a stored time or as typed, is 09:30.
  if (/^\d:\d{2}$/.test(hora)) hora = `0${hora}`;
  const nif = nifTexto.trim();
  if (hora && !HORA_EXACTA.test(hora)) return { tipo: 'error', campo: 'hora' };
  if (nif && nif.length < NIF_MINIMO) return { tipo: 'error', campo: 'nif' };
  if (!hora && !nif) return { tipo: 'nada' };
  return { tipo: 'envia', hora, nif };
}
