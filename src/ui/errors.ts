// One short text in the interface language for any failure that reaches a screen.
import {
  ApiError,
  DEMASIADAS_PETICIONES,
  DUPLICADO,
  ERROR_INTERNO,
  NO_AUTORIZADO,
  NO_DISPONIBLE,
  NO_PROCESABLE,
  PASARELA_FALLIDA,
  PASARELA_SIN_RESPUESTA,
  PROHIBIDO,
  SUBIDA_A_MEDIAS,
  TIEMPO_AGOTADO,
} from '../service/inicio';

import { sinRespuesta, tipoDeStatus, type TipoError } from './errorKinds';
import { toast } from './toasts';

/**
 * The translator comes from the caller, so the functions here keep no language of their own.
 */
type Traduce = (clave: string) => string;

/**
 * Each row is a text key followed by the service messages that lead to it. The messages must be in
 * lower case with their accents, as they are compared exactly with a lowered text. Each may appear
 * only once: when the rows are flattened into the map, a repeated message would silently take the
 * key of the later row.
 */
const FILAS: readonly (readonly [string, readonly string[]])[] = [
  [
    'err_datos_invalidos',
    ['datos inválidos', 'cuerpo inválido', 'json inválido', 'id inválido', 'límite inválido'],
  ],
  ['err_no_encontrado', ['no encontrado', 'solicitud no encontrada']],
  ['err_ticket_no_existe', ['el ticket ya no existe']],
  ['err_item_no_existe', ['el artículo ya no existe']],
  ['err_no_leo_articulos', ['no he podido leer los artículos']],
  ['err_sin_articulos_foto', ['no he visto ningún artículo en la foto']],
  ['err_no_leo_cabecera', ['no he podido leer la cabecera']],
  ['err_hora_formato', ['la hora tiene que ser hh:mm']],
  ['err_ticket_largo', ['el ticket es demasiado largo para leerlo de una vez']],
  ['err_grupo_no_encontrado', ['grupo no encontrado']],
  ['err_nada_deshacer', ['nada que deshacer']],
  ['err_nada_devolver', ['nada que devolver', 'sin items']],
  ['ya_registrado', ['ticket ya registrado']],
  ['no_pudo_analizar', ['error al analizar el ticket', 'no se pudo procesar la imagen']],
  ['no_pudo_guardar', ['error al guardar', 'error al guardar el gasto']],
  [
    'err_no_es_ticket',
    ['la imagen no parece un ticket de compra. escanea un ticket, recibo o factura.'],
  ],
  [
    'err_repetir_foto',
    [
      'el ticket sale torcido y los precios no se pueden emparejar con cada producto. haz la foto otra vez con el ticket recto y entero.',
    ],
  ],
  [
    'err_formato_no_soportado',
    ['formato no soportado. usa una foto jpg, png, webp, heic o un pdf.'],
  ],
  ['err_imagen_grande', ['imagen demasiado grande (máx 20 mb)']],
  ['err_email_no_autorizado', ['email no autorizado']],
  ['codigo_incorrecto', ['código incorrecto']],
  ['codigo_incorrecto_expirado', ['token inválido o expirado']],
  [
    'err_codigo_requerido',
    ['código requerido', 'codigo requerido', 'temp_token y code requeridos'],
  ],
  ['err_2fa_no_activo', ['2fa no activo', '2fa no está activo']],
  [
    'err_solo_admin',
    [
      'solo admin',
      'solo admins',
      'solo admins pueden cambiar roles',
      'solo un admin puede añadir miembros',
    ],
  ],
  ['err_sin_acceso_grupo', ['sin acceso a este grupo']],
  ['err_solo_red_local', ['acceso solo disponible desde la red local']],
  ['err_nombre_requerido', ['nombre requerido', 'falta nombre']],
  ['err_nombre_invalido', ['nombre inválido', 'nombre entre 1 y 60 caracteres']],
  ['err_categoria_invalida', ['categoría inválida']],
  ['err_rol_invalido', ['rol debe ser admin o member']],
  ['err_descripcion_requerida', ['descripción requerida']],
  [
    'err_falta_imagen',
    [
      'falta imagen',
      'foto requerida',
      'sin imágenes',
      'sin imágenes válidas',
      'multipart requerido',
    ],
  ],
  ['err_falta_numero', ['falta numero']],
  ['err_falta_palabra', ['falta palabra', 'faltan palabras']],
  ['err_pregunta_vacia', ['pregunta vacía']],
  ['err_fecha_invalida', ['año inválido', 'mes inválido']],
  ['err_demo', ['demo no editable', 'demo no eliminable', 'demo no refrescable']],
];

