// The stand-in service's in-memory world: users, sessions, groups and receipts.
import { randomBytes } from 'node:crypto';

import {
  buildReceipts,
  GRUPOS,
  USERS,
  type FixtureGasto,
  type FixtureGrupo,
  type FixtureItem,
  type FixtureUser,
} from './fixtures/household';
import {
  ALLOWED_EMAILS,
  CORREOS_PENDIENTES,
  DEVOLUCIONES_CORREO,
  DIBUJOS,
  FEEDBACK,
  ICON_OVERRIDES,
  INVITACIONES,
  MES_DE_REFERENCIA,
  PAGOS,
  PREGUNTAS,
  HALLAZGOS_BANCO,
  PRESUPUESTOS,
  RECURRENTES,
  SUGERENCIAS,
  VINCULOS,
  type FixtureBuzon,
  type FixtureComentario,
  type FixtureCorreo,
  type FixtureCorreoEnCurso,
  type FixtureCorreoPermitido,
  type FixtureDevolucionCorreo,
  type FixtureInvitacion,
  type FixtureOverride,
  type FixturePago,
  type FixturePregunta,
  type FixturePresupuesto,
  type FixtureRecurrente,
  type FixtureSugerencia,
  type FixtureTicketCorreo,
  type FixtureVinculo,
} from './fixtures/servicio';
import { diaLocal, mesesEntre, mueveMeses, mueveSegundos, type Reloj } from './fechas';
import { ultimoDia } from './fixtures/ultimoDia';
import type { ProveedorIdentidad } from './identidad';

interface Session {
  email: string;
  /** An expired session answers 401 but can still be renewed. */
  expired: boolean;
}

export type Proveedor = 'gmail' | 'outlook';

/** The photo the service holds for an expense, with its time mark for the group's list. */
export interface FotoGuardada {
  bytes: Buffer;
  ts: number;
}

export interface State {
  /** Now, for the stand-in: the host's clock or a test's fixed one. */
  ahora: Reloj;
  users: FixtureUser[];
  grupos: FixtureGrupo[];
  gastos: FixtureGasto[];
  items: FixtureItem[];
  sessions: Map<string, Session>;
  /** Replaced token -> the token that replaced it, and until when a renewal gets it again. */
  renovaciones: Map<string, { token: string; hasta: number }>;
  /** Identity tokens issued by the test identity endpoint. */
  identidades: Map<string, { proveedor: ProveedorIdentidad; email: string }>;
  /** Mailbox grants issued by the test identity endpoint: a Gmail code is good for one use. */
  permisosCorreo: Map<string, { proveedor: Proveedor; email: string }>;
  /** Change version per group, bumped by every write to it. */
  versiones: Map<number, number>;
  /** Ids only grow: one that was handed out never comes back, also after its record is gone. */
  nextGrupoId: number;
  nextGastoId: number;
  nextItemId: number;
  nextCategorizacion: number;
  /** The tokens the categorisation handed out. */
  categorizaciones: Set<string>;
  /** Identifiers of every other record the service creates. */
  nextId: number;
  allowedEmails: FixtureCorreoPermitido[];
  /** Account number per e-mail, made on first read. */
  cuentaNumeros: Map<string, string>;
  pushTokens: Map<string, { token: string; lang: string }>;
  /** Mailbox connection per e-mail and provider. */
  buzones: Map<string, Record<Proveedor, FixtureBuzon>>;
  correosPendientes: FixtureCorreo[];
  ticketsCorreo: FixtureTicketCorreo[];
  correoEnCurso: FixtureCorreoEnCurso[];
  sugerencias: FixtureSugerencia[];
  devolucionesCorreo: FixtureDevolucionCorreo[];
  invitaciones: FixtureInvitacion[];
  iconOverrides: Record<string, FixtureOverride>;
  dibujos: string[];
  feedback: FixtureComentario[];
  recurrentes: FixtureRecurrente[];
  pagos: FixturePago[];
  vinculos: FixtureVinculo[];
  preguntas: FixturePregunta[];
  /** The repeated payments a bank upload of two months finds. */
  hallazgosBanco: Omit<FixturePregunta, 'id' | 'grupo_id'>[];
  presupuestos: FixturePresupuesto[];
  /** Receipt photos by expense id. */
  fotos: Map<number, FotoGuardada>;
  /** The last photo time mark handed out; marks only grow. */
  ultimaMarcaFoto: number;
  /** What the top of a receipt shows to a second reading, by expense id; without an entry, the
   * expense's own header. A test sets one to script what a new photo yields. */
  cabecerasImpresas: Map<number, CabeceraImpresa>;
}

