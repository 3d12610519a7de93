// The inbox's latest list: newest first.
/** Greatest `ts` first; an unreadable time goes last; equal times keep their order. */
export function porLlegada<T extends { ts: number }>(items: readonly T[]): T[] {
  const clave = (x: T) => (Number.isNaN(x.ts) ? -Infinity : x.ts);
  return [...items].sort((a, b) => {
    const ka = clave(a);
    const kb = clave(b);
    return ka === kb ? 0 : kb > ka ? 1 : -1;
  });
}
