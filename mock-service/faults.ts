// Faults injected into chosen requests, so the client's failure handling can be exercised over
// real HTTP: a delay before the headers, a dropped connection, a status, a body that is not JSON,
// an empty body, or the route's own answer with some members changed.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'close' }
  | { kind: 'status'; status: number; body?: unknown; headers?: Record<string, string> }
  | { kind: 'notJson'; status?: number }
  | { kind: 'empty'; status?: number }
  /** The route runs as usual; these members replace or join those of its JSON answer. */
  | { kind: 'merge'; body: Record<string, unknown> }
  /** A lost answer: the route runs and saves as usual, then the connection is cut. */
  | { kind: 'lose' };

export interface FaultRule {
  /** Path without query; a trailing "*" matches any path with that start. */
  path: string;
  method?: string;
  /** How many matching requests it hits; Infinity for all. */
  times?: number;
  /** Hits only every n-th matching request (the n-th, the 2n-th…); the others pass. */
  every?: number;
  /** A list is used in turn, one fault per hit. */
  fault: Fault | Fault[];
}

interface ActiveRule extends Required<Omit<FaultRule, 'method' | 'fault'>> {
  method?: string;
  faults: Fault[];
  vistas: number;
  golpes: number;
}

export interface Faults {
  add(rule: FaultRule): void;
  /** Drops every rule and ends the delays in progress, so the server can close at once. */
  clear(): void;
  /** Ends the delays in progress early, of one path or of all: their requests go on now, as a
   * slow service that finally gets to them. Later ones are held again. */
  release(path?: string): void;
  /**
   * Applies the matching rules in order: a delay holds the request and lets the next one have its
   * say; any other answers (or drops) it. True when the request was answered (or dropped) here.
   */
  apply(req: FastifyRequest, reply: FastifyReply): Promise<boolean>;
}

const CAMBIOS = Symbol('cambios');
type ConCambios = { [CAMBIOS]?: Record<string, unknown>[] };

function cambiosDe(req: FastifyRequest): Record<string, unknown>[] {
  const r = req as unknown as ConCambios;
  return (r[CAMBIOS] ??= []);
}

/** The answer with the members a merge fault asked for, when it is a JSON record. */
export function mezclaRespuesta(req: FastifyRequest, payload: unknown): unknown {
  const cambios = (req as unknown as ConCambios)[CAMBIOS];
  if (!cambios?.length || typeof payload !== 'string') return payload;
  let cuerpo: unknown;
  try {
    cuerpo = JSON.parse(payload);
  } catch {
    return payload;
  }
  if (typeof cuerpo !== 'object' || cuerpo === null || Array.isArray(cuerpo)) return payload;
  return JSON.stringify(Object.assign({}, cuerpo, ...cambios));
}

const PERDIDA = Symbol('perdida');
type ConPerdida = { [PERDIDA]?: boolean };

/** Whether a lose fault took the request: its answer must never reach the caller. */
export function respuestaPerdida(req: FastifyRequest): boolean {
  return (req as unknown as ConPerdida)[PERDIDA] === true;
}

function matches(rule: ActiveRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path;
}

export function createFaults(): Faults {
  let rules: ActiveRule[] = [];
  let delays = new AbortController();
  const held = new Set<{ path: string; release: AbortController }>();
  return {
    add({ fault, ...rule }) {
      const faults = Array.isArray(fault) ? fault : [fault];
      rules.push({ times: 1, every: 1, ...rule, faults, vistas: 0, golpes: 0 });
    },
    clear() {
      rules = [];
      delays.abort();
      delays = new AbortController();
    },
    release(path) {
      for (const h of held) if (path === undefined || h.path === path) h.release.abort();
    },
    async apply(req, reply) {
      const path = req.url.split('?')[0];
      // A delay holds the request, then the next matching rule (if any) has its say.
      for (const rule of rules) {
        if (rule.times <= 0 || !matches(rule, req.method, path)) continue;
        rule.vistas += 1;
        if (rule.vistas % rule.every !== 0 || !rule.faults.length) continue;
        rule.times -= 1;
        const f = rule.faults[rule.golpes++ % rule.faults.length];
        switch (f.kind) {
          case 'delay': {
            const ended = delays.signal;
            const mine = { path, release: new AbortController() };
            held.add(mine);
            try {
              await sleep(f.ms, undefined, {
                signal: AbortSignal.any([ended, mine.release.signal]),
              });
            } catch {
              if (ended.aborted) {
                req.raw.socket.destroy();
                reply.hijack();
                return true;
              }
            } finally {
              held.delete(mine);
            }
            continue;
          }
          case 'close':
            req.raw.socket.destroy();
            reply.hijack();
            return true;
          case 'merge':
            cambiosDe(req).push(f.body);
            continue;
          case 'lose':
            (req as unknown as ConPerdida)[PERDIDA] = true;
            continue;
          case 'status':
            for (const [nombre, valor] of Object.entries(f.headers ?? {}))
              reply.header(nombre, valor);
            await reply.code(f.status).send(f.body ?? { error: `Fallo inyectado ${f.status}` });
            return true;
          case 'notJson':
            await reply
              .code(f.status ?? 200)
              .type('text/html')
              .send('<html><body>Bad gateway</body></html>');
            return true;
          case 'empty':
            await reply
              .code(f.status ?? 200)
              .type('application/json')
              .send('');
            return true;
        }
      }
      return false;
    },
  };
}
