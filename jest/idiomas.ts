// Language tables for tests that time their arrival.

/** Makes the table of `lang` arrive `ms` later than it would, as over a slow network. Call it
 * before the module that first asks for the table loads. */
export function retrasaTabla(lang: string, ms: number): void {
  const tablas = (require('../src/i18n/locales') as typeof import('../src/i18n/locales'))
    .CARGA_TABLAS as Record<string, () => Promise<unknown>>;
  const deVerdad = tablas[lang];
  if (!deVerdad) throw new Error(`no table for ${lang}`);
  tablas[lang] = () => new Promise((listo) => setTimeout(() => listo(deVerdad()), ms));
}
