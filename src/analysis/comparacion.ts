// The two months that the comparison shows until the user picks them.

export type Mes = { year: number; month: number };

/** The month before the given one (`a`) against the month itself (`b`). */
export function parPorDefecto(mes: Mes): { a: Mes; b: Mes } {
  const a = mes.month === 1 ? { year: mes.year - 1, month: 12 } : { ...mes, month: mes.month - 1 };
  return { a, b: { year: mes.year, month: mes.month } };
}