/** The service's messages, in lower case, to the key of the text shown for each. */
export const MENSAJES_SERVICIO: ReadonlyMap<string, string> = new Map(
  FILAS.flatMap(([clave, mensajes]) => mensajes.map((m) => [m, clave] as const)),
);

/** The key for a service message: the whole text first, then the part before a colon. */
export function keyForBackendMessage(message: string): string | undefined {
  const texto = message.trim().toLowerCase();
  // The whole text goes first because a known message may itself contain a colon: "la hora tiene
  // que ser hh:mm" cut at the colon would end in "hh" and match nothing.
  const entero = MENSAJES_SERVICIO.get(texto);
  if (entero) return entero;
  // "datos inválidos: total" becomes "datos inválidos", which is in the table. Without a colon the
  // split returns the whole text, so the second lookup misses as the first did and the result is
  // undefined.
  const antes = texto.split(':', 1)[0].trim();
  return MENSAJES_SERVICIO.get(antes);
}

/**
 * The last resort, read only when neither an earlier check nor the message has decided. The
 * statuses for no answer, a cut upload, 403 and 500 are absent because `errorMessage` settles them
 * before it gets here.
 */
const TEXTO_POR_STATUS: Readonly<Record<number, string>> = {
  [NO_AUTORIZADO]: 'err_session',
  [DUPLICADO]: 'ya_registrado',
  [TIEMPO_AGOTADO]: 'err_temporal',
  [DEMASIADAS_PETICIONES]: 'err_temporal',
  [PASARELA_FALLIDA]: 'err_temporal',
  [NO_DISPONIBLE]: 'err_temporal',
  [PASARELA_SIN_RESPUESTA]: 'err_temporal',
  [NO_PROCESABLE]: 'no_pudo_analizar',
};

export interface ContextoError {
  /** The failure is of reading a receipt: a 500 then says the photo could not be read. */
  leyendoTicket?: boolean;
}

/**
 * Picks one text by a fixed order of checks, the first match winning: not an `ApiError`, no
 * answer, cut upload, known message, 403, 500, and then the table by status. Moving a check
 * changes which text wins when both the status and the message say something.
 */
export function errorMessage(error: unknown, t: Traduce, contexto: ContextoError = {}): string {
  // Anything can be thrown, so the value may be a string, a plain object or undefined. Only a real
  // `Error` with a non-empty message shows its own text, untranslated; an object that merely has a
  // `message` field gets the generic one.
  if (!(error instanceof ApiError)) {
    if (error instanceof Error && error.message) return error.message;
    return t('err_generico');
  }
  const { status, message } = error;
  // Decided before the message is read: a status of -1 says there is no connection even if its
  // message is "datos inválidos".
  if (sinRespuesta(status)) return t('sin_conexion_titulo');
  if (status === SUBIDA_A_MEDIAS) return t('err_subida_atascada');
  const clave = message ? keyForBackendMessage(message) : undefined;
  // A known message is more precise than its status: a 401 with "token inválido o expirado" speaks
  // of the code and not of the session, and a 500 with "error al guardar" says that saving failed.
  if (clave) return t(clave);
  // An unknown message on a 403 is shown exactly as it came, capitals included, since only the
  // lookup lowers its copy. With an empty message the session text takes its place.
  if (status === PROHIBIDO) return message || t('err_session');
  // Elsewhere a 500 is the service failing, and a text about a receipt would mislead.
  if (status === ERROR_INTERNO) {
    return t(contexto.leyendoTicket ? 'no_pudo_analizar' : 'err_generico');
  }
  // A status with no entry gives undefined at run time, whatever the record type says, and falls
  // to the generic text: a 404 with an unknown message ends here.
  return t(TEXTO_POR_STATUS[status] ?? 'err_generico');
}

/**
 * Without an `ApiError` there is no status to judge by, so the failure counts as one to show.
 */
export function tipoDeError(error: unknown): TipoError {
  return error instanceof ApiError ? tipoDeStatus(error.status) : 'visible';
}

/** Reports a failed action as an error notice, unless nobody should be told. */
export function avisaError(error: unknown, t: Traduce, contexto: ContextoError = {}): void {
  // Silent are a cancelled request and a 401. Leaving here also keeps `errorMessage` from turning
  // a cancellation into the generic failure text.
  if (tipoDeError(error) === 'silencioso') return;
  // Only the text is passed, so the kind of notice and how long it lasts are the defaults of
  // `toast`.
  toast(errorMessage(error, t, contexto));
}
