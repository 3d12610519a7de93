// Edits of cached lists after an expense was changed or deleted, so screens show the change
// before the service is asked again. Each gives the new list, or null when nothing changed.
import { copiaPropia } from './copias';
import type { Gasto } from './gastos';

type Registro = Record<string, unknown>;

const esRegistro = (v: unknown): v is Registro =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Expenses carry `tienda`; lines share the id space but not that member. */
const esGasto = (v: unknown, id: unknown): v is Registro =>
  esRegistro(v) && v.id === id && 'tienda' in v;

const MES_DE_CLAVE = /\/year\/(\d+)\/month\/(\d+)/;

export type ParcheGasto = Partial<Gasto> & { id: number };

export function parcheaLista(key: string, lista: unknown[], patch: ParcheGasto): unknown[] | null {
  const i = lista.findIndex((v) => esGasto(v, patch.id));
  if (i < 0) return null;
  const campos = Object.fromEntries(
    Object.entries(patch).filter(([, v]) => v !== undefined && v !== null),
  );
  const mes = MES_DE_CLAVE.exec(key);
  const fecha = campos.fecha;
  const fuera =
    mes !== null &&
    typeof fecha === 'string' &&
    fecha !== '' &&
    !fecha.startsWith(`${mes[1]}-${mes[2].padStart(2, '0')}`);
  const nueva = [...lista];
  if (fuera) nueva.splice(i, 1);
  else nueva[i] = copiaPropia(lista[i] as Registro, campos);
  return nueva;
}

/** Drops the expense and the records that belong to it (lines, refunds, mail receipts). */
export function quitaDeLista(lista: unknown[], id: number): unknown[] | null {
  const nueva = lista.filter((v) => !(esGasto(v, id) || (esRegistro(v) && v.gasto_id === id)));
  return nueva.length === lista.length ? null : nueva;
}
