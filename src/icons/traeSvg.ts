// One picture address of the service, through the disk cache: fetched without a token, cut at
// 6000 ms, and shared by everyone who asks for it while it is on its way.
import { apiBase, pideAlServicio } from '../service';
import { limpiaSvg } from '../ui';

import { escribeArchivoIcono, leeArchivoIcono } from './discoIconos';

/** What a fetch gives when no answer came: no connection, a network error or the time limit. */
export const FALLO_SVG: unique symbol = Symbol('FALLO_SVG');

/** The picture's text; null when the service has none; `FALLO_SVG` when no answer came. */
export type ResultadoSvg = string | null | typeof FALLO_SVG;

const LIMITE_SVG_MS = 6000;
/** How long a disk copy is used without asking the service. */
const FRESCO_EN_DISCO_MS = 604_800_000;

const enVuelo = new Map<string, Promise<ResultadoSvg>>();

/** The disk file of an address: the whole address, other characters than A-Z a-z 0-9 . _ - as "_". */
/** @readByTests */
export function nombreEnDisco(direccion: string): string {
  return direccion.replace(/[^A-Za-z0-9._-]/g, '_');
}

const esSvg = (texto: string) => texto.includes('<svg');

// A copy that is unreadable, stale or no picture counts as none.
async function deDisco(direccion: string): Promise<string | null> {
  const texto = await leeArchivoIcono(nombreEnDisco(direccion));
  if (texto === null) return null;
  try {
    const { t, s } = JSON.parse(texto) as { t?: unknown; s?: unknown };
    if (typeof t !== 'number' || typeof s !== 'string' || !esSvg(s)) return null;
    return Date.now() - t <= FRESCO_EN_DISCO_MS ? s : null;
  } catch {
    return null;
  }
}

function cortaAl(senal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (senal.aborted) reject(new Error('abortado'));
    else senal.addEventListener('abort', () => reject(new Error('abortado')), { once: true });
  });
}

async function trae(direccion: string): Promise<ResultadoSvg> {
  const base = apiBase();
  // Only the service's pictures: the road never carries another origin's address.
  if (!direccion.startsWith(`${base}/assets/`)) return null;
  const guardada = await deDisco(direccion);
  if (guardada !== null) return guardada;

  const corte = new AbortController();
  const reloj = setTimeout(() => corte.abort(), LIMITE_SVG_MS);
  let res: Response | null = null;
  try {
    res = await pideAlServicio(direccion.slice(base.length), {
      sinToken: true,
      signal: corte.signal,
    });
    if (!res.ok) {
      // Read to its end rather than cancelled: a browser logs a cancelled body as a failed request.
      void res.text().catch(() => {});
      return null;
    }
    // The limit covers the body too: headers alone are no picture.
    const texto = await Promise.race([res.text(), cortaAl(corte.signal)]);
    // A captive portal's page answers 200 too: it is no picture, and it is not kept for a week.
    if (!esSvg(texto)) return null;
    // Kept and handed on only as a picture: nothing in it runs or fetches.
    const limpio = limpiaSvg(texto);
    void escribeArchivoIcono(
      nombreEnDisco(direccion),
      JSON.stringify({ t: Date.now(), s: limpio }),
    );
    return limpio;
  } catch {
    if (corte.signal.aborted) void res?.body?.cancel().catch(() => {});
    return FALLO_SVG;
  } finally {
    clearTimeout(reloj);
  }
}

/** Fetches one picture address through the disk cache; never rejects. */
export function traeSvg(direccion: string): Promise<ResultadoSvg> {
  const previa = enVuelo.get(direccion);
  if (previa) return previa;
  const promesa = trae(direccion)
    .catch((): ResultadoSvg => FALLO_SVG)
    .finally(() => enVuelo.delete(direccion));
  enVuelo.set(direccion, promesa);
  return promesa;
}
