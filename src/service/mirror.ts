// The copy of a whole group into the response cache, so that it reads offline, and the change
// long-poll through which the dashboard learns of changes made elsewhere.
import {
  alBorrarLaCuenta,
  avanzaGeneracion,
  cacheSet,
  CLAVE_ESPEJO,
  clavesEnCache,
  empiezaEspejo,
  epocaCache,
  get,
  isStale,
  marcaObsoletas,
  peekCache,
  terminaEspejo,
} from './cache';
import { clavesDeTickets, clavesDelGrupo } from './cacheKeys';
import { getApiToken, pideAlServicio } from './client';
import { ApiError, SIN_RESPUESTA } from './errors';
import { net } from './net';
import { copiaPropia } from './copias';
import { rutaItems, type Gasto } from './gastos';
import { rutaAnios, rutaMes, rutaMesesDelAnio, rutaRecientes } from './meses';
import { consulta, seg } from './rutas';
import { creaOyentes } from '../listeners';

const ESPERA_ENTRE_ESPEJOS_MS = 600_000;
const LINEAS_A_LA_VEZ = 5;
const LIMITE_RECIENTES_ESPEJO = 50;
const CORTE_CAMBIOS_MS = 35_000;

const tiempos = new Map<number, number>();
const enMarcha = new Set<number>();
const alRefrescar = creaOyentes<[number]>();

alBorrarLaCuenta(() => tiempos.clear());

const lista = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** The whole numbers found under `campo` in an answer's list; anything else never reaches a path. */
const enteros = (v: unknown, campo: string): number[] =>
  lista<Record<string, unknown>>(v)
    .map((x) => x?.[campo])
    .filter((n): n is number => Number.isInteger(n));

/** The month's three views; only the expense list matters to the caller. */
export async function prefetchGrupo(g: number, year: number, month: number): Promise<Gasto[]> {
  const [, , gastos] = await Promise.all([
    get(rutaMes(g, year, month, '/stats-global')).catch(() => null),
    get(rutaMes(g, year, month, '/categorias')).catch(() => null),
    get(rutaMes(g, year, month)).catch(() => null),
  ]);
  return lista<Gasto>(gastos);
}

async function traeLineasQueFaltan(gastos: unknown[], vigente: () => boolean): Promise<void> {
  const claves = enteros(gastos, 'id')
    .map((id) => rutaItems(id))
    .filter((k) => peekCache(k) === null || isStale(k));
  for (let i = 0; i < claves.length && vigente(); i += LINEAS_A_LA_VEZ) {
    await Promise.all(claves.slice(i, i + LINEAS_A_LA_VEZ).map((k) => get(k).catch(() => null)));
  }
}

/** The record of mirror times, as its own members only: it came back from a file. */
function registroEspejos(): Record<string, unknown> {
  const guardado = peekCache<unknown>(CLAVE_ESPEJO);
  return typeof guardado === 'object' && guardado !== null && !Array.isArray(guardado)
    ? copiaPropia(guardado)
    : {};
}

/** A time in the future (a clock set back, a damaged file) would block mirrors for good: none. */
function ultimoEspejo(g: number): number | null {
  const registro = registroEspejos();
  const t = tiempos.get(g) ?? (Object.hasOwn(registro, String(g)) ? registro[String(g)] : null);
  return typeof t === 'number' && Number.isFinite(t) && t <= Date.now() ? t : null;
}

/** Every read of the copy; false when it could not be completed or a clear (sign-out above
 * all) happened meanwhile, since the rest would then belong to nobody. */
async function copiaGrupo(g: number): Promise<boolean> {
  const epoca = epocaCache();
  const vigente = () => epocaCache() === epoca;
  const years = await get(rutaAnios(g)).then(
    (v) => enteros(v, 'year'),
    () => null,
  );
  if (years === null || !vigente()) return false;
  for (const year of years) {
    const months = await get(rutaMesesDelAnio(g, year)).then(
      (v) => enteros(v, 'month'),
      () => null,
    );
    if (months === null || !vigente()) return false;
    for (const month of months) {
      const gastos = await prefetchGrupo(g, year, month);
      if (!vigente()) return false;
      await traeLineasQueFaltan(gastos, vigente);
    }
  }
  const recientes = await get(rutaRecientes(g, LIMITE_RECIENTES_ESPEJO)).then(
    lista<Gasto>,
    () => [],
  );
  if (!vigente()) return false;
  await traeLineasQueFaltan(recientes, vigente);
  return vigente();
}

/** Copies the group into the cache, at most once every ten minutes; never rejects. */
export async function prefetchAllData(g: number): Promise<void> {
  if (!getApiToken() || enMarcha.has(g)) return;
  const ultimo = ultimoEspejo(g);
  if (ultimo !== null && Date.now() - ultimo < ESPERA_ENTRE_ESPEJOS_MS) return;

  enMarcha.add(g);
  empiezaEspejo();
  try {
    if (await copiaGrupo(g)) {
      const ahora = Date.now();
      tiempos.set(g, ahora);
      cacheSet(CLAVE_ESPEJO, copiaPropia(registroEspejos(), { [g]: ahora }), ahora);
    }
  } catch {
    // The copy only ever helps; the screens read through the cache's own fallbacks.
  } finally {
    enMarcha.delete(g);
    terminaEspejo();
  }
}

/** The group changed: outdate reads in flight, mark its copies and every ticket's stale, copy
 * it again when due, and tell the listeners. */
export function refreshGroupCache(g: number): void {
  avanzaGeneracion();
  const claves = clavesEnCache();
  marcaObsoletas([...clavesDelGrupo(g, claves), ...clavesDeTickets(claves)]);
  void prefetchAllData(g);
  alRefrescar.avisa(g);
}

export function alRefrescarGrupo(fn: (g: number) => void): () => void {
  return alRefrescar.subscribe(fn);
}

/** The group's change version. Failures reach the caller, which pauses before asking again:
 * -1 without an answer, -4 at the cut-off, -2 when cancelled, the status otherwise. */
export async function esperaCambios(
  g: number,
  desde: number,
  onCancel?: (cancel: () => void) => void,
): Promise<number> {
  const controller = new AbortController();
  onCancel?.(() => controller.abort());
  // No retry on waking, no renewal, no cache; only a success moves the online flag.
  const res = await pideAlServicio(`/api/grupo/${seg(g)}/cambios${consulta([['desde', desde]])}`, {
    signal: controller.signal,
    limiteTotal: {
      ms: CORTE_CAMBIOS_MS,
      error: () => new ApiError(SIN_RESPUESTA, 'El servidor no contesta'),
    },
  });
  if (!res.ok) {
    void res.body?.cancel().catch(() => {});
    throw new ApiError(res.status, 'cambios');
  }
  const body = (await res.json()) as { version: number };
  net.setOnline(true);
  return body.version;
}
