// The pending invitation: the code of the last valid link, kept for a day so that it survives
// a restart before the user answers, and the listening for links that brings it.
import { useSyncExternalStore } from 'react';
import { Linking } from 'react-native';

import { borraClave, guardaClave, leeClave } from '../store/inicio';
import { codigoDeEnlace } from './enlaces';
import { creaOyentes } from '../listeners';

export { enlaceInvitacion, urlWhatsApp } from './enlaces';

export const CLAVE_INVITACION = 'brisanel_invitacion';
const VIGENCIA_INVITACION_MS = 86_400_000;

type Oyente = () => void;

let codigo: string | null = null;
const oyentes = creaOyentes();
// Writes and deletions of the key go out in the order of the changes; none is awaited.
let escritura: Promise<unknown> = Promise.resolve();

function enOrden(op: () => Promise<unknown>): void {
  escritura = escritura.then(op).catch(() => undefined);
}

function fija(nuevo: string | null): void {
  if (nuevo === codigo) return;
  codigo = nuevo;
  oyentes.avisa();
}

/** Keeps a code (or none): listeners first, then the store. The same code again only renews
 * its stored time. */
function guarda(nuevo: string | null): void {
  fija(nuevo);
  if (nuevo === null) enOrden(() => borraClave(CLAVE_INVITACION));
  else {
    const valor = JSON.stringify({ codigo: nuevo, ts: Date.now() });
    enOrden(() => guardaClave(CLAVE_INVITACION, valor));
  }
}

function recibe(enlace: string | null | undefined): void {
  const leido = codigoDeEnlace(enlace);
  if (leido) guarda(leido);
}

export function invitacionPendiente(): string | null {
  return codigo;
}

export function olvidaInvitacion(): void {
  guarda(null);
}

function suscribe(fn: Oyente): () => void {
  return oyentes.subscribe(fn);
}

export function useInvitacionPendiente(): string | null {
  return useSyncExternalStore(suscribe, invitacionPendiente, invitacionPendiente);
}

/** A stored invitation younger than a day becomes pending (its time is not renewed); an older
 * one, or one without a code, is deleted. A value that is not JSON is left as it is. */
async function restaura(): Promise<void> {
  let texto: string | null;
  try {
    texto = await leeClave(CLAVE_INVITACION);
  } catch {
    return;
  }
  if (texto === null) return;
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return;
  }
  const { codigo: guardado, ts } = (valor ?? {}) as { codigo?: unknown; ts?: unknown };
  const edad = Date.now() - (typeof ts === 'number' ? ts : 0);
  if (typeof guardado === 'string' && guardado && edad < VIGENCIA_INVITACION_MS) {
    fija(guardado.toUpperCase());
    return;
  }
  enOrden(() => borraClave(CLAVE_INVITACION));
}

/** Restore, then the launch link (so it replaces a restored code), then every later link. */
export async function empiezaAEscuchar(): Promise<void> {
  await restaura();
  let inicial: string | null = null;
  try {
    inicial = await Linking.getInitialURL();
  } catch {
    // No launch link to read.
  }
  recibe(inicial);
  Linking.addEventListener('url', ({ url }) => recibe(url));
}

let escuchando = false;

/** Once per run of the app; later calls return at once. */
export async function escuchaInvitaciones(): Promise<void> {
  if (escuchando) return;
  escuchando = true;
  await empiezaAEscuchar();
}
