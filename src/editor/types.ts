// The records in which expenses travel from the service. Every field but `id` may be absent
// from a given answer; readers take the default that the field's comment states.

/** One expense, as the service returns it in lists and in a detail answer. */
export interface Gasto {
  id: number;
  /** The shop's name; may be empty. Its presence tells an expense from a line sharing its id. */
  tienda?: string;
  /** The day of the purchase, "YYYY-MM-DD", without time or zone. */
  fecha?: string;
  categoria?: string;
  subcategoria?: string;
  /** The user's share in euros; negative for a refund receipt. */
  total?: number;
  /** The shop type the service found; empty when none. */
  tipo_local?: string;
  /** A shop type chosen by hand; empty or absent means automatic. */
  icono_manual?: string;
  /** Display name of the member who added it. */
  autor?: string;
  item_factura?: string;
  canonico_factura?: string;
  /** When the service registered it, in UTC ("YYYY-MM-DD HH:MM:SS" or ISO 8601). */
  fecha_registro?: string;
  /** Non-empty when imported from e-mail. */
  origen?: string;
  /** "foto", "manual" or "recurrente". */
  metodo?: string;
  /** Ticket discount in euros; absent means 0. */
  descuento?: number;
  /** Part paid with a voucher, in euros; absent means 0. */
  cupon?: number;
  /** Equal parts of the split; absent means 1. */
  partes?: number;
  /** The user's parts, 1 to `partes`; absent means 1. */
  partes_mias?: number;
  /** "HH:MM"; empty when the receipt gave none. */
  hora_compra?: string;
  tienda_nif?: string;
}

/** One line of an expense. */
export interface ItemGasto {
  id: number;
  gasto_id: number;
  nombre?: string;
  /** The text as read from the receipt; empty when none. */
  nombre_original?: string;
  /** Unit price after the line's discount, in euros. */
  precio?: number;
  /** Unit price before the line's discount; absent or 0 without one. */
  precio_original?: number;
  descuento_pct?: number;
  descuento_en_pct?: boolean;
  cantidad?: number;
  /** Empty means the expense's category. */
  categoria_item?: string;
  subcategoria?: string;
  canonico?: string;
  /** False when someone else paid the line; true or absent when it counts. */
  pagado?: boolean;
  devuelto?: boolean;
  devuelto_fecha?: string;
  tachado?: boolean;
}

/** The header of a saved expense as the receipt window reports it. */
export interface CabeceraTicket {
  id: number;
  tienda?: string;
  fecha?: string;
  categoria?: string;
  icono_manual?: string;
  /** Present when the expense could be read again after the save. */
  total?: number;
}
