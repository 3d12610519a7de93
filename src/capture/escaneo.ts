// What the scan engine publishes for other screens: the scan in flight and the batches it ends.
// The engine feeds both; these stores only hold and tell.

export interface EstadoScan {
  /** True while receipts are being processed (the engine keeps it 600 ms past the last job). */
  isProcessing: boolean;
  grupoNombre: string;
  /** Receipts still waiting. */
  pendientes: number;
  /** Shop and total, when known before the upload ends. */
  tienda: string | null;
  total: number | null;
}

export interface LoteEscaneado {
  grupoNombre: string;
  /** Receipts processed in the batch, at least 1. */
  count: number;
}

type Oyente<T> = (valor: T) => void;

function oyentes<T>() {
  const lista = new Set<Oyente<T>>();
  return {
    add(fn: Oyente<T>): () => void {
      lista.add(fn);
      return () => {
        lista.delete(fn);
      };
    },
    emit(valor: T): void {
      for (const fn of [...lista]) fn(valor);
    },
  };
}

const progreso = oyentes<EstadoScan>();
let actual: EstadoScan = Object.freeze({
  isProcessing: false,
  grupoNombre: '',
  pendientes: 0,
  tienda: null,
  total: null,
});

export const scanState = {
  get isProcessing(): boolean {
    return actual.isProcessing;
  },
  get(): EstadoScan {
    return actual;
  },
  /** For the engine: merges the change and tells the listeners. */
  set(cambio: Partial<EstadoScan>): void {
    actual = Object.freeze({ ...actual, ...cambio });
    progreso.emit(actual);
  },
  onProgress(fn: Oyente<EstadoScan>): () => void {
    return progreso.add(fn);
  },
};

const lotes = oyentes<LoteEscaneado>();

export const scanEvents = {
  on(fn: Oyente<LoteEscaneado>): () => void {
    return lotes.add(fn);
  },
  /** For the engine, once at the end of a drain that processed at least one receipt. */
  emit(lote: LoteEscaneado): void {
    lotes.emit(lote);
  },
};
