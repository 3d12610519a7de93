// The three offline queues. Every change is a whole read-modify-write under the one queue lock;
// reads take no lock and may see the queue as it was before a change that waits for it.
import { loadUser } from './auth';
import { nuevaClaveEnvio } from './enviados';
import { borraFotoDeCola, guardaFotoDeCola } from './fotosCola';
import { CLAVE_COLA_BORRADO, CLAVE_COLA_ESCANEO, CLAVE_COLA_MANUAL } from './keys';
import { withQueueLock } from './lock';
import { guardaClave, leeClave } from './secure';
import type { ItemColaBorrado, ItemColaEscaneo, ItemColaManual } from './types';
import { listaDe } from './valores';

const MS_DIA = 86_400_000;

type Registro = Record<string, unknown>;
type Forma<T> = (v: unknown) => v is T;

const esRegistro = (v: unknown): v is Registro =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const conTs = (v: unknown): v is Registro & { ts: number } =>
  esRegistro(v) && typeof v.ts === 'number' && Number.isFinite(v.ts);

// What each kind needs to be sent: a receipt its photos, a typed-in expense its body, a
// deletion its expense. Anything else in a stored queue is junk and is dropped at read.
const esItemEscaneo: Forma<ItemColaEscaneo> = (v): v is ItemColaEscaneo =>
  conTs(v) &&
  typeof v.uri === 'string' &&
  (v.extras === undefined ||
    (Array.isArray(v.extras) && v.extras.every((u) => typeof u === 'string')));

const esItemManual: Forma<ItemColaManual> = (v): v is ItemColaManual =>
  conTs(v) && esRegistro(v.payload);

const esItemBorrado: Forma<ItemColaBorrado> = (v): v is ItemColaBorrado =>
  conTs(v) && typeof v.gastoId === 'number' && Number.isFinite(v.gastoId);

// Each queue's last text read or written, with its entries: a drain reads a queue that has not
// changed since its last write over and over, and parsing and checking it grows with its length.
// Every read still asks the store; only a text equal to the kept one skips the parse. Nobody
// changes a read entry in place, so the entries are shared; the arrays are each caller's own.
// A new entry's objects stay the caller's: after adding one, the next read parses afresh.
const vistas = new Map<string, { texto: string; cola: readonly unknown[] }>();

function colaDeTexto<T>(clave: string, texto: string | null, forma: Forma<T>): T[] {
  const vista = vistas.get(clave);
  if (vista !== undefined && vista.texto === texto) return vista.cola.slice() as T[];
  const cola = listaDe<unknown>(texto).filter(forma);
  if (texto === null) vistas.delete(clave);
  else vistas.set(clave, { texto, cola });
  return cola.slice();
}

// The text of each shared entry, once written: a drain writes its queue once per entry sent, and
// the entries that stay are joined from their texts instead of written out again. Only entries of
// a view get one; a new entry's objects stay the caller's.
const textos = new WeakMap<object, string>();

function textoDeCola(cola: readonly unknown[], compartidas: boolean): string {
  if (!compartidas) return JSON.stringify(cola);
  const partes = cola.map((e) => {
    if (typeof e !== 'object' || e === null) return JSON.stringify(e) ?? 'null';
    let t = textos.get(e);
    if (t === undefined) {
      t = JSON.stringify(e);
      textos.set(e, t);
    }
    return t;
  });
  return `[${partes.join(',')}]`;
}

async function guardaCola<T>(clave: string, cola: readonly T[], conVista = true): Promise<void> {
  const texto = textoDeCola(cola, conVista);
  vistas.delete(clave);
  await guardaClave(clave, texto);
  if (conVista) vistas.set(clave, { texto, cola: cola.slice() });
}

async function leeCola<T>(clave: string, forma: Forma<T>): Promise<T[]> {
  let texto: string | null;
  try {
    texto = await leeClave(clave);
  } catch {
    return [];
  }
  return colaDeTexto(clave, texto, forma);
}

/** For a read-modify-write: a failed read is passed on, so that a hiccup of the store never
 * overwrites what it holds. */
async function leeColaParaCambiar<T>(clave: string, forma: Forma<T>): Promise<T[]> {
  return colaDeTexto(clave, await leeClave(clave), forma);
}

async function cambiaCola<T, R>(
  clave: string,
  forma: Forma<T>,
  cambio: (cola: T[]) => [T[], R],
): Promise<R> {
  return withQueueLock(async () => {
    const [nueva, result] = cambio(await leeColaParaCambiar(clave, forma));
    await guardaCola(clave, nueva);
    return result;
  });
}

/**
 * Entries are removed by their `ts`, so two entries of one queue must never share it: calls
 * made within one millisecond get the following milliseconds. A stored time more than a day
 * ahead is junk (a clock set wrong, a damaged value) and must not drag every new entry along.
 */
