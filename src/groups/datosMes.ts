// The month summaries the groups screen holds and every card reads.
import type { FilaCategoria } from '../service';

/** Month key, then group id, to the first rows of the month's categories. */
export type DatosMeses = Record<string, Record<number, FilaCategoria[]>>;
/** Month key, then group id, to the month's total. */
export type TotalesMeses = Record<string, Record<number, number>>;

export type PideMes = (year: number, month: number) => void;
