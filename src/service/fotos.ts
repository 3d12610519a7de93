// The service's copies of receipt photos: a group's list since a mark, one expense's photo with
// the group its answer names, and an upload. Each is sent once with the token installed at the
// moment: no time limit, no retry after waking, no renewal, no cache and no online flag, so a
// sync that cannot reach the service simply ends and starts again later. Nothing is marked
// stale: no cached copy holds a photo.
import { pideAlServicio } from './client';
import type { Id } from './llamadas';
import { consulta, seg } from './rutas';
import { formFoto } from './subidas';

/** An entry of a group's list as the service sends it; the caller checks each member. */
/** @forthcoming */
export interface FotoListada {
  gasto_id?: unknown;
  ts?: unknown;
}

/** A downloaded photo and the group of its "X-Grupo" header (null when the header is missing
 * or is not a positive whole number). */
/** @forthcoming */
export interface FotoBajada {
  grupo: number | null;
  bytes: ArrayBuffer;
}

const rutaFoto = (gastoId: Id) => `/api/gasto/${seg(gastoId)}/foto`;

/** The group of an "X-Grupo" value, read strictly as a positive decimal whole number: a value
 * such as «5/../../x», «0» or «7.5» names none. */
/** @readByTests */
export function grupoDeCabecera(valor: string | null): number | null {
  const texto = valor?.trim() ?? '';
  if (!/^\d+$/.test(texto)) return null;
  const n = Number(texto);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

const descarta = (res: Response) => void res.body?.cancel().catch(() => {});

/** The photos of the group changed since `desde`; null for an answer outside 2xx. Rejects with
 * `ApiError` when no answer comes, and when the answer is not a list. */
async function fotosDelGrupo(g: Id, desde: number): Promise<FotoListada[] | null> {
  const res = await pideAlServicio(`/api/grupos/${seg(g)}/fotos${consulta([['desde', desde]])}`);
  if (!res.ok) {
    descarta(res);
    return null;
  }
  const lista: unknown = await res.json();
  if (!Array.isArray(lista)) throw new Error('La lista de fotos no es una lista');
  return lista as FotoListada[];
}

/** The expense's photo; null for any answer but a 200 (a 204 has none). Rejects with
 * `ApiError` when no answer comes. */
async function bajaFotoGasto(gastoId: Id): Promise<FotoBajada | null> {
  const res = await pideAlServicio(rutaFoto(gastoId));
  if (res.status !== 200) {
    descarta(res);
    return null;
  }
  return { grupo: grupoDeCabecera(res.headers.get('X-Grupo')), bytes: await res.arrayBuffer() };
}

/** The photo as the part "image" named after the expense: true for a 2xx answer, false for any
 * other; rejects with `ApiError` when no answer comes. */
async function subeFotoGasto(gastoId: Id, uri: string): Promise<boolean> {
  const res = await pideAlServicio(rutaFoto(gastoId), {
    method: 'PUT',
    body: () => formFoto(uri, `${seg(gastoId)}.jpg`),
  });
  descarta(res);
  return res.ok;
}

export const fotos = { fotosDelGrupo, bajaFotoGasto, subeFotoGasto };