function tsNuevo(cola: { ts: number }[]): number {
  const ahora = Date.now();
  let ultimo = -Infinity;
  for (const e of cola) if (e.ts <= ahora + MS_DIA && e.ts > ultimo) ultimo = e.ts;
  return Math.max(ahora, ultimo + 1);
}

/** An account's e-mail as entries carry it: trimmed and lower case; '' for none. */
function normalizaCuenta(email: unknown): string {
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

/** Whether an entry may be sent with the sign-in of `email`: its own account's, or unstamped. */
export function esDeLaCuenta(item: { email?: unknown }, email: string | null | undefined): boolean {
  const suya = normalizaCuenta(item.email);
  return !suya || suya === normalizaCuenta(email);
}

/** The signed-in user's e-mail to stamp on a new entry; none when it cannot be read. */
async function cuentaQueEncola(): Promise<string | undefined> {
  return normalizaCuenta((await loadUser())?.email) || undefined;
}

export function enqueueScan(
  photos: string | string[],
  grupoId: number,
  source = 'foto',
  tipo = 'compra',
): Promise<ItemColaEscaneo> {
  const lista = Array.isArray(photos) ? photos : [photos];
  return withQueueLock(async () => {
    const email = await cuentaQueEncola();
    const copias: string[] = [];
    for (const uri of lista) copias.push(await guardaFotoDeCola(uri));
    try {
      const cola = await leeColaParaCambiar(CLAVE_COLA_ESCANEO, esItemEscaneo);
      const item: ItemColaEscaneo = { ts: tsNuevo(cola), uri: copias[0], grupoId, source, tipo };
      if (copias.length >= 2) item.extras = copias.slice(1);
      if (email) item.email = email;
      item.claveEnvio = nuevaClaveEnvio();
      await guardaCola(CLAVE_COLA_ESCANEO, [...cola, item], false);
      return item;
    } catch (err) {
      // Nothing refers to the copies of an entry that was never stored.
      await Promise.all(copias.filter((c, i) => c !== lista[i]).map(borraFotoDeCola));
      throw err;
    }
  });
}

export function dequeueScan(ts: number): Promise<void> {
  return cambiaCola(CLAVE_COLA_ESCANEO, esItemEscaneo, (cola) => [
    cola.filter((e) => e.ts !== ts),
    undefined,
  ]);
}

export function loadScanQueue(): Promise<ItemColaEscaneo[]> {
  return leeCola(CLAVE_COLA_ESCANEO, esItemEscaneo);
}

export function enqueueManual<P extends object, R extends object = Record<string, unknown>>(
  grupoId: number,
  payload: P,
  recurrente?: R,
): Promise<ItemColaManual<P, R>> {
  // The account is read under the lock too, so entries keep the order of the calls.
  return withQueueLock(async () => {
    const email = await cuentaQueEncola();
    const cola = await leeColaParaCambiar(CLAVE_COLA_MANUAL, esItemManual);
    const item: ItemColaManual<P, R> = { ts: tsNuevo(cola), grupoId, payload };
    if (recurrente !== undefined) item.recurrente = recurrente;
    if (email) item.email = email;
    item.claveEnvio = nuevaClaveEnvio();
    await guardaCola(CLAVE_COLA_MANUAL, [...cola, item], false);
    return item;
  });
}

export function dequeueManual(ts: number): Promise<void> {
  return cambiaCola(CLAVE_COLA_MANUAL, esItemManual, (cola) => [
    cola.filter((e) => e.ts !== ts),
    undefined,
  ]);
}

export function loadManualQueue(): Promise<ItemColaManual[]> {
  return leeCola(CLAVE_COLA_MANUAL, esItemManual);
}

/** A second deletion of the same expense keeps the first entry; the caller still gets a record. */
export function enqueueDelete(gastoId: number, grupoId: number): Promise<ItemColaBorrado> {
  return cambiaCola(CLAVE_COLA_BORRADO, esItemBorrado, (cola) => {
    const item: ItemColaBorrado = { ts: Date.now(), gastoId, grupoId };
    const ya = cola.some((e) => e.gastoId === gastoId);
    return [ya ? cola : [...cola, { ...item }], item];
  });
}

export function dequeueDelete(gastoId: number): Promise<void> {
  return cambiaCola(CLAVE_COLA_BORRADO, esItemBorrado, (cola) => [
    cola.filter((e) => e.gastoId !== gastoId),
    undefined,
  ]);
}

export function loadDeleteQueue(): Promise<ItemColaBorrado[]> {
  return leeCola(CLAVE_COLA_BORRADO, esItemBorrado);
}
