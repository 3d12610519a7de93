// The user's Halloween and Christmas choices and the Halloween pieces' size memory: small
// process-wide stores read from the secure store once, when this module first loads. Read by
// the theme and the kit, so it imports no component and nothing that reaches them.
import { useSyncExternalStore } from 'react';
import { creaOyentes } from '../listeners';

import { guardaClave, leeClave } from '../store/inicio';

export const SOMBREROS_HALLOWEEN = ['bruja', 'calabaza', 'vampiro'] as const;
export type IdSombrero = (typeof SOMBREROS_HALLOWEEN)[number];

/**
 * `activo` has three states: null is no recorded choice, which is not the same as a refusal
 * (false). `cargado` turns true once the reads end, whether they worked or failed, so a reader can
 * tell a starting value from a settled one.
 */
export type PrefsNavidad = { activo: boolean | null; inmersivo: boolean; cargado: boolean };
export type PrefsHalloween = PrefsNavidad & { sombrero: IdSombrero };

export type CambiosNavidad = Partial<Pick<PrefsNavidad, 'activo' | 'inmersivo'>>;
export type CambiosHalloween = Partial<Pick<PrefsHalloween, 'activo' | 'inmersivo'>> & {
  sombrero?: string;
};

export const CLAVES_HALLOWEEN = {
  activo: 'brisanel_halloween_activo',
  sombrero: 'brisanel_halloween_sombrero',
  inmersivo: 'brisanel_halloween_inmersivo',
  medidas: 'brisanel_halloween_medidas',
} as const;

export const CLAVES_NAVIDAD = {
  activo: 'brisanel_navidad_activo',
  inmersivo: 'brisanel_navidad_inmersivo',
} as const;

const UMBRAL_MEDIDA = 0.5;

type Oyente = () => void;

/**
 * `get` hands back the same reference until the next `set`, as useSyncExternalStore needs: an
 * object built at each call would look like a change at each render. `set` replaces the whole
 * value, so callers pass a full record. Nothing here uses `this`, so the hook can take the
 * functions detached.
 */
function creaAlmacen<T>(inicial: T) {
  let valor = inicial;
  const oyentes = creaOyentes();
  return {
    get: () => valor,
    set(nuevo: T) {
      // Stored before the listeners are told, so one that calls `get` at once sees the new value.
      valor = nuevo;
      oyentes.avisa();
    },
    subscribe(fn: Oyente) {
      return oyentes.subscribe(fn);
    },
  };
}

const halloween = creaAlmacen<PrefsHalloween>({
  activo: null,
  sombrero: 'bruja',
  inmersivo: false,
  cargado: false,
});
const navidad = creaAlmacen<PrefsNavidad>({ activo: null, inmersivo: false, cargado: false });
/**
 * Kept outside the two stores, so a new size notifies nobody and causes no render; readers get it
 * on their next call.
 */
let medidas: Readonly<Record<string, number>> = {};

function esSombrero(valor: unknown): valor is IdSombrero {
  return (SOMBREROS_HALLOWEEN as readonly unknown[]).includes(valor);
}

const activoDe = (v: string | null) => (v === '1' ? true : v === '0' ? false : null);
const unoCero = (v: boolean) => (v ? '1' : '0');

/**
 * Text that is missing, empty or not valid JSON gives an empty record; otherwise bad entries are
 * dropped one by one: {"a":12,"b":"x"} becomes {"a":12}.
 */
function medidasDe(texto: string | null): Record<string, number> {
  let leidas: unknown = null;
  try {
    leidas = texto ? JSON.parse(texto) : null;
  } catch {
    return {};
  }
  const validas: Record<string, number> = {};
  if (!leidas || typeof leidas !== 'object' || Array.isArray(leidas)) return validas;
  for (const [k, v] of Object.entries(leidas)) {
    // JSON can hold a number too large to represent, such as 1e999, which parses to Infinity.
    if (typeof v === 'number' && Number.isFinite(v)) validas[k] = v;
  }
  return validas;
}

/**
 * A failed write is swallowed, which keeps it from surfacing as an unhandled rejection; the value
 * in memory stands either way.
 */
const escribe = (clave: string, valor: string) => void guardaClave(clave, valor).catch(() => {});

