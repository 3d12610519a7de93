// A test identity provider in place of Google's and Microsoft's: it signs the identity tokens it
// issues and remembers them, so sign-in accepts only a token that came from here.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { State } from './state';

export const PROVEEDORES_IDENTIDAD = ['google', 'microsoft'] as const;
export type ProveedorIdentidad = (typeof PROVEEDORES_IDENTIDAD)[number];

// One key per process: a token from another run of the stand-in is refused.
const CLAVE_FIRMA = randomBytes(32);

const firma = (cuerpo: string) =>
  createHmac('sha256', CLAVE_FIRMA).update(cuerpo).digest('base64url');

export function emiteIdentidad(state: State, proveedor: ProveedorIdentidad, email: string): string {
  const cuerpo = `${proveedor}.${randomBytes(18).toString('base64url')}`;
  const token = `${cuerpo}.${firma(cuerpo)}`;
  state.identidades.set(token, { proveedor, email });
  return token;
}

/** The e-mail of an identity token that this provider issued for `proveedor`, else null. */
export function leeIdentidad(
  state: State,
  proveedor: ProveedorIdentidad,
  token: unknown,
): string | null {
  if (typeof token !== 'string') return null;
  const corte = token.lastIndexOf('.');
  if (corte < 0) return null;
  const esperada = Buffer.from(firma(token.slice(0, corte)));
  const dada = Buffer.from(token.slice(corte + 1));
  if (esperada.length !== dada.length || !timingSafeEqual(esperada, dada)) return null;
  const emitida = state.identidades.get(token);
  return emitida?.proveedor === proveedor ? emitida.email : null;
}
