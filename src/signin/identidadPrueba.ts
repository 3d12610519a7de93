// The browser build signs in against the stand-in service, whose test identity endpoint plays
// the provider's pages: it answers an identity token, or a mailbox grant, that only that service
// accepts. It goes by the service's one road, so a failure reads as any other.
import { ApiError, LIMITE_JSON_MS, pideAlServicio } from '../service/inicio';

export type ProveedorPrueba = 'google' | 'microsoft';
export type BuzonPrueba = 'gmail' | 'outlook';

/**
 * The member to sign in as: the page address may name one (`?email=luis@example.com`); else the
 * stand-in answers for its first member.
 */
function cuerpoDePrueba(): { email?: string } {
  const email = new URLSearchParams(globalThis.location?.search ?? '').get('email');
  return email ? { email } : {};
}

const textoDe = (cuerpo: unknown, campo: string): string | null => {
  const valor = (cuerpo as Record<string, unknown> | null)?.[campo];
  return typeof valor === 'string' && valor ? valor : null;
};

/** The endpoint's answer; a refusal is an `ApiError` with its status, as on the JSON road. */
async function pidePrueba(ruta: string): Promise<unknown> {
  const r = await pideAlServicio(ruta, {
    method: 'POST',
    sinToken: true,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(cuerpoDePrueba()),
    limiteMs: LIMITE_JSON_MS,
  });
  const cuerpo: unknown = await r.json().catch(() => null);
  if (!r.ok) {
    const mensaje = textoDe(cuerpo, 'error') ?? `Error ${r.status}`;
    throw new ApiError(r.status, mensaje);
  }
  return cuerpo;
}

/** An identity token for a member of the stand-in's household: the browser build's sign-in. */
export async function identidadDePrueba(proveedor: ProveedorPrueba): Promise<string> {
  const token = textoDe(await pidePrueba(`/__identity/${proveedor}`), 'token');
  if (!token) throw new Error(`${proveedor}: sin token de prueba`);
  return token;
}

/** A Gmail server code or an Outlook refresh token for that member's mailbox. */
export async function permisoDePrueba(buzon: BuzonPrueba): Promise<string | null> {
  const cuerpo = await pidePrueba(`/__identity/${buzon}/permiso`);
  return textoDe(cuerpo, buzon === 'gmail' ? 'code' : 'refresh_token');
}
