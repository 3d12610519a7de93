// What the English table must read beyond its rules, which tablas.test.ts runs for every language.
import { i18n, t, type Valores } from '../i18n';
import { idiomaDelSistema, SUPPORTED_LANGS } from '../idiomas';

describe('English on screen', () => {
  // Must run first, since t takes no language argument and reads the current one. Returning the
  // call's result lets the runner wait if it is a promise.
  beforeAll(() => i18n.changeLanguage('en'));

  test.each<[string, Valores, string]>([
    ['tsel_confirm', { count: 3 }, 'Delete 3 tickets? This cannot be undone.'],
    ['hace_min', { n: 5 }, '5 min ago'],
    [
      'eliminar_grupo_confirm',
      { nombre: 'Casa' },
      'Delete "Casa"?\n\nBiometric confirmation will be required.',
    ],
    ['alert_solicitud_1', {}, '1 pending request'],
    ['alert_solicitud_n', { n: 4 }, '4 pending requests'],
  ])('%s with %j', (clave, valores, esperado) => {
    expect(t(clave, valores)).toBe(esperado);
  });

  // Each row needs the extra brackets: a row is spread into arguments, and the callback takes one
  // array. The rows cover no English locale, a plain one, and an underscore form ahead of French.
  test.each([[['sv-SE', 'sv_FI']], [['en-US']], [['en_GB', 'fr-FR']]])(
    'device locales %j start in English',
    (locales) => {
      expect(
        idiomaDelSistema(
          locales,
          SUPPORTED_LANGS.map((l) => l.code),
        ),
      ).toBe('en');
    },
  );
});
