// Calls that send photos as multipart forms: the receipt upload with its own limit and
// cancellation, the early read of a receipt, and the uploads that are sent only once.
import {
  apiBase,
  authHeaders,
  cuerpoDeError,
  decodifica,
  espera,
  ESPERA_REINTENTO_MS,
  handle401,
  mensajeDe,
  textoCausa,
} from './client';
import { ApiError, CANCELADO, DuplicateTicketError, SIN_CONEXION, SUBIDA_A_MEDIAS } from './errors';
import { adjuntaArchivo, type ArchivoForm } from './formFile';
import { net, recienDespertado } from './net';
import type { PreguntaCaptura } from './types';
import { seg } from './rutas';

export const LIMITE_SUBIDA_MS = 240_000;

const JPEG = 'image/jpeg';
const jpeg = (uri: string, name: string): ArchivoForm => ({ uri, name, type: JPEG });

export interface RespuestaEscaneo {
  [campo: string]: unknown;
}

export interface RespuestaPeek {
  tienda?: string;
  total?: number;
}

export interface RespuestaCabecera {
  [campo: string]: unknown;
}

async function formEscaneo(photos: string[], g: number, tipo?: string): Promise<FormData> {
  const form = new FormData();
  if (photos.length === 1) {
    await adjuntaArchivo(form, 'image', jpeg(photos[0], 'ticket.jpg'));
  } else {
    for (const [i, uri] of photos.entries()) {
      await adjuntaArchivo(form, 'images', jpeg(uri, `ticket-${i + 1}.jpg`));
    }
  }
  form.append('g', String(g));
  if (tipo) form.append('tipo', tipo);
  return form;
}

export async function scanTicket(
  photos: string | string[],
  g: number,
  force = false,
  signal?: AbortSignal,
  tipo?: string,
): Promise<RespuestaEscaneo> {
  const lista = Array.isArray(photos) ? photos : [photos];
  const url = `${apiBase()}${force ? '/api/scan?force=1' : '/api/scan'}`;
  const controller = new AbortController();
  let limiteVencido = false;
  const onAbort = () => controller.abort();
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener('abort', onAbort);
  const timer = setTimeout(() => {
    limiteVencido = true;
    controller.abort();
  }, LIMITE_SUBIDA_MS);

  const cancelada = () =>
    limiteVencido
      ? new ApiError(SUBIDA_A_MEDIAS, 'La subida se ha quedado a medias')
      : new ApiError(CANCELADO, 'cancelado');

  const intento = async (): Promise<Response> => {
    if (controller.signal.aborted) throw cancelada();
    const body = await formEscaneo(lista, g, tipo);
    try {
      return await fetch(url, {
        method: 'POST',
        headers: authHeaders(),
        body,
        signal: controller.signal,
      });
    } catch (err) {
      throw controller.signal.aborted ? cancelada() : err;
    }
  };

  // One attempt, with the retry after waking; a cancellation always wins over "no connection",
  // so a receipt the user cancelled is never kept as if the network had failed.
  const conReintento = async (): Promise<Response> => {
    try {
      return await intento();
    } catch (first) {
      if (first instanceof ApiError) throw first;
      try {
        if (!recienDespertado()) throw first;
        await espera(ESPERA_REINTENTO_MS);
        return await intento();
      } catch (second) {
        if (second instanceof ApiError) throw second;
        const causa = textoCausa('POST', url, first);
        console.log('[api] falla subida:', causa);
        net.setOnline(false);
        throw new ApiError(SIN_CONEXION, 'Sin conexión', causa);
      }
    }
  };

  let res: Response;
  try {
    res = await conReintento();
    if (res.status === 401 && (await handle401())) res = await conReintento();
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }

  if (res.status === 401) throw new ApiError(401, 'Sesión caducada');
  if (res.status === 409) throw new DuplicateTicketError(await cuerpoDeError(res));
  if (res.status === 422) {
    const body = await cuerpoDeError(res);
    if (body.error === 'sum_mismatch') {
      const detalle = {
        suma: body.suma ?? 0,
        total: body.total ?? 0,
        tienda: body.tienda ?? '',
        fecha: body.fecha ?? '',
      };
      throw new ApiError(422, `sum_mismatch:${JSON.stringify(detalle)}`);
    }
    throw new ApiError(422, mensajeDe(body, 'No se pudo procesar la imagen'));
  }
  if (res.ok) return decodifica<RespuestaEscaneo>(res);
  throw new ApiError(res.status, mensajeDe(await cuerpoDeError(res), `Error ${res.status}`));
}

