// The shapes of the service's answers and bodies, as far as the app reads or writes them.
// Expenses and their lines (`Gasto`, `ItemGasto`) belong to the editor and are reused here.
import type { Gasto, ItemGasto } from '../editor';

/** A call whose answer no caller reads. */
export type SinRespuesta = unknown;

// Sign-in, profile and account

/** The sign-in answer, from which the sign-in screen builds `Usuario`. */
export interface RespuestaLogin {
  token: string;
  email: string;
  name: string;
  picture: string;
  is_admin: boolean;
}

export interface TokenYNombre {
  token: string;
  name: string;
}

export interface TokenYFoto {
  token: string;
  picture: string;
}

export interface NumeroCuenta {
  /** The raw number: what is copied and what the QR code encodes. */
  numero: string;
  formateado: string;
}

export interface RespuestaTestPush {
  /** False when the service knows no push token for this phone. */
  sent: boolean;
}

// Mailbox connections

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

// Groups and invitations

export type RolMiembro = 'admin' | 'member';

export interface Miembro {
  /** Names the member in /api/grupos/{g}/miembros/{id}. */
  id: number | string;
  nombre: string;
  foto: string;
  user_email: string;
  rol: RolMiembro;
}

/** "icon:" with an icon key and a colour, a picture address, a JPEG data address, or empty. */
export type FotoGrupo = string;

export interface Grupo {
  id: number;
  nombre: string;
  descripcion?: string | null;
  foto: FotoGrupo;
  codigo?: string;
  /** The user's own group, listed first. */
  personal: boolean;
  miembros: Miembro[];
}

/** A group looked up by its code; `miembros` only when the user already belongs to it. */
export interface GrupoPorCodigo {
  nombre: string;
  num_miembros: number;
  miembros?: Miembro[];
}

export interface PersonaHistorial {
  /** Empty for spending assigned to nobody. */
  nombre: string;
  total: number;
  tickets: number;
  escaneos: number;
}

export interface TicketHistorial {
  id: number;
  tienda: string;
  fecha: string;
  autor: string;
  total: number;
}

export interface HistorialGrupo {
  personas: PersonaHistorial[];
  tickets: TicketHistorial[];
}

/** An invitation received for the account number; its identifier is `grupo_id`. */
export interface InvitacionRecibida {
  grupo_id: number;
  grupo_nombre: string;
  /** Who invited; may be empty. */
  de: string;
}

// Icon words, drawings and administration

/** The service's icon setting for one word; every field optional. */
export interface IconOverride {
  emoji?: string;
  /** Icon-set prefix, ":" and the icon's name. */
  icon?: string;
  color?: string;
  /** Slug of a pantry drawing. */
  dibujo?: string;
}

export interface PalabraIcono {
  palabra: string;
  /** A product name in which it was seen. */
  ejemplo: string;
  veces: number;
  categoria: string;
  subcategoria: string;
}

/** What `adminSetIcon` stores for a word: a named icon or an emoji, or a drawing (always accepted). */
export type CamposIcono =
  | { icon: string; accepted: boolean }
  | { emoji: string; accepted: boolean }
  | { dibujo: string; accepted: true };

export interface CorreoPermitido {
  email: string;
  nota: string;
}

export type EstadoComentario = 'nuevo' | 'en_curso' | 'resuelto' | 'descartado';

export interface Comentario {
  id: number;
  /** "error", "sugerencia" or "icono". */
  tipo: string;
  estado: EstadoComentario;
  mensaje: string;
  user_name: string;
  user_email: string;
  /** Seconds since the epoch. */
  creado_en: number;
  tiene_imagen: boolean;
  contexto?: Record<string, unknown>;
  nota_admin: string;
}

export interface ListaComentarios {
  items: Comentario[];
  cuentas: Record<EstadoComentario, number>;
}

export type CambioComentario = { estado: EstadoComentario } | { nota_admin: string };

export interface ImagenComentario {
  /** The screenshot as a picture address. */
  data: string;
}

export interface GrupoDePrueba {
  grupo_id: number;
  gastos_copiados: number;
  mes_copiado: string;
}

export type RolSimulado = 'miembro1' | 'miembro2';

// Month views

export interface EstadisticasMes {
  total_mes: number;
  num_tickets: number;
  media_ticket: number;
}

export interface FilaCategoria {
  categoria: string;
  total: number;
}

export interface FilaDesglose {
  subcategoria: string;
  total: number;
}

export interface SubidaMayor {
  cat: string;
  total: number;
  prev_total: number;
}

export interface Tendencias {
  /** The category that rose most against the previous month, or absent. */
  biggest_rise?: SubidaMayor | null;
}

export interface TicketReciente {
  id: number;
  tienda: string;
  total: number;
  categoria: string;
  fecha: string;
  /** UTC, "YYYY-MM-DD HH:MM:SS" or ISO 8601. */
  fecha_registro: string;
}

export interface DevolucionReciente {
  gasto_id: number;
  /** Date of the refund, "YYYY-MM-DD". */
  fecha: string;
  tienda: string;
  /** The refunded amount, positive. */
  total: number;
  categoria: string;
  /** How many items were returned. */
  items: number;
}

// One expense and its lines

export interface DetalleGasto {
  gasto: Gasto;
  items: ItemGasto[];
}

export interface RespuestaMeta {
  /** Another stored receipt that this one now looks like. */
  duplicate?: { tienda: string; total: number };
}

