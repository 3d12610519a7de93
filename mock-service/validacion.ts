// What the service takes as well-formed input, in one place. Every request passes the tables
// below before its route runs: a member is checked by its name wherever it appears (path, query,
// a multipart text part, the JSON body or a record inside it), so a new route that names its
// ids, dates and amounts as the others do gets the same checks without a line of its own. A
// refusal is a 400 with the service's error body, before anything is stored.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { LoggedPart } from './log';

/** A rule on one member's value; absent members are not checked. */
export type Regla = (v: unknown) => boolean;

/** An amount beyond this is no household's spending but a typing slip or an attack. */
const MAX_IMPORTE = 1_000_000_000;
/** A repeat longer than ten years is no recurring payment. */
export const MAX_FRECUENCIA_DIAS = 3_660;
/** A line's quantity, within what a receipt prints. */
const MAX_CANTIDAD = 100_000;

const ID_TEXTO = /^[1-9]\d*$/;

/** A plain positive whole number: 7 or "7", never "07", "7e0", "0x7", "1.0" or "-1". */
export function idDe(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : null;
  if (typeof v !== 'string' || !ID_TEXTO.test(v)) return null;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : null;
}

const esId: Regla = (v) => idDe(v) !== null;

/** In a JSON body an id is a number: "7" there is a value of the wrong kind. */
const esIdDeCuerpo: Regla = (v) => typeof v === 'number' && esId(v);

const DIA = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" that names a day of the calendar: no 2026-02-30, no month 13, no day 00. */
export const esDia: Regla = (v) => {
  const m = typeof v === 'string' ? DIA.exec(v) : null;
  if (!m) return false;
  const [y, mes, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mes < 1 || mes > 12 || d < 1) return false;
  // Day 0 of the next month is this month's last; setUTCFullYear keeps years below 100 as given.
  const ultimo = new Date(0);
  ultimo.setUTCFullYear(y, mes, 0);
  return d <= ultimo.getUTCDate();
};

/** A calendar day, optionally followed by a time of that day ("2026-12-28T10:00:00"). */
export const esDiaConHora: Regla = (v) =>
  typeof v === 'string' &&
  esDia(v.slice(0, 10)) &&
  (v.length === 10 ||
    /^[T ]([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(v.slice(10)));

export const esMes: Regla = (v) => typeof v === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(v);

/** A finite amount of a sane size; a return may be negative. */
export const esImporte: Regla = (v) =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= MAX_IMPORTE;

const esPorcentaje: Regla = (v) => typeof v === 'number' && v >= 0 && v <= 100;

export const esFrecuencia: Regla = (v) =>
  Number.isInteger(v) && (v as number) >= 1 && (v as number) <= MAX_FRECUENCIA_DIAS;

const esCantidad: Regla = (v) =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= MAX_CANTIDAD;

const listaDe =
  (regla: Regla): Regla =>
  (v) =>
    Array.isArray(v) && v.every(regla);

/** Path parameters: every one that names a record is an id. */
const PARAMETROS: Record<string, Regla> = {
  g: esId,
  id: esId,
  item: esId,
  gastoId: esId,
  itemId: esId,
  miembro: esId,
};

/** Query members whose meaning is the same on every route. */
const CONSULTA: Record<string, Regla> = {
  g: esId,
  gasto: esId,
  mes: esMes,
  hoy: esDia,
};

/** Text parts of an upload. */
const PARTES: Record<string, Regla> = { g: esId };

/** Members of a JSON body and of the records inside it (lines, answers). */
const CUERPO: Record<string, Regla> = {
  // 0 or null names no group: a mailbox may be connected before one is chosen.
  grupo_id: (v) => v === 0 || v === null || esIdDeCuerpo(v),
  gasto_id: esIdDeCuerpo,
  item_id: esIdDeCuerpo,
  item_ids: listaDe(esIdDeCuerpo),
  id: esIdDeCuerpo,
  fecha: esDia,
  proximo_vencimiento: esDiaConHora,
  frecuencia_dias: esFrecuencia,
  importe: esImporte,
  total: esImporte,
  precio: esImporte,
  precio_original: esImporte,
  limite: esImporte,
  pct: esPorcentaje,
  descuento_pct: esPorcentaje,
  cantidad: esCantidad,
};

/** The first member of `valores` that breaks its rule, by name. A query member given twice is
 * read as the routes read it, by its first value. */
function incumple(valores: unknown, reglas: Record<string, Regla>, primero = false): string | null {
  if (typeof valores !== 'object' || valores === null) return null;
  for (const [nombre, v] of Object.entries(valores)) {
    const regla = Object.hasOwn(reglas, nombre) ? reglas[nombre] : undefined;
    const valor = primero && Array.isArray(v) ? v[0] : v;
    if (regla && valor !== undefined && !regla(valor)) return nombre;
  }
  return null;
}

const mensaje = (nombre: string, regla: Regla) =>
  `${regla === esId ? 'Id inválido' : 'Datos inválidos'}: ${nombre}`;

/** The body's records, the body first, then those inside its arrays, at any depth. */
function* registros(v: unknown): Generator<unknown> {
  if (Array.isArray(v)) {
    for (const x of v) yield* registros(x);
  } else if (typeof v === 'object' && v !== null) {
    yield v;
    for (const x of Object.values(v)) if (typeof x === 'object') yield* registros(x);
  }
}

/** The first member of a request that breaks its rule, as the error names it. */
export function primerError(req: FastifyRequest): string | null {
  const partes = (req as { partsRead?: { parts: LoggedPart[] } }).partsRead?.parts ?? [];
  const textos = Object.fromEntries(
    partes.filter((p) => p.filename === undefined).map((p) => [p.name, p.value]),
  );
  for (const [valores, reglas] of [
    [req.params, PARAMETROS],
    [req.query, CONSULTA],
    [textos, PARTES],
  ] as const) {
    const nombre = incumple(valores, reglas, true);
    if (nombre) return mensaje(nombre, reglas[nombre]);
  }
  for (const r of registros(req.body)) {
    const nombre = incumple(r, CUERPO);
    if (nombre) return mensaje(nombre, CUERPO[nombre]);
  }
  return null;
}

/** The service's answer to input it does not take. */
export function rechaza(reply: FastifyReply, detalle: string): FastifyReply {
  return reply.code(400).send({ error: `Datos inválidos: ${detalle}` });
}

/** The hook that holds every route to the tables; answers 400 and stops the request. */
export async function validaPeticion(req: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  if (reply.sent) return reply;
  const error = primerError(req);
  if (error) return reply.code(400).send({ error });
  return undefined;
}
