// The service's side of the e-mail features the dashboard feeds: announcing new receipts,
// checking the mailboxes, answering invitations. Plain functions; the screen holds the lists.
import { AppState } from 'react-native';

import { nuevosTicketsCorreo } from '../inbox';
import { api, clearApiCache, type RevisionCorreo, type TicketCorreoNuevo } from '../service';
import { addJoinedId } from '../store';
import { avisaError, toast } from '../ui';
import type { Traduce } from './tipos';

/**
 * Hands a fresh list to the once-per-phone announcement: notifications when the app is not in
 * the foreground, else one toast per new receipt in the language and currency of the reading.
 */
export async function anunciaTicketsCorreo(
  lista: readonly TicketCorreoNuevo[],
  t: Traduce,
  fmt: (euros: number) => string,
): Promise<void> {
  const activa = AppState.currentState === 'active';
  const titulo = t('correo_ticket_anadido');
  const nuevos = await nuevosTicketsCorreo([...lista], !activa);
  if (!activa) return;
  for (const x of nuevos) toast(`${titulo}: ${x.tienda} · ${fmt(x.total)}`, 'ok');
}

export type ResultadoRevision = RevisionCorreo | { error: unknown };

/**
 * Asks the connected mailboxes to be read now, at the same time. The counts of those that
 * answered add up; the first failure comes back only when no mailbox answered.
 */
export async function revisaBuzones(conectados: {
  gmail: boolean;
  outlook: boolean;
}): Promise<ResultadoRevision> {
  const llamadas: Promise<RevisionCorreo>[] = [];
  if (conectados.gmail) llamadas.push(api.gmailRevisar());
  if (conectados.outlook) llamadas.push(api.outlookRevisar());
  const res = await Promise.allSettled(llamadas);
  const bien = res.filter((r) => r.status === 'fulfilled').map((r) => r.value);
  const fallo = res.find((r) => r.status === 'rejected');
  if (!bien.length && fallo) return { error: fallo.reason };
  return bien.reduce<RevisionCorreo>(
    (s, r) => ({
      tickets: s.tickets + (Number(r?.tickets) || 0),
      sugerencias: s.sugerencias + (Number(r?.sugerencias) || 0),
    }),
    { tickets: 0, sugerencias: 0 },
  );
}

/** The toast of a finished check; true when the lists should be read again. */
export function avisaRevision(r: ResultadoRevision, t: Traduce): boolean {
  if ('error' in r) {
    avisaError(r.error, t);
    return false;
  }
  toast(
    r.tickets === 0 && r.sugerencias === 0
      ? t('gmail_revisar_nada')
      : t('gmail_revisar_resultado', { tickets: r.tickets, sugerencias: r.sugerencias }),
    'ok',
  );
  return true;
}

/**
 * Accepts or declines an invitation. An accepted group joins the account's list on this phone,
 * so the groups screen shows it. The cached answers are emptied only once the service took the
 * answer: a failed one leaves the user's copies as they were.
 */
export async function respondeInvitacion(
  grupoId: number,
  acepta: boolean,
  email: string,
  t: Traduce,
): Promise<void> {
  try {
    if (acepta) {
      await api.aceptarInvitacion(grupoId);
      // The service already has the answer; the list only helps this phone's groups screen.
      await addJoinedId(grupoId, email).catch(() => {});
      toast(t('invitacion_aceptada'), 'ok');
    } else {
      await api.rechazarInvitacion(grupoId);
    }
    clearApiCache();
  } catch (e) {
    avisaError(e, t);
  }
}
