export type Idioma = {
  readonly code: string;
  readonly label: string;
  readonly flag: string;
};

// Screens list the languages in this order.
export const SUPPORTED_LANGS: readonly Idioma[] = Object.freeze([
  { code: 'es', label: 'Español', flag: '🇪🇸' },
  { code: 'en', label: 'English', flag: '🇬🇧' },
  { code: 'fr', label: 'Français', flag: '🇫🇷' },
  { code: 'de', label: 'Deutsch', flag: '🇩🇪' },
  { code: 'pt', label: 'Português', flag: '🇵🇹' },
  { code: 'it', label: 'Italiano', flag: '🇮🇹' },
  { code: 'zh', label: '中文', flag: '🇨🇳' },
  { code: 'ja', label: '日本語', flag: '🇯🇵' },
  { code: 'ru', label: 'Русский', flag: '🇷🇺' },
  { code: 'nl', label: 'Nederlands', flag: '🇳🇱' },
  { code: 'ko', label: '한국어', flag: '🇰🇷' },
]);

// English, not Spanish: a device in a language we don't speak is better served in English.
const IDIOMA_SIN_COINCIDENCIA = 'en';

/** First candidate whose language part ("pt" of " pt-BR", "en" of "en_GB") is supported. */
export function idiomaDelSistema(
  candidatos: readonly string[],
  soportados: readonly string[],
): string {
  for (const candidato of candidatos) {
    const idioma = candidato.trim().toLowerCase().split(/[-_]/)[0];
    if (idioma && soportados.includes(idioma)) return idioma;
  }
  return IDIOMA_SIN_COINCIDENCIA;
}
