// A test identity provider in place of Google's and Microsoft's: it signs the identity tokens it
// issues and remembers them, so sign-in accepts only a token that came from here.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Proveedor, State } from './state';

export const PROVEEDORES_IDENTIDAD = ['google', 'microsoft'] as const;
export type ProveedorIdentidad = (typeof PROVEEDORES_IDENTIDAD)[number];

// One key per process: a token from another run of the stand-in is refused.
const CLAVE_FIRMA = randomBytes(32);

const firma = (cuerpo: string) =>
  createHmac('sha256', CLAVE_FIRMA).update(cuerpo).digest('base64url');

const firmado = (prefijo: string) => {
  const cuerpo = `${prefijo}.${randomBytes(18).toString('base64url')}`;
  return `${cuerpo}.${firma(cuerpo)}`;
};

const bienFirmado = (token: string) => {
  const corte = token.lastIndexOf('.');
  if (corte < 0) return false;
  const esperada = Buffer.from(firma(token.slice(0, corte)));
  const dada = Buffer.from(token.slice(corte + 1));
  return esperada.length === dada.length && timingSafeEqual(esperada, dada);
};

export function emiteIdentidad(state: State, proveedor: ProveedorIdentidad, email: string): string {
  const token = firmado(proveedor);
  state.identidades.set(token, { proveedor, email });
  return token;
}

/**
 * A mailbox grant as the provider would hand it to the app: a Gmail server code or an Outlook
 * refresh token with mail-read access for the mailbox `email`.
 */
export function emitePermisoCorreo(state: State, proveedor: Proveedor, email: string): string {
  const token = firmado(`${proveedor}-correo`);
  state.permisosCorreo.set(token, { proveedor, email });
  return token;
}

/**
 * The mailbox of a grant that this provider issued for `proveedor`, else null. A Gmail code is
 * spent by its exchange, as an authorisation code is; a refresh token stays good.
 */
export function canjeaPermisoCorreo(
  state: State,
  proveedor: Proveedor,
  token: unknown,
): string | null {
  if (typeof token !== 'string' || !bienFirmado(token)) return null;
  const emitido = state.permisosCorreo.get(token);
  if (emitido?.proveedor !== proveedor) return null;
  if (proveedor === 'gmail') state.permisosCorreo.delete(token);
  return emitido.email;
}

/** The e-mail of an identity token that this provider issued for `proveedor`, else null. */
export function leeIdentidad(
  state: State,
  proveedor: ProveedorIdentidad,
  token: unknown,
): string | null {
  if (typeof token !== 'string' || !bienFirmado(token)) return null;
  const emitida = state.identidades.get(token);
  return emitida?.proveedor === proveedor ? emitida.email : null;
}