export async function peekTicket(uri: string, g: number): Promise<RespuestaPeek> {
  const intento = async (): Promise<Response> => {
    const form = new FormData();
    await adjuntaArchivo(form, 'image', jpeg(uri, 'ticket.jpg'));
    form.append('g', String(g));
    try {
      return await fetch(`${apiBase()}/api/scan/peek`, {
        method: 'POST',
        headers: authHeaders(),
        body: form,
      });
    } catch {
      net.setOnline(false);
      throw new ApiError(SIN_CONEXION, 'Sin conexión');
    }
  };
  let res = await intento();
  if (res.status === 401 && (await handle401())) res = await intento();
  if (!res.ok) throw new ApiError(res.status, 'peek failed');
  return decodifica<RespuestaPeek>(res);
}

/** Sent once: no limit, no retry, no renewal; a missing answer rejects with the HTTP client's error. */
async function subidaDirecta<T>(path: string, form: FormData, conMotivo = false): Promise<T> {
  const res = await fetch(apiBase() + path, { method: 'POST', headers: authHeaders(), body: form });
  if (res.ok) return decodifica<T>(res);
  const body = await cuerpoDeError(res);
  const motivo = conMotivo && typeof body.motivo === 'string' ? body.motivo : undefined;
  throw new ApiError(res.status, mensajeDe(body, `Error ${res.status}`), motivo);
}

async function formFoto(uri: string, name: string): Promise<FormData> {
  const form = new FormData();
  await adjuntaArchivo(form, 'image', jpeg(uri, name));
  return form;
}

export async function feedbackEnviar(
  tipo: string,
  mensaje: string,
  contexto: object,
  uri?: string,
): Promise<unknown> {
  const form = new FormData();
  form.append('tipo', tipo);
  form.append('mensaje', mensaje);
  form.append('contexto', JSON.stringify(contexto));
  if (uri) await adjuntaArchivo(form, 'image', jpeg(uri, 'captura.jpg'));
  return subidaDirecta('/api/feedback', form);
}

export async function subirFotoPerfil(uri: string): Promise<{ token: string; picture: string }> {
  return subidaDirecta('/api/auth/foto', await formFoto(uri, 'perfil.jpg'));
}

export async function releerItems(
  gastoId: number,
  uri: string,
): Promise<{ cuadra: boolean; items: number }> {
  return subidaDirecta(`/api/gasto/${seg(gastoId)}/reitems`, await formFoto(uri, 'items.jpg'));
}

export async function desglosarItemFoto(
  gastoId: number,
  itemId: number,
  uri: string,
): Promise<unknown> {
  return subidaDirecta(
    `/api/gasto/${seg(gastoId)}/item/${seg(itemId)}/desglose`,
    await formFoto(uri, 'desglose.jpg'),
  );
}

export async function releerCabecera(
  gastoId: number,
  uri: string,
  faltan?: string[],
): Promise<RespuestaCabecera> {
  const form = await formFoto(uri, 'cabecera.jpg');
  if (faltan?.length) form.append('faltan', faltan.join(','));
  return subidaDirecta(`/api/gasto/${seg(gastoId)}/recabecera`, form);
}

export async function debugFotoSubir(uri: string, nota = ''): Promise<unknown> {
  const form = await formFoto(uri, 'foto.jpg');
  if (nota) form.append('nota', nota);
  return subidaDirecta('/api/admin/debug-foto', form);
}

export async function recurrentesDesdeCapturas(
  g: number,
  archivos: (string | ArchivoForm)[],
): Promise<{ preguntas: PreguntaCaptura[] }> {
  const form = new FormData();
  for (const [i, a] of archivos.entries()) {
    await adjuntaArchivo(
      form,
      'archivos',
      typeof a === 'string' ? jpeg(a, `banco-${i + 1}.jpg`) : a,
    );
  }
  return subidaDirecta(`/api/recurrentes/captura?g=${seg(g)}`, form, true);
}
