import { traduceCategoria } from './categorias';
import { IDIOMA_ORIGEN, idiomaActual } from './i18n';

/** A Spanish category or subcategory name as shown in `lang` (the current language by default). */
export function tCat(nombre: string | null | undefined, lang: string = idiomaActual()): string {
  if (!nombre) return '';
  if (lang === IDIOMA_ORIGEN) return nombre;
  return traduceCategoria(nombre, lang);
}
