// The one road to the service. Every call to it goes through `pideAlServicio`: the time limit
// with its abort, the retry after waking, the online flag, the shared token renewal and the
// cause text without headers, each as an option of the call. The JSON calls take it through
// `request`, which adds the decoding and the marking of stale copies.
import { invalidateResource } from './copias';
import {
  ApiError,
  CANCELADO,
  NO_AUTORIZADO,
  PROHIBIDO,
  SIN_CONEXION,
  SIN_RESPUESTA,
} from './errors';
import { net, recienDespertado } from './net';

export const LIMITE_JSON_MS = 6000;
const LIMITE_LENTO_MS = 120_000;
const ESPERA_REINTENTO_MS = 500;
const RUTAS_LENTAS = ['/insights', '/gmail/revisar', '/outlook/revisar', '/categorize'];

// Stand-in service's default address, so a bare checkout runs against it.
const BASE_POR_DEFECTO = 'http://127.0.0.1:8787';
const base = (process.env.EXPO_PUBLIC_API_BASE || BASE_POR_DEFECTO).replace(/\/$/, '');

/** What a renewal came to. "descartado": it landed after the token had changed (a sign-out
 * above all), so it belongs to a session that is gone. */
type Renovacion = 'ok' | 'rechazado' | 'descartado';

let token: string | null = null;
let onSessionExpired: (() => void) | null = null;
let onTokenRefreshed: ((token: string) => void) | null = null;
let renovacion: Promise<Renovacion> | null = null;
// Each renewal's old token -> the token that replaced it, for this session only: a request sent
// with an old one is repeated with the current one, not renewed again.
const sucesores = new Map<string, string>();

/** Whether `nuevo` came from `viejo` through renewals of this session. */
function desciende(viejo: string, nuevo: string): boolean {
  let t = sucesores.get(viejo);
  for (let pasos = 0; t !== undefined && pasos < sucesores.size; pasos++) {
    if (t === nuevo) return true;
    t = sucesores.get(t);
  }
  return false;
}

export function apiBase(): string {
  return base;
}

/** Only the session store calls this: it keeps the stored token and this one together. */
export function setApiToken(value: string | null): void {
  // A sign-in, a sign-out or a profile's token starts a new line of tokens.
  if (value === null || token === null || !desciende(token, value)) sucesores.clear();
  token = value;
}

export function getApiToken(): string | null {
  return token;
}

export function setSessionExpiredCallback(fn: (() => void) | null): void {
  onSessionExpired = fn;
}

/** The callback installs the renewed token (the session store stores it too); without one the
 * client installs it itself. */
export function setTokenRefreshedCallback(fn: ((token: string) => void) | null): void {
  onTokenRefreshed = fn;
}

export function authHeaders(): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** @readByTests */
export function esLenta(path: string): boolean {
  return RUTAS_LENTAS.some((r) => path.includes(r));
}

