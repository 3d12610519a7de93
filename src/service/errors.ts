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
    return this.status === -1;
  }
}

/** A receipt the service already holds; carries the other receipt so the user can decide. */
export class DuplicateTicketError extends ApiError {
  duplicateId: number;
  duplicateTienda: string;
  duplicateFecha: string;
  duplicateTotal: number;

  constructor(body: Record<string, unknown>) {
    super(409, 'Ticket ya registrado');
    this.name = 'DuplicateTicketError';
    this.duplicateId = typeof body.duplicate_id === 'number' ? body.duplicate_id : 0;
    this.duplicateTienda = typeof body.duplicate_tienda === 'string' ? body.duplicate_tienda : '';
    this.duplicateFecha = typeof body.duplicate_fecha === 'string' ? body.duplicate_fecha : '';
    this.duplicateTotal = typeof body.duplicate_total === 'number' ? body.duplicate_total : 0;
  }
}

export const SIN_CONEXION = -1;
export const CANCELADO = -2;
export const SUBIDA_A_MEDIAS = -3;
export const SIN_RESPUESTA = -4;
