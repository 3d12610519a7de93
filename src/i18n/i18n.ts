import { createInstance, type InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { localesDelDispositivo } from './deviceLocale';
import { idiomaDelSistema } from './idiomas';
import { TABLAS, type Tabla } from './locales';

export const IDIOMA_ORIGEN = 'es';
export const CODIGOS_SOPORTADOS: readonly string[] = Object.keys(TABLAS);

// Computed once, at load: the language the app opens in until the stored choice is read.
export const IDIOMA_SISTEMA = idiomaDelSistema(localesDelDispositivo(), CODIGOS_SOPORTADOS);

/** Settings of the translation instance over the given tables, starting in `lng`. */
export function opcionesI18n(tablas: Readonly<Record<string, Tabla>>, lng: string): InitOptions {
  return {
    resources: Object.fromEntries(
      Object.entries(tablas).map(([code, tabla]) => [code, { translation: tabla }]),
    ),
    lng,
    fallbackLng: IDIOMA_ORIGEN,
    supportedLngs: Object.keys(tablas),
    // Resources are built in, so set-up is synchronous and `t` works from the first import.
    initAsync: false,
    // Flat tables: a "." or ":" in a key is not a path.
    keySeparator: false,
    nsSeparator: false,
    // Texts go to native Text components, never to HTML.
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: false,
  };
}

/** The one translation instance of the app, bound to the component layer. */
export const i18n = createInstance();
i18n.use(initReactI18next).init(opcionesI18n(TABLAS, IDIOMA_SISTEMA));

export type Valores = Readonly<Record<string, string | number>>;

/** The key's text in the current language, else in Spanish, else the key itself. */
export function t(clave: string, valores?: Valores): string {
  return i18n.t(clave, valores) as string;
}

export function idiomaActual(): string {
  return i18n.language;
}
