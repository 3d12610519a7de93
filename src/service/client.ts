// The one road to the service: headers, time limits, the retry after waking, the shared token
// renewal, and the mapping of every failure to ApiError.
import { invalidateResource } from './cache';
import { ApiError, SIN_CONEXION, SIN_RESPUESTA } from './errors';
import { net, recienDespertado } from './net';

export const LIMITE_JSON_MS = 6000;
export const LIMITE_LENTO_MS = 120_000;
export const ESPERA_REINTENTO_MS = 500;
const RUTAS_LENTAS = ['/insights', '/gmail/revisar', '/outlook/revisar', '/categorize'];

// Stand-in service's default address, so a bare checkout runs against it.
const BASE_POR_DEFECTO = 'http://127.0.0.1:8787';
const base = (process.env.EXPO_PUBLIC_API_BASE || BASE_POR_DEFECTO).replace(/\/$/, '');

let token: string | null = null;
let onSessionExpired: (() => void) | null = null;
let onTokenRefreshed: ((token: string) => void) | null = null;
let renovacion: Promise<'ok' | 'rechazado'> | null = null;

export function apiBase(): string {
  return base;
}

export function setApiToken(value: string | null): void {
  token = value;
}

export function getApiToken(): string | null {
  return token;
}

export function setSessionExpiredCallback(fn: (() => void) | null): void {
  onSessionExpired = fn;
}

export function setTokenRefreshedCallback(fn: ((token: string) => void) | null): void {
  onTokenRefreshed = fn;
}

export function authHeaders(): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

export function esLenta(path: string): boolean {
  return RUTAS_LENTAS.some((r) => path.includes(r));
}

export const espera = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "GET https://host/api/x → message": what failed, never the headers (they hold the token). */
export function textoCausa(method: string, url: string, err: unknown): string {
  // Not `instanceof Error`: the HTTP client's errors may come from another realm.
  const message =
    typeof (err as { message?: unknown })?.message === 'string'
      ? (err as { message: string }).message
      : String(err);
  return `${method.toUpperCase()} ${url} → ${message}`;
}

/** Error bodies that are not JSON count as an empty object. */
export async function cuerpoDeError(res: Response): Promise<Record<string, unknown>> {
  try {
    const body: unknown = JSON.parse(await res.text());
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function mensajeDe(body: Record<string, unknown>, fallback: string): string {
  return typeof body.error === 'string' && body.error ? body.error : fallback;
}

/** A success with an empty body (a 204 to a DELETE) is null; any other body must be JSON. */
export async function decodifica<T>(res: Response): Promise<T> {
  const text = await res.text();
  return (text.trim() === '' ? null : JSON.parse(text)) as T;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData | null;
}

export async function request<T = unknown>(
  path: string,
  options: RequestOptions = {},
  repeat = false,
): Promise<T> {
  const method = (options.method ?? 'GET').toUpperCase();
  const url = base + path;
  const headers: Record<string, string> = { ...authHeaders(), ...options.headers };
  if (repeat && token) headers.Authorization = `Bearer ${token}`;

  let limiteVencido = false;
  const intento = async (): Promise<Response> => {
    const controller = new AbortController();
    const timer = setTimeout(
      () => {
        limiteVencido = true;
        controller.abort();
      },
      esLenta(path) ? LIMITE_LENTO_MS : LIMITE_JSON_MS,
    );
    try {
      return await fetch(url, { method, headers, body: options.body, signal: controller.signal });
    } finally {
      clearTimeout(timer);
    }
  };

  let res: Response;
  try {
    res = await intento();
  } catch (first) {
    try {
      if (!recienDespertado()) throw first;
      await espera(ESPERA_REINTENTO_MS);
      res = await intento();
    } catch {
      const causa = textoCausa(method, url, first);
      console.log('[api] falla:', causa);
      net.setOnline(false);
      throw limiteVencido
        ? new ApiError(SIN_RESPUESTA, 'El servidor no contesta', causa)
        : new ApiError(SIN_CONEXION, 'Sin conexión', causa);
    }
  }

  net.setOnline(true);

  if (res.status === 401) {
    if (!token) throw new ApiError(401, mensajeDe(await cuerpoDeError(res), 'No autorizado'));
    if (repeat) throw new ApiError(401, 'Sesión caducada');
    if (!(await handle401())) throw new ApiError(401, 'Sesión caducada');
    return request<T>(path, options, true);
  }

  if (res.ok) {
    // Mark copies stale before decoding: a read that lands meanwhile must not look fresh.
    if (method !== 'GET') invalidateResource(path);
    return decodifica<T>(res);
  }

  throw new ApiError(res.status, mensajeDe(await cuerpoDeError(res), `Error ${res.status}`));
}

const json = (method: string) => (path: string, body?: unknown) =>
  request(path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

export const post = json('POST');
export const put = json('PUT');
export const patch = json('PATCH');
export const del = (path: string) => request(path, { method: 'DELETE' });

async function renueva(): Promise<'ok' | 'rechazado'> {
  const url = `${base}/api/auth/refresh`;
  const controller = new AbortController();
  let limiteVencido = false;
  // A hung renewal would hold every waiting request, so it gets the JSON road's limit.
  const timer = setTimeout(() => {
    limiteVencido = true;
    controller.abort();
  }, LIMITE_JSON_MS);
  let res: Response;
  try {
    res = await fetch(url, { method: 'POST', headers: authHeaders(), signal: controller.signal });
  } catch (err) {
    net.setOnline(false);
    const causa = textoCausa('POST', url, err);
    throw limiteVencido
      ? new ApiError(SIN_RESPUESTA, 'El servidor no contesta', causa)
      : new ApiError(SIN_CONEXION, 'Sin conexión', causa);
  } finally {
    clearTimeout(timer);
  }
  net.setOnline(true);
  if (res.status === 401 || res.status === 403) return 'rechazado';
  if (!res.ok) throw new ApiError(res.status, `Error ${res.status}`);
  const body = await cuerpoDeError(res);
  if (typeof body.token !== 'string' || !body.token) return 'rechazado';
  token = body.token;
  onTokenRefreshed?.(body.token);
  return 'ok';
}

/** One renewal at a time; everyone who asks meanwhile shares its outcome. */
export function tryRefresh(): Promise<'ok' | 'rechazado'> {
  renovacion ??= renueva().finally(() => {
    renovacion = null;
  });
  return renovacion;
}

export async function handle401(): Promise<boolean> {
  if (!token) return false;
  if ((await tryRefresh()) === 'ok') return true;
  onSessionExpired?.();
  return false;
}
