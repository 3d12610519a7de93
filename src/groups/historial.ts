// The bars of who spent what: each person's total against the biggest spender's.

/** A bar's fill in percent of its track: rounded, at least 2 so that a small spender still
 * shows; every bar empty when nobody spent anything. */
export function porcentajeBarra(total: number, mayor: number): number {
  if (!(mayor > 0)) return 0;
  return Math.max(2, Math.round((total / mayor) * 100));
}

/** The biggest total, never below 0. */
export function mayorTotal(totales: readonly number[]): number {
  return totales.reduce((m, x) => (x > m ? x : m), 0);
}
