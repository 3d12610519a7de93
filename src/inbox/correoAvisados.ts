// Which receipts imported from e-mail are new to this phone: each is announced once. The first
// check on a phone only records what is there. The dashboard and the background task share it.
import { i18n } from '../i18n';
import type { TicketCorreoNuevo } from '../service';
import { guardaClave, leeClave } from '../store';
import { avisaAhora } from './avisoInmediato';

export const CLAVE_CORREO_AVISADOS = 'brisanel_correo_avisados';
export const MAX_CORREO_AVISADOS = 300;
const TITULO_FIJO = 'Añadido desde el correo';

type Id = TicketCorreoNuevo['id'];

/** Null when nothing was recorded yet (or the value is unreadable). */
async function leeAvisados(): Promise<Id[] | null> {
  try {
    const texto = await leeClave(CLAVE_CORREO_AVISADOS);
    if (texto === null) return null;
    const lista: unknown = JSON.parse(texto);
    return Array.isArray(lista) ? (lista as Id[]) : null;
  } catch {
    return null;
  }
}

async function guarda(ids: Id[]): Promise<void> {
  await guardaClave(CLAVE_CORREO_AVISADOS, JSON.stringify(ids)).catch(() => {});
}

/** Always euros, two decimals with a comma: 12.5 gives "12,50 €". */
export function importeAviso(total: number): string {
  return `${Number(total).toFixed(2).replace('.', ',')} €`;
}

async function notifica(ticket: TicketCorreoNuevo): Promise<void> {
  const importe = importeAviso(ticket.total);
  // The background task may run before the translations are set up.
  const [title, body] = i18n.isInitialized
    ? [
        i18n.t('correo_ticket_anadido'),
        i18n.t('correo_ticket_cuerpo', { tienda: ticket.tienda, importe }),
      ]
    : [TITULO_FIJO, `${ticket.tienda} · ${importe}`];
  await avisaAhora(title, body).catch(() => {});
}

async function nuevos(lista: readonly TicketCorreoNuevo[], notify: boolean) {
  const previos = await leeAvisados();
  if (previos === null) {
    await guarda(lista.map((x) => x.id));
    return [];
  }
  const vistos = new Set<Id>(previos);
  const frescos = lista.filter((x) => !vistos.has(x.id));
  if (!frescos.length) return [];
  for (const x of frescos) vistos.add(x.id);
  // Stored before any notice goes out, so a failed notice never brings a second one.
  await guarda([...vistos].slice(-MAX_CORREO_AVISADOS));
  if (notify) for (const x of frescos) await notifica(x);
  return frescos;
}

let cola: Promise<unknown> = Promise.resolve();

/** The receipts not announced before, in list order; calls run one after another. */
export function nuevosTicketsCorreo(
  lista: readonly TicketCorreoNuevo[],
  notify: boolean,
): Promise<TicketCorreoNuevo[]> {
  const turno = cola.then(() => nuevos(lista, notify));
  cola = turno.catch(() => {});
  return turno;
}
