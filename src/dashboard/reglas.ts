// Pure rules of the dashboard: the back key, the automatic drill, the scan notice's text, the
// cached month keys, dates of the e-mail records and the patch of an edited receipt.
import type { FilaDesglose, Gasto } from '../service';
import type { Direccion, Nivel, NombreNivel, Traduce } from './tipos';

export type AccionAtras = 'vaciaSeleccion' | 'cierraAjustes' | 'grupos' | 'subeNivel';

/** What the hardware back key does; the screen always consumes the key. */
export function accionTeclaAtras(estado: {
  seleccion: number;
  ajustesAbiertos: boolean;
  nivel: NombreNivel;
}): AccionAtras {
  if (estado.seleccion > 0) return 'vaciaSeleccion';
  if (estado.ajustesAbiertos) return 'cierraAjustes';
  return estado.nivel === 'global' ? 'grupos' : 'subeNivel';
}

/**
 * The subcategory to drill into at once: a category whose only row bears its own name, reached
 * going forward. Null when nothing is due. The caller also waits for the loads to end.
 */
export function autoDrillPendiente(
  nivel: Nivel,
  direccion: Direccion,
  desglose: readonly FilaDesglose[],
): string | null {
  if (nivel.level !== 'cat' || direccion !== 'fwd' || desglose.length !== 1) return null;
  return desglose[0]?.subcategoria === nivel.cat ? nivel.cat : null;
}

/** The scan notice's text; the plural stays in Spanish in every language. */
export function etiquetaTicketsListos(count: number, t: Traduce): string {
  return count > 1 ? `${count} tickets listos` : t('ticket_listo');
}

const dos = (n: number) => String(n).padStart(2, '0');

/** The phone's local calendar day of a moment given in seconds since the epoch. */
export function fechaLocalDeEpoch(segundos: number): string {
  const d = new Date(segundos * 1000);
  return `${String(d.getFullYear()).padStart(4, '0')}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
}

/** The paths under which the client caches the month's figures, categories and receipts. */
export function clavesMes(g: number, year: number, month: number) {
  const base = `/api/year/${year}/month/${month}`;
  return {
    stats: `${base}/stats-global?g=${g}`,
    categorias: `${base}/categorias?g=${g}`,
    gastos: `${base}?g=${g}`,
  };
}

/** Whether a cached copy is one of the month's views of the group, at any level. */
export function esClaveDelMes(clave: string, g: number, year: number, month: number): boolean {
  const base = `/api/year/${year}/month/${month}`;
  const q = clave.indexOf('?');
  const ruta = q < 0 ? clave : clave.slice(0, q);
  const consulta = q < 0 ? '' : clave.slice(q);
  return consulta === `?g=${g}` && (ruta === base || ruta.startsWith(`${base}/`));
}

/** Whether the date falls in that month: it begins with the year, a hyphen and two digits. */
function esDelMes(fecha: string, year: number, month: number): boolean {
  return fecha.startsWith(`${year}-${dos(month)}`);
}

export type EdicionTicket = Pick<Gasto, 'id'> &
  Partial<Pick<Gasto, 'tienda' | 'fecha' | 'categoria' | 'icono_manual' | 'total'>>;

/**
 * The shown receipts after an edit: one moved to another month leaves; otherwise it takes the
 * new shop, and the date and category when given, the icon and total when defined.
 */
export function parcheaGastos(
  lista: readonly Gasto[],
  edicion: EdicionTicket,
  year: number,
  month: number,
): Gasto[] {
  const i = lista.findIndex((g) => g.id === edicion.id);
  if (i < 0) return [...lista];
  if (edicion.fecha && !esDelMes(edicion.fecha, year, month)) {
    return lista.filter((_, j) => j !== i);
  }
  const viejo = lista[i];
  const nuevo: Gasto = {
    ...viejo,
    tienda: edicion.tienda ?? viejo.tienda,
    fecha: edicion.fecha || viejo.fecha,
    categoria: edicion.categoria || viejo.categoria,
    icono_manual: edicion.icono_manual !== undefined ? edicion.icono_manual : viejo.icono_manual,
    total: edicion.total !== undefined ? edicion.total : viejo.total,
  };
  return lista.map((g, j) => (j === i ? nuevo : g));
}
