// In a browser both candidates are at hand in the navigator: what date formatting would resolve
// to by default, then the first language the user set. No formatter is built for it.
export function localesDelDispositivo(): string[] {
  const nav = globalThis.navigator;
  return [nav?.language, nav?.languages?.[0]].filter(
    (locale): locale is string => typeof locale === 'string' && locale.trim() !== '',
  );
}
