// What the recurring payments window and its forms work out from the list and what was typed:
// the list's parts, the detail line, the bodies sent and the forms' refusals. Plain functions,
// so every rule is checked without drawing the window.
import { addDaysISO, esDiaValido, leeImporte, mesDe } from '../rules';
import type { DatosRecurrente, EstadoPago, Recurrente, TipoRecurrente } from '../service';

import { aplazadoHasta, type MapaAplazos } from './aplazos';
import { costeDelMes, delMes, puedeAdelantarse, separaPendientes, tocaResponder } from './reglas';
import { fmtFecha, freqLabel, tipoGastoLabel, type Traduce } from './tipos';

export type Pestana = 'mes' | 'todos';

/** One entry of the window's stack; the last one is the view shown. */
export type VistaRecurrentes =
  | { tipo: 'detalle'; id: number }
  | { tipo: 'pago'; rec: Recurrente }
  | { tipo: 'editar'; draft: BorradorRecurrente }
  | { tipo: 'historial'; rec: Recurrente }
  | { tipo: 'confirmar'; rec: Recurrente; accion: 'borrar' | 'impagado' | 'cancelado' }
  | { tipo: 'capturas' };

/** The working copy of the edit view: the amount as typed, with a decimal comma. */
export interface BorradorRecurrente {
  id?: number;
  descripcion: string;
  categoria: string;
  importe: string;
  frecuencia_dias: number;
  proximo_vencimiento: string;
  tipo: TipoRecurrente;
  activo: boolean;
}

const TIPO_INICIAL = 'Suscripciones';
const FRECUENCIA_INICIAL = 30;
/** A frequency that is not above 0 counts as monthly for the pay-ahead notice. */
const DIAS_SIN_FRECUENCIA = 30;
export const MAX_DESCRIPCION = 60;

export interface PartesLista {
  coste: number;
  pendientes: Recurrente[];
  filas: Recurrente[];
  /** The tabs show, with the "0 this month" line when nothing else does. */
  hayLista: boolean;
  ningunoEsteMes: boolean;
}

/** The list view's parts for today: due payments first, then the rest the tab lets through. */
export function partesLista(
  lista: readonly Recurrente[],
  pestana: Pestana,
  hoy: string,
): PartesLista {
  const { pendientes, resto } = separaPendientes(lista, hoy);
  const filas = pestana === 'mes' ? delMes(resto, mesDe(hoy)) : resto;
  const hayLista = lista.length > 0;
  return {
    coste: hayLista ? costeDelMes(lista, hoy) : 0,
    pendientes,
    filas,
    hayLista,
    ningunoEsteMes: hayLista && pendientes.length === 0 && filas.length === 0,
  };
}

/** The line under a payment's name: type, frequency, variable, paused, put off. */
export function detalleDe(rec: Recurrente, t: Traduce, mapa: MapaAplazos, hoy: string): string {
  const tipo = tipoGastoLabel(rec.categoria, t);
  const partes = [
    tipo.toLowerCase() === rec.descripcion.trim().toLowerCase() ? '' : tipo,
    freqLabel(rec.frecuencia_dias, t),
    rec.tipo === 'variable' ? t('rec_tipo_variable').toLowerCase() : '',
    rec.activo ? '' : t('rec_pausado').toLowerCase(),
  ];
  const hasta = aplazadoHasta(rec, mapa, hoy);
  if (hasta) partes.push(t('rec_aplazado_hasta', { fecha: fmtFecha(hasta) }));
  return partes.filter(Boolean).join(' · ');
}

/** Record payment is offered for an active payment that is due or may be paid ahead. */
export function puedePagarse(rec: Recurrente, hoy: string): boolean {
  return rec.activo && (tocaResponder(rec, hoy) || puedeAdelantarse(rec, hoy));
}

/** A stored amount put back into an editable field: decimal comma, empty when none. */
export function importeEditable(importe: number): string {
  return importe > 0 ? String(importe).replace('.', ',') : '';
}

export function emptyDraft(hoy: string): BorradorRecurrente {
  return {
    descripcion: '',
    categoria: TIPO_INICIAL,
    importe: '',
    frecuencia_dias: FRECUENCIA_INICIAL,
    proximo_vencimiento: hoy,
    tipo: 'fijo',
    activo: true,
  };
}

export function draftDe(rec: Recurrente): BorradorRecurrente {
  return {
    id: rec.id,
    descripcion: rec.descripcion,
    categoria: rec.categoria,
    importe: importeEditable(rec.importe),
    frecuencia_dias: rec.frecuencia_dias,
    proximo_vencimiento: rec.proximo_vencimiento.slice(0, 10),
    tipo: rec.tipo,
    activo: rec.activo,
  };
}

export type Rechazo = 'rec_falta_desc' | 'importe_invalido' | 'err_fecha_invalida';

/** The body that saving sends, fields in the service's order, or why nothing is sent. */
export function cuerpoRecurrente(
  draft: BorradorRecurrente,
): { cuerpo: DatosRecurrente } | { rechazo: Rechazo } {
  const descripcion = draft.descripcion.trim();
  if (!descripcion) return { rechazo: 'rec_falta_desc' };
  const leido = leeImporte(draft.importe);
  if (draft.tipo === 'fijo' && !(leido > 0)) return { rechazo: 'importe_invalido' };
  const vencimiento = draft.proximo_vencimiento.slice(0, 10);
  if (!esDiaValido(vencimiento)) return { rechazo: 'err_fecha_invalida' };
  return {
    cuerpo: {
      descripcion,
      categoria: draft.categoria,
      tienda: descripcion,
      importe: Number.isFinite(leido) ? leido : 0,
      frecuencia_dias: draft.frecuencia_dias,
      proximo_vencimiento: vencimiento,
      activo: draft.activo,
      tipo: draft.tipo,
    },
  };
}

export interface Liquidacion {
  estado: EstadoPago;
  importe: number;
  fecha?: string;
}

/** A settlement: a payment needs an amount above 0 and goes with its date; the others with 0. */
export function liquidacion(
  estado: EstadoPago,
  importeTexto: string,
  fecha: string,
): Liquidacion | null {
  if (estado !== 'pagado') return { estado, importe: 0 };
  const importe = leeImporte(importeTexto);
  return importe > 0 ? { estado, importe, fecha } : null;
}

/** What Record payment starts with: the amount of a fixed payment, and the due date when due. */
export function inicioPago(rec: Recurrente, hoy: string): { importe: string; fecha: string } {
  return {
    importe: rec.tipo === 'fijo' ? importeEditable(rec.importe) : '',
    fecha: tocaResponder(rec, hoy) ? rec.proximo_vencimiento.slice(0, 10) : hoy,
  };
}

/** The notice of a payment made ahead, or null for a due one. */
export function avisoAdelanto(rec: Recurrente, hoy: string, t: Traduce): string | null {
  if (tocaResponder(rec, hoy)) return null;
  const venc = rec.proximo_vencimiento.slice(0, 10);
  const dias = rec.frecuencia_dias > 0 ? rec.frecuencia_dias : DIAS_SIN_FRECUENCIA;
  return t('rec_adelantar_aviso', {
    venc: fmtFecha(venc),
    siguiente: fmtFecha(addDaysISO(venc, dias)),
  });
}

/** The toast that tells how a settlement went. */
export const AVISO_LIQUIDADO: Readonly<Record<EstadoPago, readonly [string, 'ok' | 'info']>> = {
  pagado: ['rec_registrado', 'ok'],
  impagado: ['rec_hecho_impagado', 'info'],
  cancelado: ['rec_hecho_cancelado', 'info'],
};
