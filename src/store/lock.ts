// Serialisation of read-modify-write changes: each change starts after the previous one has
// settled, and a failed change does not block the next.

let cadenaColas: Promise<unknown> = Promise.resolve();

/** The one lock shared by the three offline queues. */
export function withQueueLock<T>(change: () => Promise<T>): Promise<T> {
  const result = cadenaColas.then(change);
  cadenaColas = result.catch(() => undefined);
  return result;
}

const cadenas = new Map<string, Promise<unknown>>();

/** One chain per key, for values changed by several callers at once (the joined lists). */
export function enSerieDe<T>(clave: string, change: () => Promise<T>): Promise<T> {
  const previa = cadenas.get(clave) ?? Promise.resolve();
  const result = previa.then(change);
  const cola = result.catch(() => undefined);
  cadenas.set(clave, cola);
  void cola.then(() => {
    if (cadenas.get(clave) === cola) cadenas.delete(clave);
  });
  return result;
}

/**
 * Wraps an asynchronous operation so that calls through the wrapper run one at a time, in call
 * order. A failure reaches only its own caller; later calls still run.
 */
export function enSerie<A extends unknown[], R>(
  op: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  let cadena: Promise<unknown> = Promise.resolve();
  return (...args: A) => {
    const run = cadena.then(() => op(...args));
    cadena = run.catch(() => {});
    return run;
  };
}
