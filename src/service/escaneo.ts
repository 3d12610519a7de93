// The receipt upload, with its own limit, the caller's cancellation and the duplicate
// question, and the early read that shows the shop and total before the upload ends. A
// successful upload marks no cached copy stale: the scan engine refreshes the group once it has
// applied the answer.
import { cuerpoDeError, leeJson, mensajeDe, pideAlServicio } from './client';
import {
  ApiError,
  DUPLICADO,
  DuplicateTicketError,
  NO_AUTORIZADO,
  NO_PROCESABLE,
  SUBIDA_A_MEDIAS,
} from './errors';
import { adjuntaArchivo } from './formFile';
import { conClaveEnvio } from './llamadas';
import { jpeg } from './subidas';

const LIMITE_SUBIDA_MS = 240_000;

/** A crossed-out line of a receipt, as the service read it. */
export interface LineaTachada {
  nombre: string;
  precio: number;
}

/** The answer of an accepted upload. Every field may be missing: the reader checks each. */
export interface RespuestaEscaneo {
  /** The saved expense; without it no photo is filed and no question is asked. */
  id?: number;
  tienda?: string;
  /** Euros; negative for a refund. */
  total?: number;
  /** How many lines were read. */
  items?: number;
  /** ISO date. */
  fecha?: string;
  categoria?: string;
  /** The photo cannot be read: the user is asked to take it again and nothing else happens. */
  retomar_foto?: boolean;
  es_devolucion?: boolean;
  /** "aplicada" when the service already applied the refund to the purchase it refunds. */
  estado?: string;
  /** Saved, but some lines or amounts may be wrong. */
  warning_calidad?: boolean;
  /** The service asks for the user's review; the flags below say what to review. */
  needs_review?: boolean;
  missing_tienda?: boolean;
  tienda_nif?: string;
  missing_date?: boolean;
  confirmar_fecha?: boolean;
  categoria_incierta?: boolean;
  items_tachados?: LineaTachada[];
  sum_mismatch?: boolean;
  suma_items?: number;
  /** Header fields not read: "tienda", "fecha", "hora", "nif". */
  faltan_datos?: string[];
  sin_items?: boolean;
  /** The printed total was unreadable and the sum of the lines stands in for it. */
  total_sustituido?: boolean;
  /** Euros the review offers to record as the ticket's discount; 0 or absent for none. */
  posible_descuento?: number;
  descuento?: number;
  cupon?: number;
}

/** The body of a 409 answer: the receipt the service already holds. */
/** @forthcoming */
export interface TicketDuplicado {
  duplicate_id?: number;
  duplicate_tienda?: string;
  duplicate_fecha?: string;
  duplicate_total?: number;
}

/** @forthcoming */
export interface RespuestaPeek {
  tienda?: string;
  total?: number;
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

/** @readByTests */
export async function scanTicket(
  photos: string | string[],
  g: number,
  force = false,
  signal?: AbortSignal,
  tipo?: string,
  claveEnvio?: string,
): Promise<RespuestaEscaneo> {
  const lista = Array.isArray(photos) ? photos : [photos];
  // One limit over both attempts and the renewal; a cancellation always wins over "no
  // connection", so a receipt the user cancelled is never kept as if the network had failed.
  const res = await pideAlServicio(force ? '/api/scan?force=1' : '/api/scan', {
    method: 'POST',
    body: () => formEscaneo(lista, g, tipo),
    headers: conClaveEnvio(claveEnvio),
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

  if (res.status === NO_AUTORIZADO) throw new ApiError(NO_AUTORIZADO, 'Sesión caducada');
  if (res.status === DUPLICADO) throw new DuplicateTicketError(await cuerpoDeError(res));
  if (res.status === NO_PROCESABLE) {
    const body = await cuerpoDeError(res);
    if (body.error === 'sum_mismatch') {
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

/** @readByTests */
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
    void res.body?.cancel().catch(() => {});
    throw new ApiError(res.status, 'peek failed');
  }
  return leeJson<RespuestaPeek>(res);
}

export const escaneo = { scanTicket, peekTicket };
