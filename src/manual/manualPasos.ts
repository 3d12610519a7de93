// From a typed-in form to an expense on the service: the preview the service's categorisation
// builds (or the phone, when it cannot), the approved preview as the expense body, and its save,
// queued first so nothing typed is lost.
import { marcaApunte } from '../inbox';
import { addDaysISO, confirmaAnio } from '../rules';
import {
  api,
  ApiError,
  type DatosRecurrente,
  type GastoManual,
  type LineaManual,
  type RespuestaCategorizar,
  type TipoRecurrente,
} from '../service';
import { dequeueManual, enqueueManual, type ItemColaManual } from '../store';
import { avisaError, sinRespuesta, tipoDeStatus, toast } from '../ui';
import { quitaEnviada, reservaEnvioManual } from './colaManual';
import {
  filasASegmentos,
  limpiaTextoManual,
  precioUnitario,
  repartePrecios,
  type FilaManual,
  type LineaPrevia,
  type SegmentoManual,
} from './manualReglas';

/** A queued typed-in ticket as this window writes it. */
type EntradaManual = ItemColaManual<GastoManual, DatosRecurrente>;

export interface PreviaManual {
  titulo: string;
  lineas: LineaPrevia[];
  ia: boolean;
  /** Empty for a preview built on the phone. */
  token: string;
  /** Built on the phone because the service could not be reached: nothing the user typed is
   * to blame, and the entry is kept until the connection is back. */
  sinConexion?: boolean;
}

/** What approving hands to the save. */
interface DatosManual {
  titulo: string;
  total: number;
  cat: string;
  items: LineaManual[];
  ia: boolean;
  token?: string;
  desglose: true;
}

export interface OpcionRecurrente {
  /** The count as typed. */
  cuenta: string;
  unidadDias: number;
  tipo: TipoRecurrente;
}

type Traduce = (clave: string, valores?: Record<string, unknown>) => string;

/** What the steps read from the window when they run, and what they change in it. */
export interface VentanaManual {
  grupoId: number;
  t: Traduce;
  tienda: () => string;
  filas: () => readonly FilaManual[];
  getFecha: () => string;
  /** The recurring option when it is on. */
  recurrente: () => OpcionRecurrente | null;
  previa: () => PreviaManual | null;
  ponPrevia: (p: PreviaManual | null) => void;
  /** The remembered preview of this opening. */
  recordada: { clave: string; previa: PreviaManual } | null;
  ponFechaOtra: () => void;
  ponGuardando: (on: boolean) => void;
  onSaved: () => void;
  onClose: () => void;
}

const clavePrevia = (tienda: string, segmentos: readonly SegmentoManual[]) =>
  JSON.stringify([tienda, segmentos]);

/** One line per segment, named by its tidied text, with its typed price. */
function previaEnTelefono(tienda: string, segmentos: readonly SegmentoManual[]): PreviaManual {
  const productos = segmentos.map((s, i) => ({ n: i + 1, nombre: limpiaTextoManual(s.texto) }));
  return {
    titulo: limpiaTextoManual(tienda),
    lineas: repartePrecios(segmentos, productos),
    ia: false,
    token: '',
  };
}

function previaDeRespuesta(
  tienda: string,
  segmentos: readonly SegmentoManual[],
  r: RespuestaCategorizar,
): PreviaManual {
  const items = Array.isArray(r?.items) ? r.items : [];
  return {
    titulo: typeof r.titulo === 'string' && r.titulo ? r.titulo : limpiaTextoManual(tienda),
    lineas: repartePrecios(segmentos, items),
    ia: r.ia === true,
    token: typeof r.token === 'string' ? r.token : '',
  };
}

/** Builds the preview and shows it; every failure of the service gives the phone's. */
export async function montarPrevia(v: VentanaManual): Promise<void> {
  const segmentos = filasASegmentos(v.filas());
  const tienda = v.tienda().trim();
  const clave = clavePrevia(tienda, segmentos);
  if (v.recordada?.clave === clave) {
    v.ponPrevia(v.recordada.previa);
    return;
  }
  let previa: PreviaManual;
  try {
    const r = await api.categorizeSegmentos(
      v.grupoId,
      segmentos.map((s) => s.texto),
      tienda,
    );
    previa = previaDeRespuesta(tienda, segmentos, r);
    if (previa.ia) v.recordada = { clave, previa };
  } catch (e) {
    previa = previaEnTelefono(tienda, segmentos);
    if (e instanceof ApiError && sinRespuesta(e.status)) previa.sinConexion = true;
  }
  v.ponPrevia(previa);
}

const centimosDeLinea = (l: { centimos: number | null }) => l.centimos ?? 0;

