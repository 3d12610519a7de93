// Invitation links: the one that launched the app, every later one, and one kept from a
// previous run for a day. Each becomes the pending invitation; nothing here ever fails.
import { Linking } from 'react-native';

import { borraClave, guardaClave, leeClave } from '../store';
import { fijaInvitacionPendiente } from './invitacionPendiente';

export const CLAVE_INVITACION = 'brisanel_invitacion';
export const VIGENCIA_INVITACION_MS = 86_400_000;
const ESQUEMA = 'brisanel://';
// The web site's address is a build setting; without it only the other two forms count.
const SITIO_WEB = (process.env.EXPO_PUBLIC_WEB_URL ?? '').replace(/\/$/, '');
const CODIGO_VALIDO = /^[A-Z0-9]{4,12}$/;

/** The group code a link piece spells, decoded and upper-cased, or null when it is none. */
function codigoValido(texto: string): string | null {
  try {
    const codigo = decodeURIComponent(texto).toUpperCase();
    return CODIGO_VALIDO.test(codigo) ? codigo : null;
  } catch {
    return null;
  }
}

/** The group code that a link carries, or null when it is no invitation link. */
export function codigoDeEnlace(url: string): string | null {
  const param = /[?&#]unirse=([^&#]*)/.exec(url);
  if (param) return codigoValido(param[1]);
  for (const base of [ESQUEMA, SITIO_WEB ? `${SITIO_WEB}/` : null]) {
    if (base && url.startsWith(`${base}unirse/`)) {
      return codigoValido(url.slice(base.length + 'unirse/'.length).split(/[/?#]/)[0]);
    }
  }
  return null;
}

async function guarda(codigo: string): Promise<void> {
  fijaInvitacionPendiente(codigo);
  await guardaClave(CLAVE_INVITACION, JSON.stringify({ codigo, ts: Date.now() })).catch(() => {});
}

async function restaura(): Promise<void> {
  let texto: string | null;
  try {
    texto = await leeClave(CLAVE_INVITACION);
  } catch {
    return;
  }
  if (texto === null) return;
  try {
    const { codigo, ts } = JSON.parse(texto) as { codigo?: unknown; ts?: unknown };
    if (
      typeof codigo === 'string' &&
      typeof ts === 'number' &&
      Date.now() - ts < VIGENCIA_INVITACION_MS
    ) {
      fijaInvitacionPendiente(codigo);
      return;
    }
  } catch {
    // Unreadable: deleted below like an old one.
  }
  await borraClave(CLAVE_INVITACION).catch(() => {});
}

let escuchando: Promise<void> | null = null;

async function escucha(): Promise<void> {
  await restaura();
  Linking.addEventListener('url', ({ url }) => {
    const codigo = codigoDeEnlace(url);
    if (codigo) void guarda(codigo);
  });
  let inicial: string | null = null;
  try {
    inicial = await Linking.getInitialURL();
  } catch {
    return;
  }
  const codigo = inicial ? codigoDeEnlace(inicial) : null;
  if (codigo) await guarda(codigo);
}

/** Effective once per process; later calls return at once. */
export function escuchaInvitaciones(): Promise<void> {
  if (escuchando) return Promise.resolve();
  escuchando = escucha();
  return escuchando;
}