const espera = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "GET https://host/api/x → message": what failed, never the headers (they hold the token). */
function textoCausa(method: string, url: string, err: unknown): string {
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

/** A success with an empty body (a 204 to a DELETE) is null; any other body must be JSON, or
 * this throws. */
export async function leeJson<T>(res: Response): Promise<T> {
  const text = await res.text();
  return (text.trim() === '' ? null : JSON.parse(text)) as T;
}

/** How an answer, or its absence, moves the online flag: "siempre" any answer sets it online;
 * "salud" an answer sets it to whether it was a success; "caida" only the absence counts. In
 * all three a call without an answer sets it offline; without the option it is left alone. */
/** @forthcoming */
export type ReglaRed = 'siempre' | 'salud' | 'caida';

export interface Camino {
  method?: string;
  /** Laid over the bearer header; a header of the same name wins, except on the repeat after a
   * renewal, which always carries the renewed token. */
  headers?: Record<string, string>;
  /** The body, or a builder called anew for each attempt (a form is sent only once). */
  body?: BodyInit | null | (() => Promise<BodyInit | null>);
  /** Sent without the bearer token. */
  sinToken?: boolean;
  /** Each attempt's own limit until the answer's headers arrive; when it fires the attempt
   * counts as unanswered and the call, if it stays so, fails with -4. */
  limiteMs?: number;
  /** One limit over the whole call (attempts, waits, renewal), and the failure it gives. */
  limiteTotal?: { ms: number; error: () => ApiError };
  /** The caller's cancellation: the call fails with -2 "cancelado". */
  signal?: AbortSignal;
  /** One more attempt 500 ms later when an attempt got no answer just after the app woke. */
  reintenta?: boolean;
  /** On a 401 to a request sent with the current token: the one shared renewal, then one
   * repeat. Sent with a token that a renewal has replaced since: only the repeat. */
  renueva?: boolean;
  red?: ReglaRed;
  /** Console line written, with the cause, when the call gets no answer. */
  consola?: string;
  /** The failure without an answer carries no cause text. */
  sinCausa?: boolean;
}

/**
 * One call to the service. Resolves with any answer the service gives, whatever its status;
 * fails with `ApiError` when there is none: -1 for any failure of the network layer, -4 when an
 * attempt's limit fired, -2 when the caller cancelled, or the whole-call limit's own failure.
 * With `renueva`, a 401 that the renewal cannot cure fails with 401 "Sesión caducada".
 * A caller's cancellation and the whole-call limit also cut a wait for the renewal short.
 */
export async function pideAlServicio(path: string, camino: Camino = {}): Promise<Response> {
  const method = (camino.method ?? 'GET').toUpperCase();
  const url = base + path;

  const todo = new AbortController();
  let totalVencido = false;
  const alCancelar = () => todo.abort();
  if (camino.signal?.aborted) todo.abort();
  else camino.signal?.addEventListener('abort', alCancelar);
  const reloj =
    camino.limiteTotal &&
    setTimeout(() => {
      totalVencido = true;
      todo.abort();
    }, camino.limiteTotal.ms);
  const cortada = (): ApiError =>
    totalVencido && camino.limiteTotal
      ? camino.limiteTotal.error()
      : new ApiError(CANCELADO, 'cancelado');
  // The renewal is shared and goes on for the others; this call stops waiting when it is cut.
  const hastaElCorte = <T>(p: Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const corta = () => reject(cortada());
      if (todo.signal.aborted) return corta();
      todo.signal.addEventListener('abort', corta);
      p.then(resolve, reject).finally(() => todo.signal.removeEventListener('abort', corta));
    });
  // The bearer token the last attempt went out with; null when it went without ours.
  let enviadoCon: string | null = null;

  // One attempt with its retry after waking. Cut-offs of the whole call are ApiErrors already
  // and are never retried; everything else thrown counts as no answer.
  const conReintento = async (repeticion: boolean): Promise<Response> => {
    let vencido = false;
    const intento = async (): Promise<Response> => {
      if (todo.signal.aborted) throw cortada();
      const body = typeof camino.body === 'function' ? await camino.body() : camino.body;
      const headers: Record<string, string> = {
        ...(camino.sinToken ? {} : authHeaders()),
        ...camino.headers,
      };
      if (repeticion && token) headers.Authorization = `Bearer ${token}`;
      enviadoCon = token && headers.Authorization === `Bearer ${token}` ? token : null;
      const uno = new AbortController();
      const corta = () => uno.abort();
      todo.signal.addEventListener('abort', corta);
      const limite =
        camino.limiteMs === undefined
          ? null
          : setTimeout(() => {
              vencido = true;
              uno.abort();
            }, camino.limiteMs);
      try {
        return await fetch(url, { method, headers, body, signal: uno.signal });
      } catch (err) {
        throw todo.signal.aborted ? cortada() : err;
      } finally {
        if (limite !== null) clearTimeout(limite);
        todo.signal.removeEventListener('abort', corta);
      }
    };

    let res: Response;
    try {
      res = await intento();
    } catch (first) {
      if (first instanceof ApiError) throw first;
      try {
        if (!camino.reintenta || !recienDespertado()) throw first;
        await espera(ESPERA_REINTENTO_MS);
        res = await intento();
      } catch (second) {
        if (second instanceof ApiError) throw second;
        const causa = textoCausa(method, url, first);
        if (camino.consola) console.log(camino.consola, causa);
        if (camino.red) net.setOnline(false);
        const sinCausa = camino.sinCausa ? undefined : causa;
        throw vencido
          ? new ApiError(SIN_RESPUESTA, 'El servidor no contesta', sinCausa)
          : new ApiError(SIN_CONEXION, 'Sin conexión', sinCausa);
      }
    }
    if (camino.red === 'siempre') net.setOnline(true);
    else if (camino.red === 'salud') net.setOnline(res.ok);
    return res;
  };

  try {
    const res = await conReintento(false);
    const conQue = enviadoCon;
    if (res.status !== NO_AUTORIZADO || !camino.renueva || !token || !conQue) return res;
    void res.body?.cancel().catch(() => {});
    if (conQue !== token) {
      // Refused for a token that is no longer the current one. Renewed meanwhile: the current
      // one is the cure, and renewing again would only replace it. Otherwise the session it
      // belonged to is gone.
      if (!desciende(conQue, token)) throw new ApiError(NO_AUTORIZADO, 'Sesión caducada');
    } else if (!(await hastaElCorte(handle401()))) {
      throw new ApiError(NO_AUTORIZADO, 'Sesión caducada');
    }
    const otra = await conReintento(true);
    if (otra.status === NO_AUTORIZADO) {
      void otra.body?.cancel().catch(() => {});
      throw new ApiError(NO_AUTORIZADO, 'Sesión caducada');
    }
    return otra;
  } finally {
    if (reloj) clearTimeout(reloj);
    camino.signal?.removeEventListener('abort', alCancelar);
  }
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData | null;
}

