/*
 * Checks how a device's locale list is reduced to one supported language code, and that the
 * language list keeps its order and flags.
 */
import { idiomaDelSistema, SUPPORTED_LANGS } from './idiomas';

const CODIGOS = SUPPORTED_LANGS.map((l) => l.code);

describe('idiomaDelSistema picks the first supported language part of the device locales', () => {
  test.each([
    [['pt-BR'], 'pt'],
    [['zh-Hans-CN'], 'zh'],
    [['en_GB'], 'en'],
    [[' ES-es '], 'es'],
    [['ca-ES', 'es_ES'], 'es'],
    [['de-AT', 'fr-FR'], 'de'],
    [['ko'], 'ko'],
  ])('%j gives %s', (candidatos, esperado) => {
    expect(idiomaDelSistema(candidatos, CODIGOS)).toBe(esperado);
  });

  // No supported language, an empty list, blank entries and an empty part before the hyphen all
  // end in English. "esperanto" shows that the whole part must match, not just its first two
  // letters.
  test.each([[['ca-ES', 'eu']], [[]], [['', '  ', '-ES']], [['esperanto']]])(
    '%j falls back to English',
    (candidatos) => {
      expect(idiomaDelSistema(candidatos, CODIGOS)).toBe('en');
    },
  );

  test('only the given codes count as supported', () => {
    expect(idiomaDelSistema(['ja-JP', 'it-IT'], ['es', 'it'])).toBe('it');
  });
});

describe('SUPPORTED_LANGS', () => {
  test('lists the eleven languages in order, each with a two-letter regional flag', () => {
    expect(CODIGOS).toEqual(['es', 'en', 'fr', 'de', 'pt', 'it', 'zh', 'ja', 'ru', 'nl', 'ko']);
    const banderas = { es: 'ES', en: 'GB', zh: 'CN', ja: 'JP', ko: 'KR' } as const;
    for (const [code, region] of Object.entries(banderas)) {
      const flag = SUPPORTED_LANGS.find((l) => l.code === code)!.flag;
      // Spreading splits the flag by code point, and the shift turns each regional indicator into
      // its capital letter.
      const letras = [...flag].map((c) => String.fromCharCode(c.codePointAt(0)! - 0x1f1e6 + 65));
      expect(letras.join('')).toBe(region);
    }
  });
});
