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

export interface Session {
  email: string;
  /** An expired session answers 401 but can still be renewed. */
  expired: boolean;
}

export interface State {
  users: FixtureUser[];
  grupos: FixtureGrupo[];
  gastos: FixtureGasto[];
  items: FixtureItem[];
  sessions: Map<string, Session>;
  /** Change version per group, bumped by every write to it. */
  versiones: Map<number, number>;
  nextGastoId: number;
  nextItemId: number;
}

export function createState(): State {
  const { gastos, items } = buildReceipts();
  return {
    users: structuredClone(USERS),
    grupos: structuredClone(GRUPOS),
    gastos,
    items,
    sessions: new Map(),
    versiones: new Map(GRUPOS.map((g) => [g.id, 1])),
    nextGastoId: gastos.length + 1,
    nextItemId: items.length + 1,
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
