// Response cache: the copies of the service's reads, served from memory, revalidated behind the
// screen's back, kept as the fallback when the service cannot be reached, and saved to a file.
import {
  borraArchivoCache,
  borraTemporalesCache,
  escribeArchivoCache,
  leeArchivoCache,
} from './cacheFile';
import { sirveLaCopia } from './cacheKeys';
import { entradasDelTexto, textoDelCache } from './cacheSnapshot';
import type { EntradaCache } from './cacheTypes';
import { request } from './client';
import { entradas as entries, obsoletas as stale, cacheGeneration } from './copias';
import { creaOyentes } from '../listeners';

/** @forthcoming */
export type { EntradaCache } from './cacheTypes';
export { avanzaGeneracion, clavesEnCache, isStale, marcaObsoletas } from './copias';
/** @readByTests */
export { cacheGeneration } from './copias';

const EDAD_MAXIMA_MS = 3_600_000;
const EDAD_REVALIDAR_MS = 180_000;
/** @readByTests */
export const ESPERA_ESCRITURA_MS = 1_500;
/** The entry that keeps, across restarts, when each group was last mirrored whole. */
export const CLAVE_ESPEJO = '__espejo_hecho__';

type Listener = (data: unknown) => void;

// Grows at every clear. An answer asked for before a clear belongs to what was cleared (on
// sign-out, another account) and is neither stored nor written to the file.
let epoca = 0;
const revalidando = new Map<string, Promise<void>>();
const listeners = new Map<string, Set<Listener>>();
const alBorrarCuenta = creaOyentes();
let timer: ReturnType<typeof setTimeout> | null = null;
let escrituraPendiente = false;
let espejosEnMarcha = 0;
// File writes and the deletion run one after another, so a deletion cannot be overtaken by a
// write that had already begun.
let archivo: Promise<unknown> = Promise.resolve();
let temporalesBorrados = false;
// Entries already reported as impossible to write, so each costs one console line, not one per
// write.
const sinGuardar = new WeakSet<EntradaCache>();

function enArchivo(op: () => Promise<void>): Promise<void> {
  const result = archivo.then(op).catch(() => undefined);
  archivo = result;
  return result;
}

function avisa(key: string, data: unknown): void {
  for (const fn of [...(listeners.get(key) ?? [])]) {
    try {
      fn(data);
    } catch {
      // One screen's failing listener must not cost the reader its fresh answer.
    }
  }
}

export function cacheSet(key: string, data: unknown, ts = Date.now()): void {
  entries.set(key, { data, ts });
  stale.delete(key);
  schedulePersist();
}

export function peekCache<T = unknown>(key: string): T | null {
  const entry = entries.get(key);
  return entry ? (entry.data as T) : null;
}

async function traeFresco(key: string): Promise<unknown> {
  const ep = epoca;
  let gen = cacheGeneration();
  let data = await request(key);
  if (gen !== cacheGeneration()) {
    gen = cacheGeneration();
    data = await request(key);
    if (gen !== cacheGeneration()) {
      // Overlapped by writes twice: keep it only as a fallback, never as fresh.
      if (ep === epoca) {
        entries.set(key, { data, ts: Date.now() });
        stale.add(key);
      }
      return data;
    }
  }
  if (ep === epoca) {
    cacheSet(key, data);
    avisa(key, data);
  }
  return data;
}

function revalida(key: string): void {
  const ep = epoca;
  const gen = cacheGeneration();
  const enCurso: Promise<void> = request(key)
    .then(
      (data) => {
        if (gen === cacheGeneration() && ep === epoca) {
          cacheSet(key, data);
          avisa(key, data);
        }
      },
      () => {},
    )
    .finally(() => {
      if (revalidando.get(key) === enCurso) revalidando.delete(key);
    });
  revalidando.set(key, enCurso);
}

/** The data of a path (query included): a served copy at once, else the service's answer, else
 * the last copy whatever its age; only a path never cached fails. */
