// The rules of the guided review of a scanned receipt, over plain records: its steps, its state
// when a review starts, the date check, the other-year block, the field filters and the bodies
// of what a save sends. The window and its actions only draw and send what these give.
import type { LineaNueva, RespuestaCabecera } from '../service';

import { esFechaValida } from '../rules';
import type { RevisionEscaneo } from './tiposEscaneo';

export type PasoRevision =
  'sum_mismatch' | 'confirmar_fecha' | 'categoria' | `dato:${string}` | `tachado:${number}`;

interface LineaTachadaEditable {
  include: boolean;
  nombre: string;
  precio: string;
  sumaTotal: boolean;
}

export interface CajasFecha {
  dia: string;
  mes: string;
  anio: string;
}

/** What the user corrects during one review. */
export interface EstadoRevision {
  tienda: string;
  fecha: CajasFecha;
  categoria: string;
  tachados: LineaTachadaEditable[];
  /** The fields still missing; a header re-read removes those it brought. */
  faltan: string[];
  hora: string;
  nif: string;
  paso: number;
  fechaCorrecta: boolean;
  corrigiendoFecha: boolean;
}

const DIA_EXACTO = /^(\d{4})-(\d{2})-(\d{2})$/;
const HORA_EXACTA = /^\d{2}:\d{2}$/;
/** Shorter identifiers are reading noise, never a shop's. */
const NIF_MINIMO = 8;
const CATEGORIA_POR_DEFECTO = 'Otros';

/** The record's missing list: `faltan`, else the date when it was not read. */
function faltanDe(r: RevisionEscaneo): string[] {
  if (r.faltan.length) return [...r.faltan];
  return r.needDate ? ['fecha'] : [];
}

/** The three parts of an exact "YYYY-MM-DD" that names a real day, else null. */
function partesDe(fecha: string): CajasFecha | null {
  const m = DIA_EXACTO.exec(fecha);
  if (!m || !esFechaValida(m[1], m[2], m[3])) return null;
  return { anio: m[1], mes: m[2], dia: m[3] };
}

const muestraOtroAnio = (r: RevisionEscaneo) => r.confirmarFecha && !r.needDate;

/** Whether the save needs a date the user can only give in the date boxes. */
function fechaNecesaria(r: RevisionEscaneo): boolean {
  return r.needDate || faltanDe(r).includes('fecha');
}

/**
 * Whether the review must show the date boxes as a step of their own: the date was not read,
 * or the record's is not a day at all, and no other-year step offers to change it. Without
 * this step a save could only be refused.
 */
function pideFecha(r: RevisionEscaneo): boolean {
  if (muestraOtroAnio(r)) return false;
  return fechaNecesaria(r) || partesDe(r.fecha) === null;
}

/** The steps of a review, in the order they are walked; they follow the record only. */
export function pasosDe(r: RevisionEscaneo): PasoRevision[] {
  const pasos: PasoRevision[] = [];
  if (r.sumMismatch || r.sinItems) pasos.push('sum_mismatch');
  if (muestraOtroAnio(r)) pasos.push('confirmar_fecha');
  const campos = faltanDe(r).filter((f) => f !== 'nif');
  if (pideFecha(r) && !campos.includes('fecha')) campos.unshift('fecha');
  if (r.needTienda && !campos.includes('tienda')) campos.unshift('tienda');
  for (const campo of campos) pasos.push(`dato:${campo}`);
  if (r.categoriaIncierta) pasos.push('categoria');
  r.tachados.forEach((_, i) => pasos.push(`tachado:${i}`));
  return pasos;
}

/** The missing list a review starts with: a date step of its own asks a re-read for the date. */
function faltanVivos(r: RevisionEscaneo): string[] {
  const faltan = faltanDe(r);
  return pideFecha(r) && !faltan.includes('fecha') ? ['fecha', ...faltan] : faltan;
}

/** The state a review starts with. */
export function estadoInicial(r: RevisionEscaneo): EstadoRevision {
  const partes = r.needDate ? null : partesDe(r.fecha);
  return {
    tienda: r.tienda ?? '',
    fecha: partes ?? { dia: '', mes: '', anio: '' },
    categoria: r.categoria || CATEGORIA_POR_DEFECTO,
    tachados: r.tachados.map((l) => ({
      include: false,
      nombre: l.nombre ?? '',
      precio: l.precio > 0 ? String(l.precio).replace('.', ',') : '',
      sumaTotal: true,
    })),
    faltan: faltanVivos(r),
    hora: '',
    nif: '',
    paso: 0,
    fechaCorrecta: false,
    corrigiendoFecha: false,
  };
}

