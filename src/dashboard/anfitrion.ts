// A host of windows: at most one of its windows is open, with the properties it was opened
// with. A window that follows another waits for the other's exit; the waits die with the host.
// The screen is covered while a window is open, and the questions that open by themselves wait
// for that to end (see dialogos.ts).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** What a window is registered with. */
export interface RegistroVentana {
  /** How long its exit lasts: a window opened from it (`pasaA`) waits this long. */
  salidaMs?: number;
}

type Abierta<M> = { [K in keyof M]: { nombre: K; props: M[K] } }[keyof M];

export interface Anfitrion<M> {
  abierta: Abierta<M> | null;
  /** The properties of the named window while it is open, else null. */
  props<K extends keyof M>(nombre: K): M[K] | null;
  /** Opens it now, in place of any other. */
  abre<K extends keyof M>(nombre: K, props: M[K]): void;
  /** Closes the one open and opens the named one once the first has gone, after
   * `esperaMs` when given, else after the exit of the one that closes. */
  pasaA<K extends keyof M>(nombre: K, props: M[K], esperaMs?: number): void;
  /** Closes it if it is the one open; a late close never closes another. */
  cierra(nombre: keyof M): void;
  /** Changes the properties of the named window while it is open. */
  cambia<K extends keyof M>(nombre: K, cambio: (props: M[K]) => M[K]): void;
  /** Runs `fn` after `ms`, unless the host is gone by then. */
  despues(ms: number, fn: () => void): void;
  /** A window is open. */
  ocupado: boolean;
}

/** Timers that die with the host. */
function useDespues() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => set.forEach(clearTimeout);
  }, []);
  return useCallback((ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
  }, []);
}

export function useAnfitrion<M>(registro: { [K in keyof M]: RegistroVentana }): Anfitrion<M> {
  const [abierta, setAbierta] = useState<Abierta<M> | null>(null);
  const despues = useDespues();
  const actual = useRef(abierta);
  useEffect(() => {
    actual.current = abierta;
  }, [abierta]);
  const salidas = useRef(registro);

  const abre = useCallback(
    <K extends keyof M>(nombre: K, props: M[K]) =>
      setAbierta({ nombre, props } as unknown as Abierta<M>),
    [],
  );
  const cierra = useCallback(
    (nombre: keyof M) => setAbierta((a) => (a !== null && a.nombre === nombre ? null : a)),
    [],
  );
  const pasaA = useCallback(
    <K extends keyof M>(nombre: K, props: M[K], esperaMs?: number) => {
      const sale = actual.current;
      const espera = esperaMs ?? (sale ? (salidas.current[sale.nombre].salidaMs ?? 0) : 0);
      setAbierta(null);
      despues(espera, () => abre(nombre, props));
    },
    [abre, despues],
  );
  const cambia = useCallback(
    <K extends keyof M>(nombre: K, cambio: (props: M[K]) => M[K]) =>
      setAbierta((a) =>
        a !== null && a.nombre === nombre
          ? ({ nombre, props: cambio(a.props as M[K]) } as unknown as Abierta<M>)
          : a,
      ),
    [],
  );

  return useMemo(
    () => ({
      abierta,
      props: <K extends keyof M>(nombre: K) =>
        abierta !== null && abierta.nombre === nombre ? (abierta.props as M[K]) : null,
      abre,
      pasaA,
      cierra,
      cambia,
      despues,
      ocupado: abierta !== null,
    }),
    [abierta, abre, pasaA, cierra, cambia, despues],
  );
}
