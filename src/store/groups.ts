// Small lists about groups: the groups an account joined on this phone, and the names and month
// previews that let the groups screen draw before the service answers.
import { CLAVE_NOMBRES_GRUPOS, CLAVE_PREVIEWS_GRUPOS, joinedKeyFor } from './keys';
import { enSerieDe } from './lock';
import { guardaClave, leeClave } from './secure';
import type { PreviewsGrupos } from './types';
import { leeLista, leeListaParaCambiar, leeObjeto } from './valores';

const FILAS_POR_PREVIEW = 5;

export async function hasJoinedKey(email: string): Promise<boolean> {
  return (await leeClave(joinedKeyFor(email))) !== null;
}

export function loadJoinedIds(email: string): Promise<number[]> {
  return leeLista<number>(joinedKeyFor(email));
}

/** The groups screen records all of an account's groups at once: each change must see the last. */
export function addJoinedId(grupoId: number, email: string): Promise<void> {
  const clave = joinedKeyFor(email);
  return enSerieDe(clave, async () => {
    const ids = await leeListaParaCambiar<number>(clave);
    if (ids.includes(grupoId)) return;
    await guardaClave(clave, JSON.stringify([...ids, grupoId]));
  });
}

export function removeJoinedId(grupoId: number, email: string): Promise<void> {
  const clave = joinedKeyFor(email);
  return enSerieDe(clave, async () => {
    const ids = await leeListaParaCambiar<number>(clave);
    await guardaClave(clave, JSON.stringify(ids.filter((id) => id !== grupoId)));
  });
}

export async function saveGroupNames(nombres: Record<string, string>): Promise<void> {
  try {
    await guardaClave(CLAVE_NOMBRES_GRUPOS, JSON.stringify(nombres));
  } catch {
    // Only helps the groups screen draw sooner.
  }
}

export async function loadGroupNames(): Promise<Record<string, string>> {
  return (await leeObjeto<Record<string, string>>(CLAVE_NOMBRES_GRUPOS)) ?? {};
}

export async function saveGroupPreviews(valor: PreviewsGrupos): Promise<void> {
  // Entry by entry, never by assignment: a key named "__proto__" stays a plain entry.
  const previews = Object.fromEntries(
    Object.entries(valor.previews ?? {}).map(([g, filas]) => [
      g,
      Array.isArray(filas) ? filas.slice(0, FILAS_POR_PREVIEW) : filas,
    ]),
  );
  try {
    await guardaClave(CLAVE_PREVIEWS_GRUPOS, JSON.stringify({ previews, totals: valor.totals }));
  } catch {
    // Only helps the groups screen draw sooner.
  }
}

export function loadGroupPreviews(): Promise<PreviewsGrupos | null> {
  return leeObjeto<PreviewsGrupos>(CLAVE_PREVIEWS_GRUPOS);
}
