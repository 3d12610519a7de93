// Receipts imported from e-mail are announced once per phone: the identifiers already seen are
// kept under one key, and calls run one after another so two never read it at the same time.
import { i18n, t } from '../i18n';
import { enSerie, guardaClave, leeClave } from '../store';

import { avisoInmediato } from './notificaciones';

const CLAVE_AVISADOS = 'brisanel_correo_avisados';
const MAX_CORREO_AVISADOS = 300;
const TITULO_FIJO = 'Añadido desde el correo';

export type TicketCorreoAnunciable = { id: unknown; tienda: string; total: number };

/** Always euros, two decimals and a decimal comma: «12,50 €». */
export function importeAviso(total: number): string {
  const n = Number.isFinite(total) ? total : 0;
  return `${n.toFixed(2).replace('.', ',')} €`;
}

type Guardados =
  { estado: 'ninguno' } | { estado: 'ilegible' } | { estado: 'lista'; ids: unknown[] };

async function leeGuardados(): Promise<Guardados> {
  let texto: string | null;
  try {
    texto = await leeClave(CLAVE_AVISADOS);
  } catch {
    return { estado: 'ilegible' };
  }
  if (texto === null) return { estado: 'ninguno' };
  try {
    const v: unknown = JSON.parse(texto);
    // A value that is no list holds nothing to keep: it counts as never checked.
    return Array.isArray(v) ? { estado: 'lista', ids: v } : { estado: 'ninguno' };
  } catch {
    return { estado: 'ninguno' };
  }
}

function guarda(ids: unknown[]): Promise<void> {
  return guardaClave(CLAVE_AVISADOS, JSON.stringify(ids.slice(-MAX_CORREO_AVISADOS))).catch(
    () => {},
  );
}

async function anuncia(ticket: TicketCorreoAnunciable): Promise<void> {
  const importe = importeAviso(Number(ticket.total));
  const traducido = i18n.isInitialized;
  await avisoInmediato({
    title: traducido ? t('correo_ticket_anadido') : TITULO_FIJO,
    body: traducido
      ? t('correo_ticket_cuerpo', { tienda: ticket.tienda, importe })
      : `${ticket.tienda} · ${importe}`,
  }).catch(() => {});
}

async function unaVez<T extends TicketCorreoAnunciable>(
  tickets: T[],
  notify: boolean,
): Promise<T[]> {
  const guardados = await leeGuardados();
  // A list that cannot be read now may hold identifiers already announced: announce nothing and
  // write nothing over it, so that a later call decides.
  if (guardados.estado === 'ilegible') return [];
  if (guardados.estado === 'ninguno') {
    // The first check on a phone only records what was there before it.
    await guarda([...new Set(tickets.map((x) => x.id))]);
    return [];
  }
  const vistos = new Set(guardados.ids);
  const nuevos: T[] = [];
  for (const ticket of tickets) {
    if (vistos.has(ticket.id)) continue;
    vistos.add(ticket.id);
    nuevos.push(ticket);
  }
  if (!nuevos.length) return [];
  // Stored before any notification, so a failed one never makes a receipt announced twice.
  await guarda([...vistos]);
  if (notify) for (const ticket of nuevos) await anuncia(ticket);
  return nuevos;
}

const enOrden = enSerie(unaVez<TicketCorreoAnunciable>);

/** The receipts of the list that this phone had not seen, in the list's order; with `notify`,
 * one local notification for each. Calls run one after another. */
export function nuevosTicketsCorreo<T extends TicketCorreoAnunciable>(
  tickets: T[],
  notify: boolean,
): Promise<T[]> {
  // The result holds the very records it was given, so their own type holds.
  return enOrden(tickets, notify) as Promise<T[]>;
}