const cajasValidas = (f: CajasFecha) => esFechaValida(f.anio, f.mes, f.dia);

/** The date check: a needed date that the boxes do not give raises the no-date question. */
export function fallaFecha(r: RevisionEscaneo, e: EstadoRevision): boolean {
  return fechaNecesaria(r) && !cajasValidas(e.fecha);
}

/** The other-year step holds the forward button until the date is declared or corrected. */
export function bloqueaOtroAnio(paso: PasoRevision | undefined, e: EstadoRevision): boolean {
  if (paso !== 'confirmar_fecha') return false;
  return !e.fechaCorrecta && !(e.corrigiendoFecha && cajasValidas(e.fecha));
}

/** The index of the step shown: the last one when the index ran past it. */
export const pasoVisible = (pasos: readonly PasoRevision[], indice: number) =>
  Math.min(indice, Math.max(pasos.length - 1, 0));

export const esUltimoPaso = (pasos: readonly PasoRevision[], indice: number) =>
  indice >= pasos.length - 1;

/** The time field as typed: at most four digits, a colon after the first two. */
export function formateaHora(texto: string): string {
  const cifras = texto.replace(/\D/g, '').slice(0, 4);
  return cifras.length <= 2 ? cifras : `${cifras.slice(0, 2)}:${cifras.slice(2)}`;
}

/** The price of a crossed-out line as typed: one decimal comma, two decimals at most. */
export function filtraPrecio(texto: string): string {
  const limpio = texto.replace(',', '.').replace(/[^\d.]/g, '');
  const punto = limpio.indexOf('.');
  if (punto < 0) return limpio;
  const entero = limpio.slice(0, punto);
  const decimales = limpio
    .slice(punto + 1)
    .replace(/\./g, '')
    .slice(0, 2);
  return `${entero},${decimales}`;
}

/** An exact "YYYY-MM-DD" as a long day in `idioma`; any other text as it is. */
export function fechaLarga(fecha: string, idioma: string): string {
  const m = DIA_EXACTO.exec(fecha);
  if (!m) return fecha;
  const dia = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (Number.isNaN(dia.getTime())) return fecha;
  const opciones: Intl.DateTimeFormatOptions = {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  };
  try {
    return new Intl.DateTimeFormat(idioma, opciones).format(dia);
  } catch {
    return new Intl.DateTimeFormat('es', opciones).format(dia);
  }
}

type Traduce = (clave: string, valores?: Record<string, unknown>) => string;

/** The number of lines under the shop: «1 producto», «5 productos», «5 Produkte»; each language
 * words its own plural. */
export function textoLineas(n: number, t: Traduce): string {
  return n === 1 ? t('rev_un_producto') : t('rev_n_productos', { n });
}

/** The figures of the mismatch view, in euros. */
export interface CifrasDescuadre {
  total: number;
  suma: number;
  descuento: number;
  cupon: number;
  diferencia: number;
}

export function cifrasDescuadre(r: RevisionEscaneo): CifrasDescuadre {
  const total = r.sumMismatch?.total ?? r.total;
  const suma = r.sumMismatch?.suma ?? 0;
  const descuento = r.descuento ?? 0;
  const cupon = r.cupon ?? 0;
  const diferencia = Math.round(Math.abs(total - (suma - descuento - cupon)) * 100) / 100;
  return { total, suma, descuento, cupon, diferencia };
}

/** The text keys of the mismatch view's heading and help. */
export function textosDescuadre(r: RevisionEscaneo): { titulo: string; ayuda: string } {
  const titulo = r.sinItems
    ? 'sin_articulos_leidos'
    : r.totalSustituido
      ? 'rev_total_puesto'
      : 'margen_error_articulos';
  return {
    titulo,
    ayuda: r.totalSustituido ? 'rev_total_puesto_ayuda' : 'rev_descuadre_ayuda',
  };
}

