// Small helpers that the per-language table checks share.
import { huecos } from './reglas';
import type { Tabla } from './tipos';

export const EMOJI = /\p{Extended_Pictographic}/u;

const ordenadas = (claves: readonly string[]) => [...claves].sort();

/** The text without its placeholders, for rules about the words around them. */
export const sinHuecos = (texto: string) => texto.replace(/\{\{[a-z]+\}\}/g, '');

/** The keys whose text passes the test, sorted. */
export const clavesDonde = (tabla: Tabla, prueba: (texto: string, clave: string) => boolean) =>
  Object.keys(tabla)
    .filter((clave) => prueba(tabla[clave], clave))
    .sort();

/** Problems when the keys found differ from the keys expected: "k: should …" / "should not …". */
export function mismoConjunto(
  regla: string,
  reales: string[],
  esperadas: readonly string[],
): string[] {
  const faltan = ordenadas(esperadas).filter((c) => !reales.includes(c));
  const sobran = reales.filter((c) => !esperadas.includes(c));
  return [
    ...faltan.map((c) => `${c}: should ${regla}`),
    ...sobran.map((c) => `${c}: should not ${regla}`),
  ];
}

/** Problems when the keys whose text holds `signo` are not exactly the expected ones. */
export const conSigno = (
  tabla: Tabla,
  signo: string,
  regla: string,
  esperadas: readonly string[],
): string[] =>
  mismoConjunto(
    regla,
    clavesDonde(tabla, (t) => t.includes(signo)),
    esperadas,
  );

export const tresPuntos = (tabla: Tabla): string[] =>
  clavesDonde(tabla, (t) => t.includes('...')).map((c) => `${c}: three dots`);

/** A middle dot in exactly the keys where Spanish has one, with a space on each side. */
export const puntosMedios = (tabla: Tabla, origen: Tabla): string[] => [
  ...conSigno(
    tabla,
    '·',
    'hold a middle dot',
    clavesDonde(origen, (t) => t.includes('·')),
  ),
  ...clavesDonde(tabla, (t) => /\S·|·\S/.test(t)).map((c) => `${c}: unspaced middle dot`),
];

export const rayasSinEspacio = (tabla: Tabla): string[] =>
  clavesDonde(tabla, (t) => /\S—|—\S/.test(t)).map((c) => `${c}: unspaced em dash`);

export const rangosSinSemirraya = (tabla: Tabla): string[] =>
  clavesDonde(tabla, (t) => /\d\s?[-—]\s?(\d|\{\{)/.test(t)).map(
    (c) => `${c}: range without an en dash`,
  );

/** A copy of a table with some texts replaced; `undefined` removes the key. */
export function copiaCambiada(base: Tabla, cambios: Record<string, string | undefined>): Tabla {
  const tabla: Record<string, string> = { ...base };
  for (const [clave, texto] of Object.entries(cambios)) {
    if (texto === undefined) delete tabla[clave];
    else tabla[clave] = texto;
  }
  return tabla;
}

export const huecosFueraDeOrden = (tabla: Tabla, origen: Tabla): string[] =>
  Object.keys(origen)
    .filter((c) => typeof tabla[c] === 'string')
    .filter((c) => huecos(tabla[c]).join(',') !== huecos(origen[c]).join(','))
    .map((c) => `${c}: placeholders out of order`);

export const fijasCambiadas = (tabla: Tabla, fijas: Readonly<Record<string, string>>): string[] =>
  Object.entries(fijas)
    .filter(([c, texto]) => tabla[c] !== texto)
    .map(([c]) => `${c}: differs from its fixed text`);

/** A language's table with its rules (each gives the problems it finds) and broken copies:
 * what is changed, and a problem the rules must then report. */
export interface ReglasDeTabla {
  nombre: string;
  tabla: Tabla;
  reglas: Readonly<Record<string, (tabla: Tabla) => string[]>>;
  roturas: readonly (readonly [string, Record<string, string | undefined>, string])[];
}
