// Who may do what: a signed-in user, an administrator, a member or an admin of a group. Each check
// answers the request itself when it fails, so a route only stops.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireUser } from './auth';
import type { FixtureGasto, FixtureGrupo } from './fixtures/household';
import type { State } from './state';
import { idDe } from './validacion';

export interface Usuario {
  email: string;
  nombre: string;
  isAdmin: boolean;
}

export async function usuario(
  state: State,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<Usuario | null> {
  const email = await requireUser(state, req, reply);
  if (!email) return null;
  const user = state.users.find((u) => u.email === email);
  return { email, nombre: user?.name ?? email, isAdmin: user?.is_admin ?? false };
}

export async function administrador(
  state: State,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<Usuario | null> {
  const u = await usuario(state, req, reply);
  if (!u) return null;
  if (!u.isAdmin) {
    await reply.code(403).send({ error: 'Solo administradores' });
    return null;
  }
  return u;
}

export function esMiembro(grupo: FixtureGrupo, email: string): boolean {
  return grupo.miembros.some((m) => m.user_email === email);
}

export function esAdminDe(grupo: FixtureGrupo, email: string): boolean {
  return grupo.miembros.some((m) => m.user_email === email && m.rol === 'admin');
}

/** The group named by `g` when the user belongs to it; 404 otherwise, so nothing leaks. */
export async function grupoDe(
  state: State,
  email: string,
  g: unknown,
  reply: FastifyReply,
): Promise<FixtureGrupo | null> {
  const grupo = state.grupos.find((x) => x.id === idDe(g));
  if (!grupo || !esMiembro(grupo, email)) {
    await reply.code(404).send({ error: 'Grupo no encontrado' });
    return null;
  }
  return grupo;
}

/** The expense `id` names when the user belongs to its group; 404 otherwise, as for a group. */
export async function gastoDe(
  state: State,
  email: string,
  id: unknown,
  reply: FastifyReply,
): Promise<FixtureGasto | null> {
  const gasto = state.gastos.find((x) => x.id === idDe(id));
  const grupo = gasto && state.grupos.find((g) => g.id === gasto.grupo_id);
  if (!gasto || !grupo || !esMiembro(grupo, email)) {
    await reply.code(404).send({ error: 'Gasto no encontrado' });
    return null;
  }
  return gasto;
}

export function param(req: FastifyRequest, name: string): string {
  return String((req.params as Record<string, string>)[name] ?? '');
}

export function query(req: FastifyRequest, name: string): string | undefined {
  const v = (req.query as Record<string, string | string[] | undefined>)[name];
  return Array.isArray(v) ? v[0] : v;
}

export function body<T = Record<string, unknown>>(req: FastifyRequest): T {
  return (req.body ?? {}) as T;
}
