/** One cached answer of the service and when it was stored (ms since the epoch). */
export interface EntradaCache {
  data: unknown;
  ts: number;
}
