import { createInstance, type BackendModule, type InitOptions } from 'i18next';

import { localesDelDispositivo } from './deviceLocale';
import { idiomaDelSistema } from './idiomas';
import { CARGA_TABLAS, TABLA_ORIGEN, type Tabla } from './locales';

export const IDIOMA_ORIGEN = 'es';
export const CODIGOS_SOPORTADOS: readonly string[] = Object.keys(CARGA_TABLAS);

// Computed once, at load: the language the app opens in until the stored choice is read.
export const IDIOMA_SISTEMA = idiomaDelSistema(localesDelDispositivo(), CODIGOS_SOPORTADOS);

/** Settings of the translation instance over the given tables, starting in `lng`. Languages
 * in `soportados` without a table here are fetched from the instance's backend. */
export function opcionesI18n(
  tablas: Readonly<Record<string, Tabla>>,
  lng: string,
  soportados: readonly string[] = Object.keys(tablas),
): InitOptions {
  return {
    resources: Object.fromEntries(
      Object.entries(tablas).map(([code, tabla]) => [code, { translation: tabla }]),
    ),
    partialBundledLanguages: true,
    lng,
    fallbackLng: IDIOMA_ORIGEN,
    supportedLngs: [...soportados],
    load: 'currentOnly',
    // Built-in resources make set-up synchronous: `t` works from the first import, in Spanish
    // until the starting language's table has arrived.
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

// A switch to a language waits for its table: the change event comes once it is in.
const tablasDiferidas: BackendModule = {
  type: 'backend',
  init() {},
  read(lng, _ns, listo) {
    const carga = CARGA_TABLAS[lng];
    if (!carga) {
      listo(null, {});
      return;
    }
    carga().then(
      (tabla) => listo(null, tabla),
      (err: unknown) => listo(err instanceof Error ? err.message : String(err), false),
    );
  },
};

/** The one translation instance of the app; components take it through `useTranslation`. */
export const i18n = createInstance();
i18n
  .use(tablasDiferidas)
  .init(opcionesI18n({ [IDIOMA_ORIGEN]: TABLA_ORIGEN }, IDIOMA_SISTEMA, CODIGOS_SOPORTADOS));

export type Valores = Readonly<Record<string, string | number>>;

/** The key's text in the current language, else in Spanish, else the key itself. */
export function t(clave: string, valores?: Valores): string {
  return i18n.t(clave, valores) as string;
}

export function idiomaActual(): string {
  return i18n.language;
}