/** The approved lines as the save's data: total, main category, unit prices. */
/** @readByTests */
export function datosDeAprobacion(
  titulo: string,
  lineas: readonly LineaPrevia[],
  previa: Pick<PreviaManual, 'ia' | 'token'>,
): DatosManual {
  const items: LineaManual[] = lineas.map((l) => {
    const { precio, cantidad } = precioUnitario(l);
    return {
      nombre: l.nombre,
      precio,
      cantidad,
      ...(l.categoria ? { categoria: l.categoria } : {}),
      subcategoria: l.subcategoria,
    };
  });
  let principal: LineaPrevia | undefined;
  for (const l of lineas) {
    if (!principal || centimosDeLinea(l) > centimosDeLinea(principal)) principal = l;
  }
  const datos: DatosManual = {
    titulo,
    total: lineas.reduce((s, l) => s + centimosDeLinea(l), 0) / 100,
    cat: principal?.categoria || 'Otros',
    items,
    ia: previa.ia,
    desglose: true,
  };
  if (previa.token) datos.token = previa.token;
  return datos;
}

/** The expense body, its members in the service's order. */
/** @readByTests */
export function cuerpoGastoManual(datos: DatosManual, fecha: string, grupoId: number): GastoManual {
  const cuerpo: GastoManual = {
    tienda: datos.titulo,
    fecha,
    total: datos.total,
    categoria: datos.cat,
    grupo_id: grupoId,
    items: datos.items,
    ia: datos.ia,
    desglose: true,
  };
  if (datos.token) cuerpo.token = datos.token;
  return cuerpo;
}

/** The count as typed times the unit; a count that reads as no number or 0 counts as 1. */
function frecuenciaDias(cuenta: string, unidadDias: number): number {
  const n = parseInt(cuenta, 10);
  return Math.max(1, (Number.isFinite(n) && n > 0 ? n : 1) * unidadDias);
}

/** The recurring payment of the expense, first due one period after it. */
/** @readByTests */
export function cuerpoRecurrente(gasto: GastoManual, op: OpcionRecurrente): DatosRecurrente {
  const dias = frecuenciaDias(op.cuenta, op.unidadDias);
  const conSub = gasto.items.find((i) => i.subcategoria && i.subcategoria !== 'Otros');
  return {
    descripcion: gasto.tienda,
    categoria: conSub?.subcategoria ?? '',
    tienda: gasto.tienda,
    importe: gasto.total,
    frecuencia_dias: dias,
    proximo_vencimiento: addDaysISO(gasto.fecha, dias),
    activo: true,
    tipo: op.tipo,
  };
}

const cierra = (v: VentanaManual) => {
  v.onSaved();
  v.onClose();
};

/**
 * Queues the expense, then sends it. Resolves when it was sent or stays queued for the drain;
 * rejects with the service's refusal, the entry then out of the queue again.
 */
/** @readByTests */
export async function persist(v: VentanaManual, datos: DatosManual): Promise<void> {
  const fecha = v.getFecha();
  if (!(await confirmaAnio(fecha))) {
    v.ponFechaOtra();
    v.ponPrevia(null);
    return;
  }
  const gasto = cuerpoGastoManual(datos, fecha, v.grupoId);
  const op = v.recurrente();
  const recurrente = op ? cuerpoRecurrente(gasto, op) : undefined;
  // Held from before the entry exists, so a drain starting meanwhile leaves it to us.
  const envio = reservaEnvioManual();
  try {
    const item: EntradaManual = await enqueueManual(v.grupoId, gasto, recurrente);
    envio.es(item.ts);
    void marcaApunte();
    try {
      await api.createManualGasto(gasto, item.claveEnvio);
    } catch (e) {
      if (!(e instanceof ApiError)) {
        // A fault of our own or an unreadable answer: it may have been saved, so the drain
        // decides later; the entry is never dropped on a guess. Its raw text means nothing
        // to the user.
        toast(v.t('err_generico'), 'error');
        cierra(v);
        return;
      }
      if (tipoDeStatus(e.status) === 'temporal') {
        toast(v.t('offline_encolado'), 'ok');
        cierra(v);
        return;
      }
      if (e.status === 401) {
        // The sign-in expired: the entry waits for the next one, and the window must not
        // offer a second approval that would queue it again.
        cierra(v);
        return;
      }
      await dequeueManual(item.ts);
      throw e;
    }
    // Saved: a failed queue write after it is no failure, and the drain never sends it again.
    await quitaEnviada(item);
    if (recurrente) await api.createRecurrente(v.grupoId, recurrente).catch(() => {});
    cierra(v);
  } finally {
    envio.fin();
  }
}

/** The approve action of the preview: the expense from its lines, then the save. */
export async function aprobarPrevia(
  v: VentanaManual,
  titulo: string,
  lineas: readonly LineaPrevia[],
): Promise<void> {
  const previa = v.previa();
  if (!previa) return;
  const datos = datosDeAprobacion(titulo, lineas, previa);
  v.ponGuardando(true);
  try {
    await persist(v, datos);
  } catch (e) {
    avisaError(e, v.t);
  } finally {
    v.ponGuardando(false);
  }
}
