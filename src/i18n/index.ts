import { sigueIdiomaEnDocumento } from './documento';

export { i18n, idiomaActual, t } from './i18n';
export { diaCorto, fechaCorta, mesCorto } from './fechas';
export type { Valores } from './i18n';
export { SUPPORTED_LANGS } from './idiomas';
export { loadAndApplyLang, preparaIdioma, setLang } from './lang';
export { tCat } from './tCat';
export { useTranslation } from './useTranslation';

// In the browser the page's own language follows the app's.
sigueIdiomaEnDocumento();
