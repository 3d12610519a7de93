// The breakdown of one line by hand: typed rows of name and price that must add up, to the
// cent, to the line's amount before the service replaces the line by them.
import type { ItemGasto, LineaDesglose } from '../service';

export interface FilaDesglose {
  key: number;
  nombre: string;
  precio: string;
  cantidad: string;
}

// One counter for every window, so a row keeps its key while others are removed.
let siguienteClave = 1;

export function filaVacia(): FilaDesglose {
  return { key: siguienteClave++, nombre: '', precio: '', cantidad: '1' };
}

export const filasIniciales = (): FilaDesglose[] => [filaVacia(), filaVacia()];

/** The typed price with its first comma as the decimal point; 0 when it holds no number. */
function precioDe(texto: string): number {
  const n = parseFloat(texto.replace(',', '.'));
  return Number.isFinite(n) ? n : 0;
}

const centimos = (euros: number) => Math.round(euros * 100);

type EstadoDesglose =
  | { tipo: 'incompleta' }
  | { tipo: 'faltan'; centimos: number }
  | { tipo: 'sobran'; centimos: number }
  | { tipo: 'cuadra' };

export interface CuentaDesglose {
  /** The line's amount, in cents. */
  objetivo: number;
  /** The complete rows' prices, each rounded to cents, added. */
  suma: number;
  diferencia: number;
  completas: FilaDesglose[];
  incompleta: boolean;
  cuadra: boolean;
  estado: EstadoDesglose;
  /** Something was typed: the status is then red or green, else muted. */
  tocada: boolean;
}

export function cuentaDesglose(
  item: Pick<ItemGasto, 'precio' | 'cantidad'>,
  filas: readonly FilaDesglose[],
): CuentaDesglose {
  const conNombre = (f: FilaDesglose) => f.nombre.trim() !== '';
  const conPrecio = (f: FilaDesglose) => precioDe(f.precio) > 0;
  const completas = filas.filter((f) => conNombre(f) && conPrecio(f));
  const incompleta = filas.some((f) => conNombre(f) !== conPrecio(f));
  const objetivo = centimos((item.precio ?? 0) * (item.cantidad ?? 1));
  const suma = completas.reduce((s, f) => s + centimos(precioDe(f.precio)), 0);
  const diferencia = objetivo - suma;
  const cuadra = completas.length > 0 && diferencia === 0 && !incompleta;
  const estado: EstadoDesglose = incompleta
    ? { tipo: 'incompleta' }
    : diferencia > 0
      ? { tipo: 'faltan', centimos: diferencia }
      : diferencia < 0
        ? { tipo: 'sobran', centimos: -diferencia }
        : { tipo: 'cuadra' };
  return {
    objetivo,
    suma,
    diferencia,
    completas,
    incompleta,
    cuadra,
    estado,
    tocada: incompleta || suma > 0,
  };
}

/** The lines sent for the complete rows, in their order. */
export function cuerpoDesglose(completas: readonly FilaDesglose[]): LineaDesglose[] {
  return completas.map((f) => {
    const cantidad = parseInt(f.cantidad, 10);
    return {
      nombre: f.nombre.trim(),
      precio: precioDe(f.precio),
      cantidad: Number.isFinite(cantidad) ? cantidad : 1,
    };
  });
}
