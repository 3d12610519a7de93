// The scenes' seeded generator: the same seed gives the same picture on every run and phone.

/** A real number brought to a signed 32-bit state: whole part, modulo 2^32. */
export const estado32 = (x: number): number => x | 0;

/** The Mulberry32 generator: each call returns the next number in [0, 1). */
export function mulberry32(semilla: number): () => number {
  let a = estado32(semilla);
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t = (t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
