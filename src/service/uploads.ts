// Calls that send photos as multipart forms: the receipt upload with its own limit and
// cancellation, the early read of a receipt, and the uploads that are sent only once.
import { cuerpoDeError, leeJson, mensajeDe, pideAlServicio } from './client';
import {
  ApiError,
  DUPLICADO,
  DuplicateTicketError,
  NO_AUTORIZADO,
  NO_PROCESABLE,
  SUBIDA_A_MEDIAS,
} from './errors';
import { adjuntaArchivo, type ArchivoForm } from './formFile';
import type { PreguntaCaptura } from './types';
import { seg } from './rutas';

/**
 * Four minutes. When they run out, `scanTicket` fails with SUBIDA_A_MEDIAS.
 */
export const LIMITE_SUBIDA_MS = 240_000;

const JPEG = 'image/jpeg';
const jpeg = (uri: string, name: string): ArchivoForm => ({ uri, name, type: JPEG });

/**
 * The fields are `unknown`, so a caller has to narrow each one before using it.
 */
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

/**
 * One photo goes as the part "image"; any other number goes as repeated "images" parts named
 * ticket-1.jpg, ticket-2.jpg and so on. Each file is awaited before the next, which keeps the
 * parts in the order of the list. An empty list gives a form without photos.
 */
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
  // An empty `tipo` is left out just like an absent one.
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
  // One limit over both attempts and the renewal; a cancellation always wins over "no
  // connection", so a receipt the user cancelled is never kept as if the network had failed.
  const res = await pideAlServicio(force ? '/api/scan?force=1' : '/api/scan', {
    method: 'POST',
    // Given as a function, so that a form can be built anew for another sending; the uploads that
    // are sent once pass a finished form instead.
    body: () => formEscaneo(lista, g, tipo),
    signal,
    limiteTotal: {
      ms: LIMITE_SUBIDA_MS,
      error: () => new ApiError(SUBIDA_A_MEDIAS, 'La subida se ha quedado a medias'),
    },
    reintenta: true,
    renueva: true,
    red: 'caida',
    consola: '[api] falla subida:',
  });

  // Each branch from here on reads the body at most once and then throws or returns, since a
  // response body cannot be read a second time. The statuses with their own meaning must come
  // before the general error at the end, which would otherwise take them.
  if (res.status === NO_AUTORIZADO) throw new ApiError(NO_AUTORIZADO, 'Sesión caducada');
  // The error is built from the whole answer, not just from its message.
  if (res.status === DUPLICADO) throw new DuplicateTicketError(await cuerpoDeError(res));
  if (res.status === NO_PROCESABLE) {
    const body = await cuerpoDeError(res);
    if (body.error === 'sum_mismatch') {
      // The figures travel inside the error's message as JSON after a fixed prefix: a body with
      // suma 9.5 and total 10 gives `sum_mismatch:{"suma":9.5,"total":10,"tienda":"","fecha":""}`.
      // Code that reads the message depends on that prefix and these keys. `??` fills in only null
      // or absent fields, so a real 0 is kept.
      const detalle = {
        suma: body.suma ?? 0,
        total: body.total ?? 0,
        tienda: body.tienda ?? '',
        fecha: body.fecha ?? '',
      };
      throw new ApiError(NO_PROCESABLE, `sum_mismatch:${JSON.stringify(detalle)}`);
    }
    throw new ApiError(NO_PROCESABLE, mensajeDe(body, 'No se pudo procesar la imagen'));
  }
  if (res.ok) return leeJson<RespuestaEscaneo>(res);
  throw new ApiError(res.status, mensajeDe(await cuerpoDeError(res), `Error ${res.status}`));
}

/**
 * Any error status ends as "peek failed" with the status kept, and the service's own message is
 * dropped. Failures of the request itself, other than a 401, reach the caller unchanged.
 */
export async function peekTicket(uri: string, g: number): Promise<RespuestaPeek> {
  const form = async () => {
    const f = new FormData();
    await adjuntaArchivo(f, 'image', jpeg(uri, 'ticket.jpg'));
    f.append('g', String(g));
    return f;
  };
  let res: Response;
  try {
    res = await pideAlServicio('/api/scan/peek', {
      method: 'POST',
      body: form,
      renueva: true,
      red: 'caida',
      sinCausa: true,
    });
  } catch (err) {
    // A 401 the renewal could not cure is an early read that failed like any other.
    if (err instanceof ApiError && err.status === NO_AUTORIZADO) {
      throw new ApiError(NO_AUTORIZADO, 'peek failed');
    }
    throw err;
  }
  if (!res.ok) {
    // Nobody will read this body, so it is cancelled without waiting. The empty catch keeps a
    // failed cancel from surfacing as an unhandled rejection, and `?.` covers an answer without a
    // body.
    void res.body?.cancel().catch(() => {});
    throw new ApiError(res.status, 'peek failed');
  }
  return leeJson<RespuestaPeek>(res);
}

/** Sent once: no limit, no retry, no renewal, no change of the online flag. */
async function subidaDirecta<T>(path: string, form: FormData, conMotivo = false): Promise<T> {
  const res = await pideAlServicio(path, { method: 'POST', body: form });
  if (res.ok) return leeJson<T>(res);
  const body = await cuerpoDeError(res);
  // The reason is passed on only when asked for and only when it is text: `sin_texto` becomes the
  // cause, while a number or a missing field leaves it undefined.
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
  // A form field holds text, so the object travels as one JSON string, for example
  // `{"pantalla":"panel"}`.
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
  // Skips both an absent and an empty list, so the service never gets an empty `faltan`. Otherwise
  // ['fecha', 'hora'] is sent as "fecha,hora", after the photo.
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
  // The number in the name is the position among all entries, picked files included: a photo, a
  // PDF and a photo give banco-1.jpg, the PDF's own name and banco-3.jpg.
  for (const [i, a] of archivos.entries()) {
    await adjuntaArchivo(
      form,
      'archivos',
      typeof a === 'string' ? jpeg(a, `banco-${i + 1}.jpg`) : a,
    );
  }
  // The group goes in the query here, not in the form as for a receipt. The last argument makes
  // the service's `motivo` the cause of the error.
  return subidaDirecta(`/api/recurrentes/captura?g=${seg(g)}`, form, true);
}
