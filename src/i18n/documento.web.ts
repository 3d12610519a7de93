// The page says which language it is in (`<html lang>`), so that screen readers speak it and the
// browser picks the right fonts for Chinese, Japanese and Korean.
import { i18n } from './i18n';

// Our Chinese table is written in simplified characters.
const ETIQUETAS: Readonly<Record<string, string>> = { zh: 'zh-Hans' };

export const etiquetaDeIdioma = (codigo: string): string => ETIQUETAS[codigo] ?? codigo;

/** Keeps the page's language with the app's; the function returned stops following it. */
export function sigueIdiomaEnDocumento(
  raiz: { lang: string } = document.documentElement,
): () => void {
  const pon = (codigo: string) => {
    raiz.lang = etiquetaDeIdioma(codigo);
  };
  pon(i18n.language);
  i18n.on('languageChanged', pon);
  return () => i18n.off('languageChanged', pon);
}
