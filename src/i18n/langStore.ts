// The stored interface language.
import { guardaClave, leeClave } from '../store/inicio';

/**
 * Changing it leaves choices already stored unread, so the next start takes the system language.
 */
const CLAVE_IDIOMA = 'brisanel_lang';

export function leeIdiomaGuardado(): Promise<string | null> {
  return leeClave(CLAVE_IDIOMA);
}

export function guardaIdioma(code: string): Promise<void> {
  return guardaClave(CLAVE_IDIOMA, code);
}
