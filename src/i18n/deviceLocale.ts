import { getLocales } from 'expo-localization';

// Locale candidates in order of trust: what date formatting resolves to, then the device's
// own locale. A source that fails or gives nothing is skipped.
export function localesDelDispositivo(): string[] {
  const fuentes: (() => string | undefined)[] = [
    () => Intl.DateTimeFormat().resolvedOptions().locale,
    () => getLocales()[0]?.languageTag,
  ];
  const candidatos: string[] = [];
  for (const fuente of fuentes) {
    try {
      const locale = fuente();
      if (typeof locale === 'string' && locale.trim() !== '') candidatos.push(locale);
    } catch {
      // no locale from this source
    }
  }
  return candidatos;
}