/** The field of a «dato:» step counts as done once it left the list (and the shop is typed). */
export function campoHecho(campo: string, r: RevisionEscaneo, e: EstadoRevision): boolean {
  if (e.faltan.includes(campo)) return false;
  if (campo === 'tienda' && r.needTienda) return e.tienda.trim() !== '';
  // The date is there only once the boxes hold a day.
  if (campo === 'fecha') return cajasValidas(e.fecha);
  return true;
}

/** The price typed for a line, with its first comma read as a point; 0 when unreadable. */
function precioDe(texto: string): number {
  const n = Number.parseFloat(texto.replace(',', '.'));
  return Number.isFinite(n) ? n : 0;
}

const horaParaEnviar = (hora: string) => (HORA_EXACTA.test(hora.trim()) ? hora.trim() : '');
const nifParaEnviar = (nif: string) => (nif.trim().length >= NIF_MINIMO ? nif.trim() : '');

export type MotivoNoGuardar = 'fecha' | 'precio';

/** Why a save cannot start, checked before anything is sent. */
export function impideGuardar(e: EstadoRevision, sinFecha: boolean): MotivoNoGuardar | null {
  if (!sinFecha && !cajasValidas(e.fecha)) return 'fecha';
  if (e.tachados.some((l) => l.include && !(precioDe(l.precio) > 0))) return 'precio';
  return null;
}

const dos = (s: string) => s.padStart(2, '0');

/** What a save sends, in the order it is sent. */
export interface EnvioGuardado {
  meta: { fecha: string; tienda: string; categoria?: string };
  cabecera: { hora: string; nif: string } | null;
  /** The included crossed-out lines, with their position among the record's. */
  lineas: { indice: number; linea: LineaNueva }[];
}

export function envioGuardado(
  r: RevisionEscaneo,
  e: EstadoRevision,
  sinFecha: boolean,
  nombrePorDefecto: string,
): EnvioGuardado {
  const fecha = sinFecha ? r.fecha : `${e.fecha.anio}-${dos(e.fecha.mes)}-${dos(e.fecha.dia)}`;
  const tienda = e.tienda.trim() || r.tienda;
  const meta: EnvioGuardado['meta'] = { fecha, tienda };
  if (e.categoria !== r.categoria) meta.categoria = e.categoria;
  const hora = horaParaEnviar(e.hora);
  const nif = nifParaEnviar(e.nif);
  const lineas: EnvioGuardado['lineas'] = [];
  e.tachados.forEach((l, indice) => {
    if (!l.include) return;
    lineas.push({
      indice,
      linea: {
        nombre: l.nombre.trim() || nombrePorDefecto,
        precio: precioDe(l.precio),
        cantidad: 1,
        categoria: e.categoria,
        subcategoria: '',
        sumar_total: l.sumaTotal,
      },
    });
  });
  return { meta, cabecera: hora || nif ? { hora, nif } : null, lineas };
}

/** The values of a header answer that are texts and not empty (a map: the names are the
 * service's, and "__proto__" must stay a name). */
export function valoresDe(respuesta: RespuestaCabecera): Map<string, string> {
  const valores: unknown = respuesta.valores;
  const llenos = new Map<string, string>();
  if (typeof valores !== 'object' || valores === null) return llenos;
  for (const [campo, valor] of Object.entries(valores)) {
    if (typeof valor === 'string' && valor.trim() !== '') llenos.set(campo, valor);
  }
  return llenos;
}

/** The state after a header re-read: the boxes it fills and the fields that left the list. */
export function trasRelecturaCabecera(
  e: EstadoRevision,
  respuesta: RespuestaCabecera,
): EstadoRevision {
  const v = valoresDe(respuesta);
  let fecha = e.fecha;
  const partes = v.get('fecha')?.split('-');
  if (partes?.length === 3 && partes.every((p) => p !== '')) {
    fecha = { anio: partes[0], mes: partes[1], dia: partes[2] };
  }
  return {
    ...e,
    fecha,
    hora: v.get('hora') ?? e.hora,
    nif: v.get('nif') ?? e.nif,
    faltan: e.faltan.filter((campo) => !v.has(campo)),
  };
}

/** How many fields the service filled, whatever the answer's shape. */
export function completadosDe(respuesta: RespuestaCabecera): number {
  const completados: unknown = respuesta.completados;
  return Array.isArray(completados) ? completados.length : 0;
}