async function cargaHalloween(): Promise<void> {
  const k = CLAVES_HALLOWEEN;
  try {
    // One failed read rejects the whole group, so no part of a record is applied: the catch keeps
    // what memory had.
    const [activo, sombrero, inmersivo, guardadas] = await Promise.all([
      leeClave(k.activo),
      leeClave(k.sombrero),
      leeClave(k.inmersivo),
      leeClave(k.medidas),
    ]);
    // Set ahead of the store, whose notification may make a component render and ask for a size.
    medidas = medidasDe(guardadas);
    const antes = halloween.get();
    halloween.set({
      activo: activoDe(activo),
      sombrero: esSombrero(sombrero) ? sombrero : antes.sombrero,
      inmersivo: inmersivo === '1',
      cargado: true,
    });
  } catch {
    halloween.set({ ...halloween.get(), cargado: true });
  }
}

async function cargaNavidad(): Promise<void> {
  try {
    const [activo, inmersivo] = await Promise.all([
      leeClave(CLAVES_NAVIDAD.activo),
      leeClave(CLAVES_NAVIDAD.inmersivo),
    ]);
    navidad.set({ activo: activoDe(activo), inmersivo: inmersivo === '1', cargado: true });
  } catch {
    navidad.set({ ...navidad.get(), cargado: true });
  }
}

/** Reads both seasons' stored choices. Runs once as the module loads; tests run it again to
 * stand for a new start. */
export function cargaPrefsDeTemporada(): Promise<void> {
  return Promise.all([cargaHalloween(), cargaNavidad()]).then(() => {});
}

void cargaPrefsDeTemporada();

export function usePrefsHalloween(): PrefsHalloween {
  return useSyncExternalStore(halloween.subscribe, halloween.get, halloween.get);
}

export function usePrefsNavidad(): PrefsNavidad {
  return useSyncExternalStore(navidad.subscribe, navidad.get, navidad.get);
}

/** Lays the given choices over the record and writes only their keys, without waiting. */
export function guardaPrefsHalloween(cambios: CambiosHalloween): void {
  const { activo, sombrero, inmersivo } = cambios;
  const antes = halloween.get();
  const nuevo: PrefsHalloween = { ...antes };
  // `in` tells a key that was left out, which changes nothing, from one given as undefined, which
  // becomes null.
  if ('activo' in cambios) nuevo.activo = activo ?? null;
  if (typeof inmersivo === 'boolean') nuevo.inmersivo = inmersivo;
  if (typeof sombrero === 'string' && sombrero !== '') nuevo.sombrero = sombrero as IdSombrero;
  if (typeof activo === 'boolean') escribe(CLAVES_HALLOWEEN.activo, unoCero(activo));
  if (typeof sombrero === 'string' && sombrero !== '') escribe(CLAVES_HALLOWEEN.sombrero, sombrero);
  if (typeof inmersivo === 'boolean') escribe(CLAVES_HALLOWEEN.inmersivo, unoCero(inmersivo));
  halloween.set(nuevo);
}

export function guardaPrefsNavidad(cambios: CambiosNavidad): void {
  const { activo, inmersivo } = cambios;
  const nuevo: PrefsNavidad = { ...navidad.get() };
  if ('activo' in cambios) nuevo.activo = activo ?? null;
  if (typeof inmersivo === 'boolean') nuevo.inmersivo = inmersivo;
  if (typeof activo === 'boolean') escribe(CLAVES_NAVIDAD.activo, unoCero(activo));
  if (typeof inmersivo === 'boolean') escribe(CLAVES_NAVIDAD.inmersivo, unoCero(inmersivo));
  navidad.set(nuevo);
}

/** The size remembered under `clave`, if any. */
export function medidaGuardada(clave: string): number | undefined {
  // An own-property check, so a key like 'toString' finds no inherited function.
  return Object.prototype.hasOwnProperty.call(medidas, clave) ? medidas[clave] : undefined;
}

/** Remembers a measured size when it is positive and half a point or more from the last one. */
export function guardaMedida(clave: string, medida: number): void {
  if (!(medida > 0) || !Number.isFinite(medida)) return;
  // With 40 remembered, 40.3 is dropped and 40.5 kept. The comparison is with the last size kept,
  // not the last one seen, so slow drift still gets through. No size yet counts as 0.
  if (Math.abs(medida - (medidaGuardada(clave) ?? 0)) < UMBRAL_MEDIDA) return;
  medidas = { ...medidas, [clave]: medida };
  escribe(CLAVES_HALLOWEEN.medidas, JSON.stringify(medidas));
}
