// The records the capture engine passes around: its verdict on one upload, the review record
// it hands to the review window, and the two questions it asks the user.
import type { ComponentType } from 'react';

import type { ItemGasto, LineaTachada } from '../service';

/** How one upload ended, for the worker that sent it. */
export type VeredictoEscaneo =
  /** Finished without a saved expense, or with an error card. */
  | 'done'
  /** An expense was saved. */
  | 'done_saved'
  /** The service holds it already: a duplicate question was raised. */
  | 'done_dup'
  /** Not sent for now (no connection, cut off, a passing refusal): the entry stays queued. */
  | 'offline'
  /** Cancelled: the entry stays queued. */
  | 'aborted';

/** What the review window needs of a saved receipt the service wants the user to look at. */
export interface RevisionEscaneo {
  gastoId: number;
  /** The answer's shop, or the one stored for its tax identifier when the answer had none. */
  tienda: string;
  total: number;
  fecha: string;
  categoria: string;
  itemCount: number;
  needDate: boolean;
  /** False when the stored shop filled the gap. */
  needTienda: boolean;
  categoriaIncierta: boolean;
  tachados: LineaTachada[];
  tiendaNif: string;
  sumMismatch?: { suma: number; total: number };
  totalSustituido: boolean;
  posibleDescuento: number;
  descuento?: number;
  cupon?: number;
  faltan: string[];
  sinItems: boolean;
  confirmarFecha: boolean;
  /** Given by the engine as it queues the record: tells two reviews of one expense apart. */
  numero?: number;
}

/** A saved receipt that looks like a refund: was the money given back? */
export interface PreguntaDevolucion {
  /** The expense. */
  id: number;
  tienda: string;
  /** Euros; negative for a refund. */
  total: number;
}

/** A receipt the service already holds: save it anyway? Carries what a forced upload needs,
 * since its queue entry is gone. */
export interface PreguntaDuplicado {
  /** The queue entry's `ts`. */
  id: number;
  /** The receipt already registered, as the user reads it. */
  det: string;
  uri: string;
  grupoId: number;
  tipo: string;
  extras?: string[];
}

/** What the review hands the receipt editor it opens to correct everything at once. */
export interface PropsEditorRevision {
  visible: boolean;
  gastoId: number;
  fecha?: string;
  tienda?: string;
  categoria?: string;
  originalTotal?: number;
  items: readonly ItemGasto[];
  initialViewOnly?: boolean;
  onClose: () => void;
  onSaved?: () => void;
}

/** The receipt editor as the review's host hands it in: the editor folder stands above capture. */
export type EditorRevision = ComponentType<PropsEditorRevision>;