/** The header fields printed on a receipt, as a photo of its top reads them. */
export interface CabeceraImpresa {
  tienda?: string;
  fecha?: string;
  hora?: string;
  nif?: string;
}

/** The fixtures as of the clock's today: receipts up to this month, the other dates moved along. */
export function createState(ahora: Reloj, ultimoDiaCompleto = false): State {
  const hoy = diaLocal(ahora());
  const { gastos, items } = buildReceipts(hoy);
  const ticketsCorreo = ultimoDia(gastos, items, ahora(), USERS[0].email, ultimoDiaCompleto);
  const meses = mesesEntre(MES_DE_REFERENCIA, hoy.slice(0, 7));
  const mueve = (fecha: string) => mueveMeses(fecha, meses);
  return {
    ahora,
    users: structuredClone(USERS),
    grupos: structuredClone(GRUPOS),
    gastos,
    items,
    sessions: new Map(),
    renovaciones: new Map(),
    identidades: new Map(),
    permisosCorreo: new Map(),
    versiones: new Map(GRUPOS.map((g) => [g.id, 1])),
    nextGrupoId: Math.max(...GRUPOS.map((g) => g.id)) + 1,
    nextGastoId: gastos.length + 1,
    nextItemId: items.length + 1,
    nextCategorizacion: 1,
    categorizaciones: new Set(),
    nextId: 100,
    allowedEmails: structuredClone(ALLOWED_EMAILS),
    cuentaNumeros: new Map(),
    pushTokens: new Map(),
    buzones: new Map(),
    correosPendientes: CORREOS_PENDIENTES.map((c) => ({ ...c, fecha: mueve(c.fecha) })),
    ticketsCorreo,
    correoEnCurso: [],
    sugerencias: SUGERENCIAS.map((x) => ({ ...x, fecha: mueveSegundos(x.fecha, meses) })),
    devolucionesCorreo: DEVOLUCIONES_CORREO.map((d) => ({
      ...structuredClone(d),
      fecha: mueve(d.fecha),
    })),
    invitaciones: structuredClone(INVITACIONES),
    iconOverrides: structuredClone(ICON_OVERRIDES),
    dibujos: [...DIBUJOS],
    feedback: FEEDBACK.map((f) => ({
      ...structuredClone(f),
      creado_en: mueveSegundos(f.creado_en, meses),
    })),
    recurrentes: RECURRENTES.map((r) => ({
      ...r,
      proximo_vencimiento: mueve(r.proximo_vencimiento),
    })),
    pagos: PAGOS.map((p) => ({ ...p, periodo: mueve(p.periodo) })),
    vinculos: structuredClone(VINCULOS),
    preguntas: PREGUNTAS.map((p) => ({
      ...p,
      fecha_a: mueve(p.fecha_a),
      fecha_b: mueve(p.fecha_b),
    })),
    hallazgosBanco: HALLAZGOS_BANCO.map((h) => ({
      ...h,
      fecha_a: mueve(h.fecha_a),
      fecha_b: mueve(h.fecha_b),
    })),
    presupuestos: PRESUPUESTOS.map((p) => ({ ...p, mes: mueve(p.mes) })),
    fotos: new Map(),
    cabecerasImpresas: new Map(),
    ultimaMarcaFoto: 0,
  };
}

/** Keeps an expense's photo under a mark later than every earlier one. */
export function guardaFoto(state: State, gastoId: number, bytes: Buffer): FotoGuardada {
  state.ultimaMarcaFoto = Math.max(state.ultimaMarcaFoto + 1, Date.now());
  const foto = { bytes, ts: state.ultimaMarcaFoto };
  state.fotos.set(gastoId, foto);
  return foto;
}

export function issueToken(state: State, email: string): string {
  const token = `tok_${randomBytes(18).toString('base64url')}`;
  state.sessions.set(token, { email, expired: false });
  return token;
}

export function bumpVersion(state: State, grupoId: number): void {
  state.versiones.set(grupoId, (state.versiones.get(grupoId) ?? 0) + 1);
}

