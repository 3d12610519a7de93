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
