// What the root and the sign-in screen take from the translations before the first screen. The
// category names (every language's, in one table) and the date formats are the signed-in
// screens' own, on the full face (index.ts).
import { sigueIdiomaEnDocumento } from './documento';

export { idiomaActual } from './i18n';
export { SUPPORTED_LANGS } from './idiomas';
export { loadAndApplyLang, preparaIdioma, setLang } from './lang';
export { useTranslation } from './useTranslation';

// In the browser the page's own language follows the app's.
sigueIdiomaEnDocumento();
