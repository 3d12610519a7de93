// The month view's own shapes.

/** Where the month view is drilled to; names are the stored Spanish ones. */
export type Nivel =
  { level: 'global' } | { level: 'cat'; cat: string } | { level: 'sub'; cat: string; sub: string };

export type NombreNivel = Nivel['level'];

export type Direccion = 'fwd' | 'back';

export type Pestana = 'chart' | 'comparar' | 'tickets';

export type ModoCarga = 'init' | 'transition' | 'refresh';

export type Traduce = (clave: string, valores?: Record<string, unknown>) => string;

/** A receipt as the inbox hands it over to be opened. */
export interface TicketAbrible {
  id: number;
  fecha: string;
  tienda: string;
  total: number;
  categoria: string;
}

export const GLOBAL: Nivel = Object.freeze({ level: 'global' });
