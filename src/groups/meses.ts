// Months as the groups screen counts them: a key per month, its neighbours and its name.

export type Mes = { year: number; month: number };

/** "2026-3" for March 2026: no leading zeros. */
export function mkKey(year: number, month: number): string {
  return `${year}-${month}`;
}

export function mesDe(fecha: Date): Mes {
  return { year: fecha.getFullYear(), month: fecha.getMonth() + 1 };
}

export function mesAnterior({ year, month }: Mes): Mes {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

export function mesSiguiente({ year, month }: Mes): Mes {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

/** Whether `mes` comes after the calendar month of `hoy`. */
export function esFuturo(mes: Mes, hoy: Mes): boolean {
  return mes.year > hoy.year || (mes.year === hoy.year && mes.month > hoy.month);
}

// A formatter costs far more to build than to use, and the carousel asks for every month it
// shows at each render: one formatter per language, each name built once.
const formatos = new Map<string, Intl.DateTimeFormat>();
const nombres = new Map<string, string>();

function formatoDe(idioma: string): Intl.DateTimeFormat {
  let f = formatos.get(idioma);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(idioma, { month: 'long' });
    } catch {
      // An unknown language tag: the source language's names.
      f = new Intl.DateTimeFormat('es', { month: 'long' });
    }
    formatos.set(idioma, f);
  }
  return f;
}

/** The month's long name in `idioma`, its first letter in upper case. */
export function mesNombre(month: number, idioma: string): string {
  const clave = `${idioma}|${month}`;
  let nombre = nombres.get(clave);
  if (nombre === undefined) {
    const crudo = formatoDe(idioma).format(new Date(2000, month - 1, 1));
    nombre = crudo.charAt(0).toUpperCase() + crudo.slice(1);
    nombres.set(clave, nombre);
  }
  return nombre;
}