export async function get<T = unknown>(key: string): Promise<T> {
  const entry = entries.get(key);
  const now = Date.now();
  if (entry && sirveLaCopia(true, stale.has(key), now - entry.ts, EDAD_MAXIMA_MS)) {
    if (now - entry.ts > EDAD_REVALIDAR_MS && !revalidando.has(key)) revalida(key);
    return entry.data as T;
  }
  try {
    return (await traeFresco(key)) as T;
  } catch (err) {
    if (entry) return entry.data as T;
    throw err;
  }
}

export function onRevalidate(key: string, fn: (data: unknown) => void): () => void {
  let set = listeners.get(key);
  if (!set) listeners.set(key, (set = new Set()));
  set.add(fn);
  return () => {
    set.delete(fn);
    if (set.size === 0 && listeners.get(key) === set) listeners.delete(key);
  };
}

export async function esperaRevalidacion(keys: string[]): Promise<void> {
  const pendientes = keys.map((k) => revalidando.get(k)).filter((p) => p !== undefined);
  await Promise.all(pendientes);
}

export function invalidateApiCache(key: string): void {
  entries.delete(key);
  stale.delete(key);
}

export function clearApiCache(): void {
  entries.clear();
  stale.clear();
  epoca += 1;
  escrituraPendiente = false;
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

/** Sign-out: nothing of this account stays in memory or on disk. */
export async function borraCacheDeCuenta(): Promise<void> {
  clearApiCache();
  alBorrarCuenta.avisa();
  await enArchivo(borraArchivoCache);
}

/** Restores the file at start. In-memory entries win; restored copies count as older than
 * the revalidation age, so their first read serves them and asks again. */
export async function hydrateApiCache(): Promise<void> {
  const ep = epoca;
  if (!temporalesBorrados) {
    temporalesBorrados = true;
    // In the file chain, so that no write of this run is half-way through its temporary.
    await enArchivo(borraTemporalesCache);
  }
  let texto: string | null;
  try {
    texto = await leeArchivoCache();
  } catch {
    return;
  }
  if (texto === null || ep !== epoca) return;
  const tope = Date.now() - EDAD_REVALIDAR_MS - 1;
  for (const [key, entry] of entradasDelTexto(texto, tope)) {
    if (!entries.has(key)) entries.set(key, entry);
  }
}

/** Asks for the file to be written; one write per window, none while a group mirror runs. */
function schedulePersist(): void {
  if (espejosEnMarcha > 0) {
    escrituraPendiente = true;
    return;
  }
  if (timer !== null) return;
  timer = setTimeout(() => {
    timer = null;
    // A mirror that started while this timer was pending holds the write until it ends.
    if (espejosEnMarcha > 0) {
      escrituraPendiente = true;
      return;
    }
    void enArchivo(() => escribeArchivoCache(textoDelCache(entries, avisaSinGuardar)));
  }, ESPERA_ESCRITURA_MS);
}

function avisaSinGuardar(key: string, entry: EntradaCache, err: unknown): void {
  if (sinGuardar.has(entry)) return;
  sinGuardar.add(entry);
  console.log('[cache] sin guardar:', key, String((err as { message?: unknown })?.message ?? err));
}

/** Edits every cached list in place: `edita` gives a list's new value, or null to leave it. The
 * marks stay, one write is asked for, and no listener is called. */
export function editaListas(edita: (key: string, lista: unknown[]) => unknown[] | null): void {
  let cambio = false;
  for (const [key, entry] of entries) {
    if (!Array.isArray(entry.data)) continue;
    const nueva = edita(key, entry.data);
    if (nueva === null) continue;
    entries.set(key, { data: nueva, ts: entry.ts });
    cambio = true;
  }
  if (cambio) schedulePersist();
}

// For the group mirror and the group refresh.

/** Changes at every clear; work begun before a clear ends without storing. */
export function epocaCache(): number {
  return epoca;
}

export function alBorrarLaCuenta(fn: () => void): () => void {
  return alBorrarCuenta.subscribe(fn);
}

export function empiezaEspejo(): void {
  espejosEnMarcha += 1;
}

/** The write that waited for the mirrors follows the end of the last one. */
export function terminaEspejo(): void {
  espejosEnMarcha = Math.max(0, espejosEnMarcha - 1);
  if (espejosEnMarcha === 0 && escrituraPendiente) {
    escrituraPendiente = false;
    schedulePersist();
  }
}
