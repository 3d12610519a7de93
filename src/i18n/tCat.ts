import { IDIOMA_ORIGEN, idiomaActual } from './i18n';

type Categorias = typeof import('./categorias');

// Every language's names of every category: read with the first name shown in a language other
// than the source's, so a start that shows none never evaluates the table.
let categorias: Categorias | null = null;

/** A Spanish category or subcategory name as shown in `lang` (the current language by default). */
export function tCat(nombre: string | null | undefined, lang: string = idiomaActual()): string {
  if (!nombre) return '';
  if (lang === IDIOMA_ORIGEN) return nombre;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  categorias ??= require('./categorias') as Categorias;
  return categorias.traduceCategoria(nombre, lang);
}
