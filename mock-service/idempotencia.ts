// Repeated sends of one queued entry: the phone gives each entry a key of its own and sends it
// in the Idempotency-Key header every time. Per account and route, the first answer given for a
// key is kept, and a repeat gets it again (200) instead of a second expense.
import type { FastifyRequest } from 'fastify';

import type { State } from './state';

type Guardadas = Map<string, unknown>;

// One world per state; `olvidaClaves` empties it when the world goes back to the fixtures.
const porMundo = new WeakMap<State, Guardadas>();

function guardadas(state: State): Guardadas {
  let m = porMundo.get(state);
  if (!m) {
    m = new Map();
    porMundo.set(state, m);
  }
  return m;
}

/** The header's key, when the request carries one of reasonable length. */
function claveDe(req: FastifyRequest): string | null {
  const v = req.headers['idempotency-key'];
  const clave = Array.isArray(v) ? v[0] : v;
  return typeof clave === 'string' && clave.length > 0 && clave.length <= 200 ? clave : null;
}

const idDe = (email: string, ruta: string, clave: string) =>
  JSON.stringify([email.toLowerCase(), ruta, clave]);

/** The answer already given to this account for the request's key on this route, if any. */
export function respuestaRepetida(
  state: State,
  email: string,
  ruta: string,
  req: FastifyRequest,
): unknown {
  const clave = claveDe(req);
  return clave === null ? undefined : guardadas(state).get(idDe(email, ruta, clave));
}

/** Keeps the answer of a saved request under its key; requests without one are not kept. */
export function recuerdaRespuesta<T>(
  state: State,
  email: string,
  ruta: string,
  req: FastifyRequest,
  respuesta: T,
): T {
  const clave = claveDe(req);
  if (clave !== null) guardadas(state).set(idDe(email, ruta, clave), respuesta);
  return respuesta;
}

export function olvidaClaves(state: State): void {
  porMundo.delete(state);
}
