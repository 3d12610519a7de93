// "Once the platform's pending interactions have settled": after the screen's opening slide,
// at the next idle moment, so such work never holds the first paint.
const APERTURA_MS = 300;

export function trasInteracciones(fn: () => void): () => void {
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => fn());
    else fn();
  }, APERTURA_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
