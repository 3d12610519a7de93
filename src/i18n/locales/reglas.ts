// Rules every text table must keep, so a table can be checked on its own against the
// Spanish source. Each rule returns readable problems; an empty list means the table is sound.
import { CLAVES } from './claves';
import type { Tabla } from './tipos';

/** Keys that screens build at run time from a fixed part and an identifier. */
const FAMILIAS_CONSTRUIDAS: readonly { prefijo: string; ids: readonly string[] }[] = [
  {
    prefijo: 'shape_',
    ids: [
      'none',
      'clouds',
      'blobs',
      'stars',
      'hearts',
      'sparkles',
      'hexagons',
      'diamonds',
      'triangles',
      'flowers',
      'rings',
      'drops',
      'moons',
      'leaves',
      'plus',
      'waves',
      'pills',
      'bubbles',
    ],
  },
  { prefijo: 'bg_', ids: ['lavanda', 'menta', 'melocoton'] },
  { prefijo: 'hw_deco_', ids: ['ninguna', 'suave', 'inmersiva'] },
  { prefijo: 'hw_sombrero_', ids: ['bruja', 'calabaza', 'vampiro'] },
  { prefijo: 'ota_tipo_', ids: ['nuevo', 'mejora', 'arreglo'] },
  { prefijo: 'rev_dato_', ids: ['fecha', 'hora', 'tienda', 'nif'] },
  { prefijo: 'rev_dato_', ids: ['fecha_donde', 'hora_donde', 'tienda_donde', 'nif_donde'] },
];

export const CLAVES_CONSTRUIDAS: readonly string[] = FAMILIAS_CONSTRUIDAS.flatMap((f) =>
  f.ids.map((id) => f.prefijo + id),
);

// The only text with line breaks: the question, an empty line, the note.
export const CLAVE_CON_SALTOS = 'eliminar_grupo_confirm';

/** Pairs that hold the same text in every language. */
export const PARES_IGUALES: readonly (readonly [string, string])[] = [
  ['cerrar', 'hw_cerrar'],
  ['error_generico', 'err_generico'],
];

const NOMBRE_PRODUCTO = 'Brisanel';
export const CLAVES_CON_NOMBRE_PRODUCTO: readonly string[] = [
  'onb1_t',
  'tg_welcome_t',
  'pdf_generado',
  'invitar_msg',
  'gate_gmail_nota',
];

const MAX_HUECOS_POR_TEXTO = 3;

/** Placeholder names the callers pass; a Spanish text using any other is a typo. */
const NOMBRES_DE_HUECO: readonly string[] = [
  'n',
  'count',
  'i',
  'tickets',
  'sugerencias',
  'meses',
  'pct',
  'anio',
  'actual',
  'max',
  'min',
  'importe',
  'total',
  'suma',
  'x',
  'gastado',
  'limite',
  'delta',
  'prev',
  'p',
  'nombre',
  'tienda',
  'grupo',
  'g',
  'rec',
  'cat',
  'q',
  'f',
  'code',
  'enlace',
  'fecha',
  'venc',
  'siguiente',
  'hora',
  'mes',
  'periodo',
  'a',
  'b',
  'tam',
];

const HUECO = /\{\{([a-z]+)\}\}/g;

/** Placeholder names of a text, in order, repeats included. */
export function huecos(texto: string): string[] {
  return [...texto.matchAll(HUECO)].map((m) => m[1]);
}

// A brace left after the well-formed placeholders are taken out is a broken one ("{{ n }}", "{n}").
function llavesSueltas(texto: string): boolean {
  return /[{}]/.test(texto.replace(HUECO, ''));
}

function mismosElementos(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && [...a].sort().join('\u0000') === [...b].sort().join('\u0000');
}

/** Problems of `tabla` measured against the Spanish source `origen`. */
export function problemasDeTabla(tabla: Tabla, origen: Tabla): string[] {
  const problemas: string[] = [];
  const claves = new Set(CLAVES);
  const construidas = new Set(CLAVES_CONSTRUIDAS);

  for (const clave of new Set([...CLAVES, ...CLAVES_CONSTRUIDAS])) {
    if (!Object.hasOwn(tabla, clave)) {
      problemas.push(`${clave}: missing${construidas.has(clave) ? ' (built key)' : ''}`);
    }
  }
  for (const clave of Object.keys(tabla)) {
    if (!claves.has(clave)) problemas.push(`${clave}: not a known key`);
  }

  for (const clave of CLAVES) {
    const texto: unknown = tabla[clave];
    if (texto === undefined) continue;
    if (typeof texto !== 'string' || texto.trim() === '') {
      problemas.push(`${clave}: empty text`);
      continue;
    }
    const propios = huecos(texto);
    const fuente = typeof origen[clave] === 'string' ? huecos(origen[clave]) : [];
    if (llavesSueltas(texto)) problemas.push(`${clave}: malformed placeholder`);
    if (!mismosElementos(propios, fuente)) {
      problemas.push(
        `${clave}: placeholders {${propios.join(',')}} instead of {${fuente.join(',')}}`,
      );
    }
    if (new Set(propios).size !== propios.length) problemas.push(`${clave}: repeated placeholder`);
    if (propios.length > MAX_HUECOS_POR_TEXTO)
      problemas.push(`${clave}: more than three placeholders`);

    const saltos = texto.split(/\r\n|\r|\n/).length - 1;
    if (clave === CLAVE_CON_SALTOS) {
      if (!/^[^\n]+\n\n[^\n]+$/.test(texto))
        problemas.push(`${clave}: needs one empty line between two lines`);
    } else if (saltos > 0) {
      problemas.push(`${clave}: line break`);
    }

    const conNombre = texto.includes(NOMBRE_PRODUCTO);
    if (conNombre !== CLAVES_CON_NOMBRE_PRODUCTO.includes(clave)) {
      problemas.push(`${clave}: ${conNombre ? 'names' : 'must name'} ${NOMBRE_PRODUCTO}`);
    }
  }

  for (const [a, b] of PARES_IGUALES) {
    if (tabla[a] !== undefined && tabla[a] !== tabla[b]) problemas.push(`${a}: differs from ${b}`);
  }
  return problemas;
}

/** Rules of the Spanish source itself: placeholder names that callers actually pass. */
export function problemasDelOrigen(origen: Tabla): string[] {
  const conocidos = new Set(NOMBRES_DE_HUECO);
  return Object.entries(origen).flatMap(([clave, texto]) =>
    huecos(texto)
      .filter((nombre) => !conocidos.has(nombre))
      .map((nombre) => `${clave}: unknown placeholder ${nombre}`),
  );
}
