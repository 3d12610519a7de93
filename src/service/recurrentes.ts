// Recurring payments, the links the service proposes between receipts and them, and their
// capture from bank statements: calls, shapes and the list's read hook. The calls read
// uncached; only the window's hook keeps a copy of the list, which every write under
// "/api/recurrentes" marks stale.
import { useMemo } from 'react';

import { adjuntaArchivo, type ArchivoForm } from './formFile';
import { useLectura, type Lectura } from './lectura';
import { borra, cambia, crea, leer, pide, type Id, type SinRespuesta } from './llamadas';
import { consulta, seg } from './rutas';
import { jpeg, subidaDirecta } from './subidas';

export type TipoRecurrente = 'fijo' | 'variable';

export interface Recurrente {
  id: number;
  descripcion: string;
  categoria: string;
  tienda: string;
  importe: number;
  frecuencia_dias: number;
  /** Only its first ten characters count. */
  proximo_vencimiento: string;
  activo: boolean;
  tipo: TipoRecurrente;
}

/** The eight members the app writes; the identifier travels in the path. */
export type DatosRecurrente = Omit<Recurrente, 'id'>;

export type EstadoPago = 'pagado' | 'impagado' | 'cancelado';

export interface PagoRecurrente {
  id: number;
  periodo: string;
  estado: EstadoPago;
  importe: number;
}

export interface VinculoRecurrente {
  id: number;
  tienda: string;
  fecha: string;
  /** "correo", "escaneo", or anything else for typed in. */
  origen: string;
  total: number;
  descripcion: string;
  vencimiento: string;
  importe: number;
  /** Present when the pending period is already recorded as paid. */
  duplicado?: { fecha: string; importe: number };
}

export type RespuestaVinculo = 'vinculado' | 'no' | 'duplicado';

export interface PreguntaCaptura {
  id: number;
  descripcion: string;
  fecha_a: string;
  importe_a: number | string;
  fecha_b: string;
  importe_b: number | string;
  tipo: string;
}

export interface PreguntasCaptura {
  preguntas: PreguntaCaptura[];
}

const recurrente = (g: Id, id?: Id, resto = '') =>
  `/api/recurrentes${id === undefined ? '' : `/${seg(id)}`}${resto}${consulta([['g', g]])}`;

async function recurrentesDesdeCapturas(
  g: number,
  archivos: (string | ArchivoForm)[],
): Promise<PreguntasCaptura> {
  const form = new FormData();
  for (const [i, a] of archivos.entries()) {
    await adjuntaArchivo(
      form,
      'archivos',
      typeof a === 'string' ? jpeg(a, `banco-${i + 1}.jpg`) : a,
    );
  }
  return subidaDirecta(`/api/recurrentes/captura${consulta([['g', g]])}`, form, true);
}

const textoDe = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * A payment as the screens read it: its texts are texts (empty when missing or of another
 * kind), so one odd record draws with the screens' fallbacks instead of throwing. Without a
 * numeric identifier it cannot be shown or changed, and is left out.
 */
function recurrenteLeido(v: unknown): Recurrente | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  if (typeof r.id !== 'number' || !Number.isFinite(r.id)) return null;
  return {
    ...(r as unknown as Recurrente),
    descripcion: textoDe(r.descripcion),
    categoria: textoDe(r.categoria),
    tienda: textoDe(r.tienda),
    proximo_vencimiento: textoDe(r.proximo_vencimiento),
  };
}

/** The answer's payments read one by one; an answer that is not a list holds none. */
const recurrentesLeidos = (v: unknown): Recurrente[] =>
  Array.isArray(v) ? v.map(recurrenteLeido).filter((r): r is Recurrente => r !== null) : [];

const rutaRecurrentes = (g: Id, soloActivos = false) =>
  `/api/recurrentes${consulta([
    ['g', g],
    ['activos', soloActivos ? 1 : undefined],
  ])}`;

export const recurrentes = {
  recurrentes: async (g: Id, soloActivos = false) =>
    recurrentesLeidos(await pide<unknown>(rutaRecurrentes(g, soloActivos))),
  createRecurrente: (g: Id, datos: DatosRecurrente) => crea<SinRespuesta>(recurrente(g), datos),
  updateRecurrente: (g: Id, id: Id, datos: DatosRecurrente) =>
    cambia<SinRespuesta>(recurrente(g, id), datos),
  deleteRecurrente: (g: Id, id: Id) => borra<SinRespuesta>(recurrente(g, id)),
  /** The date goes only with a payment; the others settle the period without one. */
  resolverRecurrente: (g: Id, id: Id, estado: EstadoPago, importe = 0, fecha?: string) =>
    crea<SinRespuesta>(recurrente(g, id, '/resolver'), {
      estado,
      importe,
      fecha: estado === 'pagado' ? fecha : undefined,
    }),
  pagosRecurrente: (g: Id, id: Id) => pide<PagoRecurrente[]>(recurrente(g, id, '/pagos')),
  vinculosRecurrente: (g: Id) =>
    pide<VinculoRecurrente[]>(`/api/vinculos-recurrente${consulta([['g', g]])}`),
  responderVinculo: (g: Id, id: Id, respuesta: RespuestaVinculo) =>
    crea<SinRespuesta>(`/api/vinculos-recurrente/${seg(id)}/responder${consulta([['g', g]])}`, {
      respuesta,
    }),
  preguntasCaptura: (g: Id) =>
    pide<PreguntasCaptura>(`/api/recurrentes/captura/pendientes${consulta([['g', g]])}`),
  responderCaptura: (g: Id, id: Id, acepta: boolean) =>
    crea<SinRespuesta>(`/api/recurrentes/captura/${seg(id)}/responder${consulta([['g', g]])}`, {
      acepta,
    }),
  recurrentesDesdeCapturas,
};

/** A group's payments for a window that reads them each time it shows: the copy at once, the
 * service's answer after it, and again after every write. A null group reads nothing. */
export function useRecurrentes(g: Id | null): Lectura<Recurrente[]> {
  const lectura = useLectura<unknown>(
    g === null ? null : rutaRecurrentes(g),
    () => leer<unknown>(rutaRecurrentes(g as Id)),
    { fresca: true },
  );
  const { datos } = lectura;
  const lista = useMemo(
    () => (datos === undefined ? undefined : recurrentesLeidos(datos)),
    [datos],
  );
  return { ...lectura, datos: lista };
}
