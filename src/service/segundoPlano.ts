// The calls of the periodic background task, which runs without a screen, maybe in a runtime of
// its own: each goes once with the stored token the task holds, not the one installed in this
// client. No time limit, no retry after waking, no renewal (an expired token waits for the
// app), no cache and no online flag.
import { pideAlServicio } from './client';
import { conClaveEnvio } from './llamadas';
import type { TicketCorreoNuevo } from './correo';
import { RUTA_TICKETS_CORREO } from './correo';
import { formFoto } from './subidas';

const conToken = (token: string, cabeceras?: Record<string, string>) => ({
  sinToken: true,
  headers: { Authorization: `Bearer ${token}`, ...cabeceras },
});

/** The receipts newly imported from e-mail; null for an answer outside 2xx or one that is not
 * a list. Rejects when no answer comes. */
async function ticketsCorreoEnSegundoPlano(token: string): Promise<TicketCorreoNuevo[] | null> {
  const res = await pideAlServicio(RUTA_TICKETS_CORREO, conToken(token));
  if (!res.ok) {
    void res.body?.cancel().catch(() => {});
    return null;
  }
  const lista: unknown = await res.json();
  return Array.isArray(lista) ? (lista as TicketCorreoNuevo[]) : null;
}

/** One receipt upload with its first photo as "image" and the group: no kind, no force. The
 * answer's status; rejects when no answer comes. */
async function escaneoEnSegundoPlano(
  uri: string,
  g: number,
  token: string,
  claveEnvio?: string,
): Promise<number> {
  const res = await pideAlServicio('/api/scan', {
    ...conToken(token, conClaveEnvio(claveEnvio)),
    method: 'POST',
    body: async () => {
      const form = await formFoto(uri, 'ticket.jpg');
      form.append('g', String(g));
      return form;
    },
  });
  void res.body?.cancel().catch(() => {});
  return res.status;
}

export const segundoPlano = { ticketsCorreoEnSegundoPlano, escaneoEnSegundoPlano };
