// Keys of the queued entries the service has taken. A send the service took is final even when
// the queue write after it fails or the process dies before it: the entry then leaves the queue
// silently at the next drain instead of going out again. Kept in memory and beside the queues.
import { CLAVE_ENVIADOS } from './keys';
import { guardaClave } from './secure';
import { leeLista } from './valores';

/** Enough for every entry two full queues can hold; older marks belong to entries long gone. */
const MAX_ENVIADOS = 200;

const enMemoria = new Set<string>();
let cadena: Promise<unknown> = Promise.resolve();

/** A key of its own for a new entry: 128 random bits as hexadecimal text. */
export function nuevaClaveEnvio(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (typeof c?.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const esClave = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** Whether the entry of that key was taken by the service; a store that cannot be read knows
 * only what this process sent. */
export async function yaEnviado(clave: string | undefined): Promise<boolean> {
  if (!esClave(clave)) return false;
  if (enMemoria.has(clave)) return true;
  return (await leeLista<unknown>(CLAVE_ENVIADOS)).includes(clave);
}

/** Remembers the key as sent. Never fails: the memory holds it when the store does not. */
export async function marcaEnviado(clave: string | undefined): Promise<void> {
  if (!esClave(clave)) return;
  enMemoria.add(clave);
  const run = cadena.then(async () => {
    const previas = (await leeLista<unknown>(CLAVE_ENVIADOS)).filter(esClave);
    const nuevas = [...previas.filter((c) => c !== clave), clave].slice(-MAX_ENVIADOS);
    await guardaClave(CLAVE_ENVIADOS, JSON.stringify(nuevas));
  });
  cadena = run.catch(() => {});
  await run.catch(() => {});
}
