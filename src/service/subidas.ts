// The photo and file uploads that are sent once: a multipart form, no time limit, no retry
// after waking, no renewal, no marking of cached copies and no change of the online flag.
import { cuerpoDeError, leeJson, mensajeDe, pideAlServicio } from './client';
import { ApiError, SIN_RESPUESTA } from './errors';
import { adjuntaArchivo, type ArchivoForm } from './formFile';

export type { ArchivoForm } from './formFile';

const JPEG = 'image/jpeg';

/** A photo as a form part of type JPEG under the given file name. */
export const jpeg = (uri: string, name: string): ArchivoForm => ({ uri, name, type: JPEG });

/** A form with one photo, as the part "image". */
export async function formFoto(uri: string, name: string): Promise<FormData> {
  const form = new FormData();
  await adjuntaArchivo(form, 'image', jpeg(uri, name));
  return form;
}

/** Sends the form once, within `limiteMs` when given (then -4 as an answer that never came).
 * Without an answer it fails with -1 like every call of the road; an
 * error status with the body's `error`, and with `conMotivo` its `motivo` as the cause. */
export async function subidaDirecta<T>(
  path: string,
  form: FormData,
  conMotivo = false,
  limiteMs?: number,
): Promise<T> {
  const res = await pideAlServicio(path, {
    method: 'POST',
    body: form,
    ...(limiteMs === undefined
      ? {}
      : {
          limiteTotal: {
            ms: limiteMs,
            error: () => new ApiError(SIN_RESPUESTA, 'Sin respuesta del servicio'),
          },
        }),
  });
  if (res.ok) return leeJson<T>(res);
  const body = await cuerpoDeError(res);
  const motivo = conMotivo && typeof body.motivo === 'string' ? body.motivo : undefined;
  throw new ApiError(res.status, mensajeDe(body, `Error ${res.status}`), motivo);
}
