// The browser build signs in against the stand-in service, whose test identity endpoint plays
// the provider's sign-in page: it answers an identity token that only that service accepts.
import { pideAlServicio } from '../service';

export type ProveedorPrueba = 'google' | 'microsoft';

/** An identity token for the stand-in's first user: the browser build's demo sign-in. */
export async function identidadDePrueba(proveedor: ProveedorPrueba): Promise<string> {
  const r = await pideAlServicio(`/__identity/${proveedor}`, {
    method: 'POST',
    sinToken: true,
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const cuerpo = (await r.json().catch(() => null)) as { token?: unknown } | null;
  if (!r.ok || typeof cuerpo?.token !== 'string') {
    throw new Error(`${proveedor}: sin token de prueba (${r.status})`);
  }
  return cuerpo.token;
}