/** An expense leaves with its lines and whatever points at it. */
export function quitaGasto(state: State, gasto: FixtureGasto): void {
  state.gastos = state.gastos.filter((x) => x !== gasto);
  state.items = state.items.filter((i) => i.gasto_id !== gasto.id);
  state.ticketsCorreo = state.ticketsCorreo.filter((t) => t.gasto_id !== gasto.id);
  state.vinculos = state.vinculos.filter((v) => v.gasto_id !== gasto.id);
  state.fotos.delete(gasto.id);
  state.cabecerasImpresas.delete(gasto.id);
  bumpVersion(state, gasto.grupo_id);
}

/** A group leaves with everything that belongs to it; its id is never handed out again. */
export function quitaGrupo(state: State, grupoId: number): void {
  for (const gasto of state.gastos.filter((x) => x.grupo_id === grupoId)) quitaGasto(state, gasto);
  const recurrentes = new Set(
    state.recurrentes.filter((r) => r.grupo_id === grupoId).map((r) => r.id),
  );
  state.recurrentes = state.recurrentes.filter((r) => !recurrentes.has(r.id));
  state.pagos = state.pagos.filter((p) => !recurrentes.has(p.recurrente_id));
  state.vinculos = state.vinculos.filter((v) => v.grupo_id !== grupoId);
  state.preguntas = state.preguntas.filter((p) => p.grupo_id !== grupoId);
  state.presupuestos = state.presupuestos.filter((p) => p.grupo_id !== grupoId);
  state.devolucionesCorreo = state.devolucionesCorreo.filter((d) => d.grupo_id !== grupoId);
  state.invitaciones = state.invitaciones.filter((i) => i.grupo_id !== grupoId);
  state.grupos = state.grupos.filter((g) => g.id !== grupoId);
  state.versiones.delete(grupoId);
  sueltaBuzones(state, grupoId);
}

/**
 * Mailboxes stop importing into a group their owner no longer belongs to: the connection stays,
 * without a group, until the owner picks one of theirs. Only `email`'s when given.
 */
export function sueltaBuzones(state: State, grupoId: number, email?: string): void {
  for (const [duenyo, buzones] of state.buzones) {
    if (email !== undefined && duenyo !== email) continue;
    for (const b of Object.values(buzones)) if (b.grupo_id === grupoId) b.grupo_id = null;
  }
}

/** A new group's id: never one handed out before, even to a group deleted since. */
export function nuevoGrupoId(state: State): number {
  return state.nextGrupoId++;
}

// Without look-alikes (0/O, 1/I/L), so a code read aloud or copied by hand is not mistyped.
const ALFABETO_CODIGO = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const LARGO_CODIGO = 8;

/** A join code nobody can guess: random from a cryptographic source, and no other group's. */
export function codigoNuevo(state: State): string {
  for (;;) {
    const codigo = [...randomBytes(LARGO_CODIGO * 2)]
      // Bytes past the last whole round of the alphabet are dropped, so no letter is likelier.
      .filter((b) => b < 256 - (256 % ALFABETO_CODIGO.length))
      .slice(0, LARGO_CODIGO)
      .map((b) => ALFABETO_CODIGO[b % ALFABETO_CODIGO.length])
      .join('');
    if (codigo.length === LARGO_CODIGO && !state.grupos.some((g) => g.codigo === codigo)) {
      return codigo;
    }
  }
}

export function nuevoId(state: State): number {
  return state.nextId++;
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** A line counts for the user when it is not returned and nobody else paid it. */
export function cuenta(item: FixtureItem): boolean {
  return !item.devuelto && item.pagado !== false;
}

/**
 * The service works the total out after every change: the counted lines less the ticket's
 * discount and voucher, times the user's share of the split.
 */
export function recalculaTotal(state: State, gasto: FixtureGasto): void {
  const lineas = state.items.filter((i) => i.gasto_id === gasto.id);
  if (!lineas.length) return;
  const suma = lineas.filter(cuenta).reduce((s, i) => s + i.precio * i.cantidad, 0);
  const partes = Math.max(1, gasto.partes || 1);
  const mias = Math.min(Math.max(1, gasto.partes_mias || 1), partes);
  const total = round2(((suma - gasto.descuento - gasto.cupon) * mias) / partes);
  gasto.total = gasto.tipo === 'devolucion' ? -Math.abs(total) : total;
}
