// The preview's own editable state: lines with a key and the typed price, the derived sum and
// the check against the amount paid. Plain functions, so the rules are tested without drawing.
import { centimosDe, type LineaPrevia } from './manualReglas';

export interface LineaEditable extends LineaPrevia {
  key: number;
  precioTxt: string;
}

export interface EstadoPrevia {
  tienda: string;
  lineas: LineaEditable[];
  siguiente: number;
  /** Null while the paid-amount field is hidden. */
  pagadoTxt: string | null;
}

/** Cents in euros with two decimals and a decimal comma; empty for none. */
export const aTexto = (centimos: number | null) =>
  centimos === null ? '' : (centimos / 100).toFixed(2).replace('.', ',');

export function estadoDePrevia(titulo: string, lineas: readonly LineaPrevia[]): EstadoPrevia {
  return {
    tienda: titulo,
    lineas: lineas.map((l, key) => ({ ...l, key, precioTxt: aTexto(l.centimos) })),
    siguiente: lineas.length,
    pagadoTxt: null,
  };
}

const cent = (l: { centimos: number | null }) => l.centimos ?? 0;

/** The first line with the most cents. */
function lineaMayor<T extends { centimos: number | null }>(lineas: readonly T[]): T | null {
  let mayor: T | null = null;
  for (const l of lineas) if (!mayor || cent(l) > cent(mayor)) mayor = l;
  return mayor;
}

export function nuevaLinea(
  e: EstadoPrevia,
  nombre = '',
  centimos: number | null = null,
): EstadoPrevia {
  const mayor = lineaMayor(e.lineas);
  const linea: LineaEditable = {
    nombre,
    categoria: mayor?.categoria ?? '',
    subcategoria: mayor?.subcategoria ?? '',
    cantidad: 1,
    centimos,
    key: e.siguiente,
    precioTxt: aTexto(centimos),
  };
  return { ...e, lineas: [...e.lineas, linea], siguiente: e.siguiente + 1 };
}

export function cambiaLinea(
  e: EstadoPrevia,
  key: number,
  campos: Partial<Pick<LineaEditable, 'nombre' | 'precioTxt'>>,
): EstadoPrevia {
  return {
    ...e,
    lineas: e.lineas.map((l) => {
      if (l.key !== key) return l;
      const nueva = { ...l, ...campos };
      if (campos.precioTxt !== undefined) nueva.centimos = centimosDe(campos.precioTxt);
      return nueva;
    }),
  };
}

export function quitaLinea(e: EstadoPrevia, key: number): EstadoPrevia {
  return { ...e, lineas: e.lineas.filter((l) => l.key !== key) };
}

export interface Derivados {
  suma: number;
  diferencia: number;
  faltaPrecio: boolean;
  faltaNombre: boolean;
  aprobable: boolean;
}

export function derivados(e: EstadoPrevia, saving: boolean): Derivados {
  const suma = e.lineas.reduce((s, l) => s + cent(l), 0);
  const pagado = e.pagadoTxt === null ? null : centimosDe(e.pagadoTxt);
  const diferencia = pagado === null ? 0 : pagado - suma;
  const faltaPrecio = e.lineas.some((l) => l.centimos === null);
  const faltaNombre = e.lineas.some((l) => l.nombre.trim() === '');
  return {
    suma,
    diferencia,
    faltaPrecio,
    faltaNombre,
    aprobable:
      e.lineas.length > 0 &&
      !faltaPrecio &&
      !faltaNombre &&
      suma > 0 &&
      diferencia === 0 &&
      !saving,
  };
}

/** What approving hands on: the title with its fallbacks, and the lines without their keys. */
export function aprobacion(
  e: EstadoPrevia,
  sinNombre: string,
): { titulo: string; lineas: LineaPrevia[] } {
  const titulo = e.tienda.trim() || e.lineas[0]?.nombre.trim() || sinNombre;
  return {
    titulo,
    lineas: e.lineas.map(({ nombre, categoria, subcategoria, cantidad, centimos }) => ({
      nombre: nombre.trim(),
      categoria,
      subcategoria,
      cantidad,
      centimos,
    })),
  };
}
