// The verbs every family of calls is written with: cached reads through the response cache,
// uncached reads and writes through the JSON road.
import { get } from './cache';
import { del, patch, post, put, request } from './client';

/** An identifier as the callers hold it; written into paths as decimal text. */
export type Id = number | string;

/** A call whose answer no caller reads. */
export type SinRespuesta = unknown;

/** A cached read: its path, query included, is its cache key. */
export const leer = <T>(key: string) => get(key) as Promise<T>;
/** An uncached read. */
export const pide = <T>(path: string) => request<T>(path);

const envia =
  (metodo: typeof post) =>
  <T>(path: string, body: unknown) =>
    metodo(path, body) as Promise<T>;

// Writes mark stale the cached copies their path affects, by the rules in cacheKeys.ts.
export const crea = envia(post);
export const cambia = envia(put);
export const corrige = envia(patch);
export const borra = <T>(path: string) => del(path) as Promise<T>;

/** The header that makes a repeated send of one queued entry the same send to the service. */
export const conClaveEnvio = (clave?: string): Record<string, string> | undefined =>
  clave ? { 'Idempotency-Key': clave } : undefined;

/** A write sent with its entry's key: a repeat gets the first answer, nothing saved twice. */
export const creaUnaVez = <T>(path: string, body: unknown, clave?: string) =>
  post(path, body, conClaveEnvio(clave)) as Promise<T>;

/** A write sent with the given bearer token instead of the one in use. */
export const creaComo = <T>(token: string, path: string, body: unknown) =>
  post(path, body, { Authorization: `Bearer ${token}` }) as Promise<T>;
