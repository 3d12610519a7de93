// Shop names learned from reviewed receipts, by the shop's tax identifier.
import { CLAVE_NIF_TIENDA } from './keys';
import { guardaClave } from './secure';
import { leeObjeto, leeObjetoParaCambiar } from './valores';

const normalNif = (nif: string) => nif.trim().toUpperCase();

export async function saveNifTienda(nif: string, tienda: string): Promise<void> {
  const clave = normalNif(nif);
  const nombre = tienda.trim();
  if (!clave || !nombre) return;
  try {
    const mapa = await leeObjetoParaCambiar<Record<string, string>>(CLAVE_NIF_TIENDA);
    // Entry by entry: a stored member named "__proto__" stays a plain member and is kept.
    const nuevo = Object.fromEntries([...Object.entries(mapa), [clave, nombre]]);
    await guardaClave(CLAVE_NIF_TIENDA, JSON.stringify(nuevo));
  } catch {
    // Only saves the user some typing next time.
  }
}

async function loadNifTienda(): Promise<Record<string, string>> {
  return (await leeObjeto<Record<string, string>>(CLAVE_NIF_TIENDA)) ?? {};
}

export async function lookupNifTienda(nif: string): Promise<string | null> {
  const clave = normalNif(nif);
  if (!clave) return null;
  const mapa = await loadNifTienda();
  const nombre = Object.hasOwn(mapa, clave) ? mapa[clave] : undefined;
  return typeof nombre === 'string' ? nombre : null;
}
