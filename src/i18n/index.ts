// The light face keeps the page's language with the app's.
import './inicio';

export { i18n, idiomaActual, t } from './i18n';
export { diaCorto, fechaCorta, mesCorto } from './fechas';
export type { Valores } from './i18n';
export { SUPPORTED_LANGS } from './idiomas';
export { setLang } from './lang';
export { tCat } from './tCat';
export { useTranslation } from './useTranslation';
