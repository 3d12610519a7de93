// What the capture engine does, for the screens that show it: the receipt in flight, finished
// batches, the result cards of one group and the photo being read again. Memory only; every
// listener runs synchronously, in the order it was added.
import { useSyncExternalStore } from 'react';

import type { TipoAviso } from '../ui';
import { creaOyentes } from '../listeners';

/** One result card of the scan status bar. */
export interface TarjetaEscaneo {
  id: number;
  state: TipoAviso;
  /** May hold a line break. */
  message: string;
  onUndo?: () => void;
}

/** The result cards of one group's engine and how many receipts wait in the whole queue. */
export interface EstadoEscaneo {
  grupoId: number;
  items: TarjetaEscaneo[];
  pending: number;
}

/** A finished drain that saved receipts. */
export interface LoteEscaneo {
  grupoNombre: string;
  count: number;
}

export type Relectura = { que: 'cabecera' | 'articulos'; uri: string };

type Oyente = () => void;

/** The busy flag falls this long after the last report of nothing in flight. */
export const ESPERA_LIBERAR_MS = 600;

const progreso = creaOyentes();
let procesando = false;
let nombreGrupo = '';
let enCola = 0;
let tiendaPronto = '';
let totalPronto: number | undefined;
let liberacion: ReturnType<typeof setTimeout> | null = null;

export const scanState = {
  /** The flag rises at once and falls 600 ms after the last report of no upload, so two
   * receipts of one drain never flicker it; the early shop and total go at once. */
  update(processing: boolean, grupoNombre: string, queued: number): void {
    nombreGrupo = grupoNombre;
    enCola = queued;
    if (processing) {
      if (liberacion) clearTimeout(liberacion);
      liberacion = null;
      procesando = true;
      progreso.avisa();
      return;
    }
    tiendaPronto = '';
    totalPronto = undefined;
    progreso.avisa();
    if (procesando && !liberacion) {
      liberacion = setTimeout(() => {
        liberacion = null;
        procesando = false;
        progreso.avisa();
      }, ESPERA_LIBERAR_MS);
    }
  },
  setPartial(tienda: string, total: number | undefined): void {
    tiendaPronto = tienda;
    totalPronto = total;
    progreso.avisa();
  },
  onProgress(fn: Oyente): () => void {
    return progreso.subscribe(fn);
  },
  get isProcessing(): boolean {
    return procesando;
  },
  get grupoNombre(): string {
    return nombreGrupo;
  },
  get queued(): number {
    return enCola;
  },
  get tienda(): string {
    return tiendaPronto;
  },
  get total(): number | undefined {
    return totalPronto;
  },
};

const lotes = creaOyentes<[LoteEscaneo]>();

export const scanEvents = {
  emit(lote: LoteEscaneo): void {
    lotes.avisa(lote);
  },
  on(fn: (lote: LoteEscaneo) => void): () => void {
    return lotes.subscribe(fn);
  },
};

const oyentesEstado = creaOyentes();
let estado: EstadoEscaneo = { grupoId: 0, items: [], pending: 0 };

/** Replaces the value as a whole, so readers may compare it by identity. */
export function publishScanStatus(grupoId: number, items: TarjetaEscaneo[], pending: number): void {
  estado = { grupoId, items, pending };
  oyentesEstado.avisa();
}

export function getScanStatus(): EstadoEscaneo {
  return estado;
}

export function onScanStatus(fn: Oyente): () => void {
  return oyentesEstado.subscribe(fn);
}

const oyentesRelectura = creaOyentes();
let relectura: Relectura | null = null;
let revRelectura = 0;

export const relecturaStore = {
  actual(): Relectura | null {
    return relectura;
  },
  empieza(que: Relectura['que'], uri: string): void {
    relectura = { que, uri };
    revRelectura += 1;
    oyentesRelectura.avisa();
  },
  termina(): void {
    if (!relectura) return;
    relectura = null;
    revRelectura += 1;
    oyentesRelectura.avisa();
  },
  subscribe(fn: Oyente): () => void {
    return oyentesRelectura.subscribe(fn);
  },
  rev(): number {
    return revRelectura;
  },
};

/** The photo being read again, re-rendering the screen at every change. */
export function useRelectura(): Relectura | null {
  useSyncExternalStore(relecturaStore.subscribe, relecturaStore.rev, relecturaStore.rev);
  return relecturaStore.actual();
}
