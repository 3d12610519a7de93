/** The one failure type of the service client. Negative statuses are the client's own. */
export class ApiError extends Error {
  status: number;
  causa?: string;

  constructor(status: number, message: string, causa?: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    if (causa !== undefined) this.causa = causa;
  }

  get isOffline(): boolean {
    return this.status === SIN_CONEXION;
  }
}

/** A receipt the service already holds; carries the other receipt so the user can decide. */
export class DuplicateTicketError extends ApiError {
  duplicateId: number;
  duplicateTienda: string;
  duplicateFecha: string;
  duplicateTotal: number;

  constructor(body: Record<string, unknown>) {
    super(DUPLICADO, 'Ticket ya registrado');
    this.name = 'DuplicateTicketError';
    this.duplicateId = typeof body.duplicate_id === 'number' ? body.duplicate_id : 0;
    this.duplicateTienda = typeof body.duplicate_tienda === 'string' ? body.duplicate_tienda : '';
    this.duplicateFecha = typeof body.duplicate_fecha === 'string' ? body.duplicate_fecha : '';
    this.duplicateTotal = typeof body.duplicate_total === 'number' ? body.duplicate_total : 0;
  }
}

// The statuses the app tells apart, named once. The client's own are negative.

/** The request got no answer. */
export const SIN_CONEXION = -1;
/** The caller cancelled it. */
export const CANCELADO = -2;
/** A receipt upload cut off by its own limit. */
export const SUBIDA_A_MEDIAS = -3;
/** The service did not answer within the request's limit. */
export const SIN_RESPUESTA = -4;

export const NO_AUTORIZADO = 401;
export const PROHIBIDO = 403;
export const TIEMPO_AGOTADO = 408;
export const DUPLICADO = 409;
export const NO_PROCESABLE = 422;
export const DEMASIADAS_PETICIONES = 429;
export const ERROR_INTERNO = 500;
export const PASARELA_FALLIDA = 502;
export const NO_DISPONIBLE = 503;
export const PASARELA_SIN_RESPUESTA = 504;
