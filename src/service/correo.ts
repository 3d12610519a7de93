// The mailbox connections and what the service finds in e-mail: their calls and shapes. A write
// under /api/gmail or /api/outlook marks that provider's cached state (and, for Gmail, the newly
// imported receipts) stale; one under /api/sugerencias-compra the possible purchases. The
// refunds found in e-mail are read uncached, so their writes have no copy to mark.
import { crea, cambia, leer, pide, type Id, type SinRespuesta } from './llamadas';
import { consulta, seg } from './rutas';

export interface EstadoCorreo {
  conectado: boolean;
  grupo_id: number | null;
}

export interface RevisionCorreo {
  /** Receipts the check added. */
  tickets: number;
  /** Possible purchases it found. */
  sugerencias: number;
}

export interface TicketCorreoNuevo {
  /** The import notice, marked seen by its id. */
  id: number;
  gasto_id: number;
  /** Seconds since the epoch. */
  fecha: number;
  tienda: string;
  total: number;
  categoria: string;
}

export interface CorreoEnCurso {
  id: number | string;
  tienda: string;
  asunto: string;
}

export interface SugerenciaCompra {
  id: number;
  /** Seconds since the epoch. */
  fecha: number;
  tienda_guess: string;
  asunto: string;
}

export interface ArticuloDevolucion {
  cantidad?: number;
  nombre: string;
  precio?: number;
}

/** @forthcoming */
export interface CandidatoDevolucion {
  id: number;
  tienda: string;
  fecha: string;
  total: number;
  coinciden?: number[];
}

export interface DevolucionCorreo {
  id: number;
  tienda: string;
  /** Begins "YYYY-MM-DD". */
  fecha: string;
  proveedor: string;
  total: number;
  articulos: ArticuloDevolucion[];
  candidatos: CandidatoDevolucion[];
}

export interface CasamientoDevolucion {
  /** The receipt's lines that match the refund. */
  coinciden: number[];
}

const RUTA_GMAIL_ESTADO = '/api/gmail/estado';
const RUTA_OUTLOOK_ESTADO = '/api/outlook/estado';
export const RUTA_TICKETS_CORREO = '/api/gmail/tickets-nuevos';
const RUTA_CORREO_EN_CURSO = '/api/correo/en-curso';
const RUTA_SUGERENCIAS = '/api/sugerencias-compra';

export const correo = {
  // Mailbox connections
  gmailEstado: () => leer<EstadoCorreo>(RUTA_GMAIL_ESTADO),
  gmailConectar: (code: string, grupo_id: number) =>
    crea<SinRespuesta>('/api/gmail/conectar', { code, grupo_id }),
  gmailCambiarGrupo: (grupo_id: number) => cambia<SinRespuesta>('/api/gmail/grupo', { grupo_id }),
  gmailDesconectar: () => crea<SinRespuesta>('/api/gmail/desconectar', {}),
  outlookEstado: () => leer<EstadoCorreo>(RUTA_OUTLOOK_ESTADO),
  outlookConectar: (refresh_token: string, grupo_id: number) =>
    crea<SinRespuesta>('/api/outlook/conectar', { refresh_token, grupo_id }),
  outlookCambiarGrupo: (grupo_id: number) =>
    cambia<SinRespuesta>('/api/outlook/grupo', { grupo_id }),
  outlookDesconectar: () => crea<SinRespuesta>('/api/outlook/desconectar', {}),

  // What the service finds in e-mail
  gmailRevisar: () => crea<RevisionCorreo>('/api/gmail/revisar', {}),
  outlookRevisar: () => crea<RevisionCorreo>('/api/outlook/revisar', {}),
  gmailTicketsNuevos: () => leer<TicketCorreoNuevo[]>(RUTA_TICKETS_CORREO),
  marcaVistoTicketGmail: (id: Id) =>
    crea<SinRespuesta>(`${RUTA_TICKETS_CORREO}/${seg(id)}/visto`, {}),
  correoEnCurso: () => leer<CorreoEnCurso[]>(RUTA_CORREO_EN_CURSO),
  misSugerenciasCompra: () => leer<SugerenciaCompra[]>(RUTA_SUGERENCIAS),
  descartarSugerenciaCompra: (id: Id) =>
    crea<SinRespuesta>(`${RUTA_SUGERENCIAS}/${seg(id)}/descartar`, {}),
  devolucionesCorreo: (g: Id) =>
    pide<DevolucionCorreo[]>(`/api/devoluciones-correo${consulta([['g', g]])}`),
  casarDevolucionCorreo: (id: Id, gasto: number) =>
    pide<CasamientoDevolucion>(
      `/api/devoluciones-correo/${seg(id)}/casar${consulta([['gasto', gasto]])}`,
    ),
  vincularDevolucionCorreo: (id: Id, gasto_id: number, item_ids: number[]) =>
    crea<SinRespuesta>(`/api/devoluciones-correo/${seg(id)}/vincular`, { gasto_id, item_ids }),
  descartarDevolucionCorreo: (id: Id) =>
    crea<SinRespuesta>(`/api/devoluciones-correo/${seg(id)}/descartar`, {}),
};
