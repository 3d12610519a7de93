// The edit draft of a receipt: the texts of its fields, rebuilt from the stored values, and the
// numbers read back from them.
import { leeImporte } from '../rules';
import { subcategoriaPorDefecto, subcategoriaValida } from '../icons';
import type { ItemGasto } from '../service';

import { descuentoItemGuardado } from './descuentos';
import { tieneDescuento } from './gasto';
import { dateParts, nombreDeLinea, type ExtrasGuardados } from './vista';

const OTROS = 'Otros';

/** One line's fields as typed. */
export interface BorradorLinea {
  nombre: string;
  /** Price text, with a decimal comma. */
  precio: string;
  /** The line's discount panel is open: the line has a discount. */
  descOpen: boolean;
  desc: string;
  /** The discount text is a percentage; false means euros. */
  descPct: boolean;
  cantidad: number;
  categoria: string;
  subcategoria: string;
}

/** The stored header the draft starts from and is compared with. */
export interface CabeceraGuardada {
  tienda?: string;
  fecha?: string;
  categoria?: string;
  icono_manual?: string;
}

export interface Borrador {
  /** Keyed by line id: the stored lines and the new ones. */
  lineas: Readonly<Record<number, BorradorLinea>>;
  /** Whether each stored line counts for the user. */
  pagados: Readonly<Record<number, boolean>>;
  /** Lines made on the phone, with negative ids, in the order added. */
  nuevas: readonly ItemGasto[];
  /** New lines the service already took in a save that failed further on: never sent again. */
  nuevasTomadas?: readonly number[];
  /** The line whose name field takes the focus. */
  foco: number | null;
  tienda: string;
  /** The chosen shop picture; empty means automatic. */
  icono: string;
  dia: string;
  mes: string;
  anio: string;
  categoria: string;
  abierto: 'fecha' | 'categoria' | null;
  descuento: string;
  descuentoPct: boolean;
  cupon: string;
  partes: number;
  mias: number;
}

/** A number as a field's text: its shortest decimal form with a decimal comma. */
export function textoNumero(n: number): string {
  return String(n).replace('.', ',');
}

/** A typed amount, with 0 for no number. */
export function num(texto: string): number {
  const n = leeImporte(texto);
  return Number.isNaN(n) ? 0 : n;
}

/** A line's effective category: its own, else the expense's, else "Otros". */
export function categoriaEfectiva(item: ItemGasto, cabecera: CabeceraGuardada): string {
  return item.categoria_item || cabecera.categoria || OTROS;
}

function borradorDeLinea(item: ItemGasto, cabecera: CabeceraGuardada): BorradorLinea {
  const descOpen = tieneDescuento(item);
  const precio = item.precio ?? 0;
  const cantidad = item.cantidad ?? 1;
  const categoria = categoriaEfectiva(item, cabecera);
  return {
    nombre: nombreDeLinea(item),
    precio: textoNumero(descOpen ? item.precio_original || precio : precio),
    descOpen,
    desc: descOpen
      ? textoNumero(descuentoItemGuardado(precio, item.precio_original ?? 0, cantidad))
      : '',
    // A stored line discount is always edited as an amount.
    descPct: false,
    cantidad,
    categoria,
    subcategoria: subcategoriaValida(item.subcategoria, categoria),
  };
}

const textoImporte = (n: number) => (n > 0 ? textoNumero(n) : '');

/** The extras' fields from the stored discount, voucher and split. */
export function conExtras(b: Borrador, extras: ExtrasGuardados): Borrador {
  return {
    ...b,
    descuento: textoImporte(extras.descuento),
    descuentoPct: false,
    cupon: textoImporte(extras.cupon),
    partes: extras.partes,
    mias: extras.mias,
  };
}

/** The draft of the stored values: every unsaved change, new line and open panel dropped. */
export function rehazBorrador(
  cabecera: CabeceraGuardada,
  items: readonly ItemGasto[],
  extras: ExtrasGuardados,
  ahora: Date = new Date(),
): Borrador {
  const lineas: Record<number, BorradorLinea> = {};
  const pagados: Record<number, boolean> = {};
  for (const item of items) {
    lineas[item.id] = borradorDeLinea(item, cabecera);
    pagados[item.id] = item.pagado !== false;
  }
  const { dia, mes, anio } = dateParts(cabecera.fecha, ahora);
  return conExtras(
    {
      lineas,
      pagados,
      nuevas: [],
      foco: null,
      tienda: cabecera.tienda ?? '',
      icono: cabecera.icono_manual ?? '',
      dia,
      mes,
      anio,
      categoria: cabecera.categoria || OTROS,
      abierto: null,
      descuento: '',
      descuentoPct: false,
      cupon: '',
      partes: 1,
      mias: 1,
    },
    extras,
  );
}

/** The draft's quantity of a line, else the stored one. */
export function cantidadDe(item: ItemGasto, b: Borrador): number {
  return b.lineas[item.id]?.cantidad ?? item.cantidad ?? 1;
}

/** A line added on the phone, with the draft of its empty fields. */
export function anadeLinea(b: Borrador, id: number, gastoId: number): Borrador {
  const categoria = b.categoria || OTROS;
  const item: ItemGasto = {
    id,
    gasto_id: gastoId,
    nombre: '',
    nombre_original: '',
    precio: 0,
    cantidad: 1,
    categoria_item: categoria,
    subcategoria: '',
    pagado: true,
  };
  return {
    ...b,
    nuevas: [...b.nuevas, item],
    lineas: {
      ...b.lineas,
      [id]: {
        nombre: '',
        precio: '',
        desc: '',
        descOpen: false,
        descPct: false,
        cantidad: 1,
        categoria,
        subcategoria: subcategoriaPorDefecto(categoria),
      },
    },
    foco: id,
  };
}

/** Changes some fields of one line's draft. */
export function cambiaLinea(b: Borrador, id: number, cambio: Partial<BorradorLinea>): Borrador {
  const actual = b.lineas[id];
  if (!actual) return b;
  return { ...b, lineas: { ...b.lineas, [id]: { ...actual, ...cambio } } };
}
