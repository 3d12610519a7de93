// In-memory stand-in for expo-updates: what the running bundle is, a check and a download the
// test settles (or leaves hanging), state-change events with the pending flag and the progress,
// and a reload that can fail.
type Contexto = { isUpdatePending: boolean; downloadProgress: number; sequenceNumber: number };
type Listener = (e: { context: Contexto }) => void;

type Pendiente<T> = { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void };

function pendiente<T>(): Pendiente<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

const inicial = () => ({
  isEnabled: true,
  isEmbeddedLaunch: true,
  updateId: null as string | null,
  channel: 'production' as string | null,
  createdAt: null as Date | null,
  manifest: {} as Record<string, unknown>,
});

let arranque = inicial();
let contexto: Contexto = { isUpdatePending: false, downloadProgress: 0, sequenceNumber: 0 };
const oyentes = new Set<Listener>();
let comprobaciones: Pendiente<{ isAvailable: boolean }>[] = [];
let descargas: Pendiente<{ isNew: boolean }>[] = [];
let recargas: { reloadScreenOptions?: Record<string, unknown> }[] = [];
let recargaFalla = false;

// Read at each access, as the tests change them between renders.
Object.defineProperties(module.exports, {
  isEnabled: { get: () => arranque.isEnabled, enumerable: true },
  isEmbeddedLaunch: { get: () => arranque.isEmbeddedLaunch, enumerable: true },
  updateId: { get: () => arranque.updateId, enumerable: true },
  channel: { get: () => arranque.channel, enumerable: true },
  createdAt: { get: () => arranque.createdAt, enumerable: true },
  manifest: { get: () => arranque.manifest, enumerable: true },
  latestContext: { get: () => contexto, enumerable: true },
});

export function checkForUpdateAsync(): Promise<{ isAvailable: boolean }> {
  const p = pendiente<{ isAvailable: boolean }>();
  comprobaciones.push(p);
  return p.promise;
}

export function fetchUpdateAsync(): Promise<{ isNew: boolean }> {
  const p = pendiente<{ isNew: boolean }>();
  descargas.push(p);
  return p.promise;
}

export async function reloadAsync(o: { reloadScreenOptions?: Record<string, unknown> } = {}) {
  recargas.push(o);
  if (recargaFalla) throw new Error('reload failed');
}

export function addUpdatesStateChangeListener(fn: Listener) {
  oyentes.add(fn);
  return { remove: () => oyentes.delete(fn) };
}

function emite(cambio: Partial<Contexto>): void {
  contexto = { ...contexto, ...cambio, sequenceNumber: contexto.sequenceNumber + 1 };
  for (const fn of [...oyentes]) fn({ context: contexto });
}

export const updatesFake = {
  /** What the running bundle is: enabled, embedded or an update with its id and manifest. */
  setLaunch(l: Partial<ReturnType<typeof inicial>>): void {
    arranque = { ...arranque, ...l };
  },
  /** A downloaded update already waits when the app starts. */
  setPending(pend: boolean): void {
    contexto = { ...contexto, isUpdatePending: pend };
  },
  /** The checks asked so far; settle them with `.resolve({ isAvailable })` or `.reject(e)`. */
  checks(): Pendiente<{ isAvailable: boolean }>[] {
    return [...comprobaciones];
  },
  fetches(): Pendiente<{ isNew: boolean }>[] {
    return [...descargas];
  },
  /** The platform reports progress of the download. */
  progress(fraccion: number): void {
    emite({ downloadProgress: fraccion });
  },
  /** The download finished: the update is pending, and the fetch settles. */
  downloaded(): void {
    emite({ isUpdatePending: true, downloadProgress: 1 });
    for (const d of descargas) d.resolve({ isNew: true });
  },
  reloads(): { reloadScreenOptions?: Record<string, unknown> }[] {
    return [...recargas];
  },
  failReload(): void {
    recargaFalla = true;
  },
  listeners(): number {
    return oyentes.size;
  },
  reset(): void {
    arranque = inicial();
    contexto = { isUpdatePending: false, downloadProgress: 0, sequenceNumber: 0 };
    oyentes.clear();
    comprobaciones = [];
    descargas = [];
    recargas = [];
    recargaFalla = false;
  },
};
