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
  PAGOS,
  PREGUNTAS,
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
import type { ProveedorIdentidad } from './identidad';

export interface Session {
  email: string;
  /** An expired session answers 401 but can still be renewed. */
  expired: boolean;
}

export type Proveedor = 'gmail' | 'outlook';

export interface State {
  users: FixtureUser[];
  grupos: FixtureGrupo[];
  gastos: FixtureGasto[];
  items: FixtureItem[];
  sessions: Map<string, Session>;
  /** Replaced token -> the token that replaced it, and until when a renewal gets it again. */
  renovaciones: Map<string, { token: string; hasta: number }>;
  /** Identity tokens issued by the test identity endpoint. */
  identidades: Map<string, { proveedor: ProveedorIdentidad; email: string }>;
  /** Change version per group, bumped by every write to it. */
  versiones: Map<number, number>;
  nextGastoId: number;
  nextItemId: number;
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
  presupuestos: FixturePresupuesto[];
}

export function createState(): State {
  const { gastos, items } = buildReceipts();
  return {
    users: structuredClone(USERS),
    grupos: structuredClone(GRUPOS),
    gastos,
    items,
    sessions: new Map(),
    renovaciones: new Map(),
    identidades: new Map(),
    versiones: new Map(GRUPOS.map((g) => [g.id, 1])),
    nextGastoId: gastos.length + 1,
    nextItemId: items.length + 1,
    nextId: 100,
    allowedEmails: structuredClone(ALLOWED_EMAILS),
    cuentaNumeros: new Map(),
    pushTokens: new Map(),
    buzones: new Map(),
    correosPendientes: structuredClone(CORREOS_PENDIENTES),
    ticketsCorreo: [],
    correoEnCurso: [],
    sugerencias: structuredClone(SUGERENCIAS),
    devolucionesCorreo: structuredClone(DEVOLUCIONES_CORREO),
    invitaciones: structuredClone(INVITACIONES),
    iconOverrides: structuredClone(ICON_OVERRIDES),
    dibujos: [...DIBUJOS],
    feedback: structuredClone(FEEDBACK),
    recurrentes: structuredClone(RECURRENTES),
    pagos: structuredClone(PAGOS),
    vinculos: structuredClone(VINCULOS),
    preguntas: structuredClone(PREGUNTAS),
    presupuestos: structuredClone(PRESUPUESTOS),
  };
}

export function issueToken(state: State, email: string): string {
  const token = `tok_${randomBytes(18).toString('base64url')}`;
  state.sessions.set(token, { email, expired: false });
  return token;
}

export function bumpVersion(state: State, grupoId: number): void {
  state.versiones.set(grupoId, (state.versiones.get(grupoId) ?? 0) + 1);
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