/** One changed line sent by `updateItems`; the classification only when it changed. */
export interface CambioLinea {
  id: number;
  nombre: string;
  precio: number;
  cantidad: number;
  precio_original: number;
  descuento_pct: number;
  categoria?: string;
  subcategoria?: string;
}

/** A line added to an expense; the editor also asks the service to recalculate. */
export interface LineaNueva {
  nombre: string;
  precio: number;
  cantidad: number;
  categoria: string;
  subcategoria: string;
  sumar_total: boolean;
  recalcular?: boolean;
}

export type Descuento = { pct: number } | { importe: number };

export interface RepartoGasto {
  partes: number;
  mias: number;
}

export interface LineaDesglose {
  nombre: string;
  precio: number;
  cantidad: number;
}

export interface CamposCabecera {
  /** "HH:MM" or empty. */
  hora: string;
  /** At least 8 characters, or empty. */
  nif: string;
}

// Typed-in expenses

export interface ProductoCategorizado {
  /** Position, from 1, of the typed segment in which the product was found. */
  n: number;
  nombre: string;
  categoria?: string;
  subcategoria?: string;
  cantidad?: number;
}

export interface RespuestaCategorizar {
  titulo: string;
  items?: ProductoCategorizado[];
  ia: boolean;
  /** Opaque; handed back in the expense body. */
  token: string;
}

export interface LineaManual {
  nombre: string;
  precio: number;
  cantidad: number;
  categoria?: string;
  subcategoria: string;
}

/** The body of a typed-in expense, as sent and as queued. */
export interface GastoManual {
  tienda: string;
  fecha: string;
  total: number;
  categoria: string;
  grupo_id: number;
  items: LineaManual[];
  ia: boolean;
  desglose: true;
  token?: string;
}

// What the service finds in e-mail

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

// Recurring payments

export type TipoRecurrente = 'fijo' | 'variable';

export interface Recurrente {
  id: number;
  descripcion: string;
  categoria: string;
  tienda: string;
  importe: number;
  frecuencia_dias: number;
  /** Only its first ten characters count. */
  proximo_vencimiento: string;
  activo: boolean;
  tipo: TipoRecurrente;
}

/** The eight members the app writes; the identifier travels in the path. */
export type DatosRecurrente = Omit<Recurrente, 'id'>;

export type EstadoPago = 'pagado' | 'impagado' | 'cancelado';

export interface PagoRecurrente {
  id: number;
  periodo: string;
  estado: EstadoPago;
  importe: number;
}

export interface VinculoRecurrente {
  id: number;
  tienda: string;
  fecha: string;
  /** "correo", "escaneo", or anything else for typed in. */
  origen: string;
  total: number;
  descripcion: string;
  vencimiento: string;
  importe: number;
  /** Present when the pending period is already recorded as paid. */
  duplicado?: { fecha: string; importe: number };
}

export type RespuestaVinculo = 'vinculado' | 'no' | 'duplicado';

export interface PreguntaCaptura {
  id: number;
  descripcion: string;
  fecha_a: string;
  importe_a: number | string;
  fecha_b: string;
  importe_b: number | string;
  tipo: string;
}

export interface PreguntasCaptura {
  preguntas: PreguntaCaptura[];
}

// Comparison, budgets, reports and searches

export interface MesComparado {
  total: number;
  tickets: number;
  /** The month is still running. */
  parcial: boolean;
}

export interface DeltaCategoria {
  cat: string;
  total_a: number;
  total_b: number;
  delta: number;
}

export interface Comparacion {
  a: MesComparado;
  b: MesComparado;
  delta_total: number;
  pct_total: number;
  mismos_dias: boolean;
  dias_tope: number;
  deltas: DeltaCategoria[];
}

export type EstadoPresupuesto = 'ok' | 'aviso' | 'excedido';

export interface Presupuesto {
  categoria: string;
  limite: number;
  gastado: number;
  pct: number;
  estado: EstadoPresupuesto;
}

export type NivelInforme = 'ticket' | 'item';

export interface Informe {
  grupo: string;
  desde: string;
  hasta: string;
  ant_desde: string;
  ant_hasta: string;
  un_mes: boolean;
  actual: { total: number; tickets: number; media: number };
  anterior: { total: number };
  deltas: { cat: string; total_a: number; total_b: number }[];
  presupuestos?: Record<string, number>;
  tickets: { fecha: string; tienda: string; categoria: string; total: number }[];
  articulos: {
    fecha: string;
    tienda: string;
    categoria: string;
    item?: string;
    cantidad?: number;
    subtotal: number;
  }[];
}

/** Where and how the export sheet downloads the spreadsheet itself. */
export interface PeticionXlsx {
  url: string;
  headers: Record<string, string>;
}

export interface ProductoEncontrado {
  nombre: string;
  canonico: string;
  veces: number;
  tiendas: number;
  ultimo: number;
  min: number;
  max: number;
}

export interface FilaHistorialProducto {
  tienda: string;
  veces: number;
  ultima_fecha: string;
  ultimo: number;
}

export interface LineaIndice {
  i: number;
  n: string;
  p: number;
  c: number;
}

export interface EntradaIndiceTickets {
  id: number;
  fecha: string;
  tienda: string;
  total: number;
  categoria?: string;
  subcategoria?: string;
  tipo_local?: string;
  icono_manual?: string;
  item_factura?: string;
  canonico_factura?: string;
  autor?: string;
  items: LineaIndice[];
}
