// Which two months the comparison shows first, and how a change between them is put in figures.

export type Mes = { year: number; month: number };

/** The smallest total of the base month from which a relative change means something. */
export const MINIMO_BASE = 3;

/** The month as the service writes it: "0999-03", "2026-11". */
export function ymStr({ year, month }: Mes): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

export function mesAnterior({ year, month }: Mes): Mes {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

/** The month before the given one (`a`, the base) against the month itself (`b`). */
export function parPorDefecto(b: Mes): { a: Mes; b: Mes } {
  return { a: mesAnterior(b), b: { year: b.year, month: b.month } };
}

export type CambioMostrado =
  { tipo: 'ninguno' } | { tipo: 'multiplo'; veces: number } | { tipo: 'pct'; pct: number };

/** A base this small gives no relative figure; from double upward the change reads as a multiple. */
export function cambioMostrado({
  total_a,
  total_b,
  pct,
}: {
  total_a: number;
  total_b: number;
  pct: number;
}): CambioMostrado {
  if (!(total_a > 0) || total_a < MINIMO_BASE) return { tipo: 'ninguno' };
  const veces = total_b / total_a;
  if (veces >= 2) return { tipo: 'multiplo', veces };
  return { tipo: 'pct', pct };
}

/** "×2,5" in Spanish, "×2.5" elsewhere; from ten upward a whole number ("×13"). */
export function formateaMultiplo(veces: number, idioma: string): string {
  const numero = veces >= 10 ? String(Math.round(veces)) : (Math.round(veces * 10) / 10).toFixed(1);
  return `×${idioma.startsWith('es') ? numero.replace('.', ',') : numero}`;
}
