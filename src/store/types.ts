// Records kept in the secure store.

/** The signed-in user as the phone keeps it. */
export interface Usuario {
  email: string;
  name: string;
  picture: string | null;
  isAdmin: boolean;
}

/** One receipt waiting for upload; `ts` is its identity. */
export interface ItemColaEscaneo {
  ts: number;
  /** The first photo: its copy in the queue folder, or the caller's address when copying failed. */
  uri: string;
  grupoId: number;
  source: string;
  tipo: string;
  /** Further photos of the same receipt; present only with two or more photos. */
  extras?: string[];
  /** The account that queued it (e-mail, trimmed, lower case); absent counts as the current one. */
  email?: string;
  /** Random, given when queued: every send of the entry carries it, so the service saves it once. */
  claveEnvio?: string;
}

/**
 * One typed-in expense waiting to be sent; `ts` is its identity. The manual entry names the
 * shapes of its body and recurring payment; read back from the store they are only records.
 */
export interface ItemColaManual<
  P extends object = Record<string, unknown>,
  R extends object = Record<string, unknown>,
> {
  ts: number;
  grupoId: number;
  /** The body of the manual-expense call, as the manual entry builds it. */
  payload: P;
  /** The recurring payment to create after the expense, when the user asked for one. */
  recurrente?: R;
  /** The account that queued it (e-mail, trimmed, lower case); absent counts as the current one. */
  email?: string;
  /** Random, given when queued: every send of the entry carries it, so the service saves it once. */
  claveEnvio?: string;
}

/** One deletion waiting to be sent; at most one entry per expense. */
export interface ItemColaBorrado {
  ts: number;
  gastoId: number;
  grupoId: number;
}

/** Month previews of the groups screen: up to five category rows and the total per group. */
export interface PreviewsGrupos {
  previews: Record<string, unknown[]>;
  totals: Record<string, number>;
}
