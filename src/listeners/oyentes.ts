// The listeners of a small store: who subscribes gets back the removal of just that
// subscription, and a notice reaches the listeners there when it starts.

export interface Oyentes<A extends unknown[] = []> {
  /** Adds a listener; gives back its removal. Fit for `useSyncExternalStore`. */
  subscribe: (fn: (...args: A) => void) => () => void;
  /** Calls once each listener there when the round starts: one added during it first hears the
   * next round, one removed during it still hears this one. */
  avisa: (...args: A) => void;
  /** How many listen now. */
  readonly cuantos: number;
}

export function creaOyentes<A extends unknown[] = []>(): Oyentes<A> {
  const oyentes = new Set<(...args: A) => void>();
  return {
    subscribe: (fn) => {
      oyentes.add(fn);
      return () => {
        oyentes.delete(fn);
      };
    },
    avisa: (...args) => {
      for (const fn of [...oyentes]) fn(...args);
    },
    get cuantos() {
      return oyentes.size;
    },
  };
}