/** The JSON road: the decoded answer, or `ApiError`. A successful write marks the cached copies
 * it affects stale before its body is read. */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const method = (options.method ?? 'GET').toUpperCase();
  const res = await pideAlServicio(path, {
    method,
    headers: options.headers,
    body: options.body,
    limiteMs: esLenta(path) ? LIMITE_LENTO_MS : LIMITE_JSON_MS,
    reintenta: true,
    renueva: true,
    red: 'siempre',
    consola: '[api] falla:',
  });
  // A 401 that reaches here was answered while no token was set.
  if (res.status === NO_AUTORIZADO) {
    throw new ApiError(NO_AUTORIZADO, mensajeDe(await cuerpoDeError(res), 'No autorizado'));
  }
  if (res.ok) {
    // Mark copies stale before decoding: a read that lands meanwhile must not look fresh.
    if (method !== 'GET') invalidateResource(path);
    return leeJson<T>(res);
  }
  throw new ApiError(res.status, mensajeDe(await cuerpoDeError(res), `Error ${res.status}`));
}

const json =
  (method: string) => (path: string, body?: unknown, cabeceras?: Record<string, string>) =>
    request(path, {
      method,
      headers: { 'Content-Type': 'application/json', ...cabeceras },
      body: JSON.stringify(body),
    });

export const post = json('POST');
export const put = json('PUT');
export const patch = json('PATCH');
export const del = (path: string) => request(path, { method: 'DELETE' });

async function renueva(): Promise<Renovacion> {
  const previo = token;
  // A hung renewal would hold every waiting request, so it gets the JSON road's limit.
  const res = await pideAlServicio('/api/auth/refresh', {
    method: 'POST',
    sinToken: true,
    headers: previo ? { Authorization: `Bearer ${previo}` } : {},
    limiteMs: LIMITE_JSON_MS,
    red: 'siempre',
  });
  // Landed after a sign-out, a new sign-in or a profile's new token: whatever it says belongs
  // to a session that is gone, and must neither come back nor end the one in place.
  const vigente = token === previo;
  if (res.status === NO_AUTORIZADO || res.status === PROHIBIDO) {
    void res.body?.cancel().catch(() => {});
    return vigente ? 'rechazado' : 'descartado';
  }
  if (!res.ok) {
    void res.body?.cancel().catch(() => {});
    throw new ApiError(res.status, `Error ${res.status}`);
  }
  const body = await cuerpoDeError(res);
  if (token !== previo) return 'descartado';
  if (typeof body.token !== 'string' || !body.token) return 'rechazado';
  if (previo) sucesores.set(previo, body.token);
  if (onTokenRefreshed) onTokenRefreshed(body.token);
  else token = body.token;
  return 'ok';
}

/** One renewal at a time; everyone who asks meanwhile shares its outcome. */
/** @readByTests */
export function tryRefresh(): Promise<Renovacion> {
  renovacion ??= renueva().finally(() => {
    renovacion = null;
  });
  return renovacion;
}

async function handle401(): Promise<boolean> {
  if (!token) return false;
  const resultado = await tryRefresh();
  if (resultado === 'ok') return true;
  if (resultado === 'rechazado') onSessionExpired?.();
  return false;
}
