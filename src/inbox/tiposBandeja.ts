// What the inbox panel is handed and the shapes it sorts its rows into.
import type {
  CorreoEnCurso,
  DevolucionReciente,
  InvitacionRecibida,
  Presupuesto,
  Recurrente,
  SugerenciaCompra,
  Tendencias,
  TicketCorreoNuevo,
  TicketReciente,
  VinculoRecurrente,
} from '../service';
import type { ItemColaEscaneo, ItemColaManual } from '../store';

/** A receipt to open: at least these fields. */
type TicketParaAbrir = Pick<TicketReciente, 'id' | 'tienda' | 'fecha' | 'total' | 'categoria'>;

export type PropsInboxPanel = {
  visible: boolean;
  top: number;
  onClose: () => void;
  // What the dashboard hands over; the groups screen passes none of it.
  recargando?: boolean;
  recientes?: readonly TicketReciente[];
  devoluciones?: readonly DevolucionReciente[];
  presupuestos?: readonly Presupuesto[];
  insights?: Tendencias | null;
  recurrentes?: readonly Recurrente[];
  scanQueue?: readonly ItemColaEscaneo[];
  manualQueue?: readonly ItemColaManual[];
  invitaciones?: readonly InvitacionRecibida[];
  sugerenciasCompra?: readonly SugerenciaCompra[];
  ticketsGmailNuevos?: readonly TicketCorreoNuevo[];
  correoEnCurso?: readonly CorreoEnCurso[];
  vinculos?: readonly VinculoRecurrente[];
  revisandoCorreo?: boolean;
  onRecargar?: () => void;
  onCancelStandby?: (kind: 'scan' | 'manual', ts: number) => void;
  onOpenTicket?: (ticket: TicketParaAbrir) => void;
  onResponderInvitacion?: (grupoId: number, accept: boolean) => void;
  onAnadirSugerencia?: (s: SugerenciaCompra) => void;
  onDescartarSugerencia?: (id: number) => void;
  onVerTicketGmailNuevo?: (x: TicketCorreoNuevo) => void;
  onRevisarCorreo?: () => void;
  onOpenVinculo?: (v: VinculoRecurrente) => void;
  onOpenRecurrentes?: (r: Recurrente) => void;
  onOpenPresupuestos?: () => void;
};

export type PestanaBandeja = 'tickets' | 'facturas';

export type EntradaCola =
  { kind: 'scan'; item: ItemColaEscaneo } | { kind: 'manual'; item: ItemColaManual };

export type Ultimo =
  | { kind: 'ticket'; ts: number; g: TicketReciente }
  | { kind: 'correo'; ts: number; x: TicketCorreoNuevo }
  | { kind: 'dev'; ts: number; d: DevolucionReciente }
  | { kind: 'sug'; ts: number; s: SugerenciaCompra };

/** The scan state as the panel reads it. */
export type EnCursoBandeja = { procesando: boolean; queued: number; relectura: boolean };
