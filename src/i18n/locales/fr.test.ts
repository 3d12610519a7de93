// What the French table must read beyond its rules, which tablas.test.ts runs for every language.
import { i18n, t, type Valores } from '../i18n';
import { idiomaDelSistema, SUPPORTED_LANGS } from '../idiomas';
import { fr } from './fr';

describe('the French table', () => {
  test('names the legal forms and the Bills screen as the house rules do', () => {
    expect(fr.rev_dato_tienda_donde).toContain('(SARL, SAS)');
    expect(fr.vinc_si_d).toContain('dans Factures');
  });
});

describe('French on screen', () => {
  // Returning the promise makes the runner wait until the language has changed; otherwise a case
  // could call `t` before the French table, loaded on demand, is in place.
  beforeAll(() => i18n.changeLanguage('fr'));

  // `tsel_n` with a count of 1 keeps the plural "sélectionnés": the number just fills the
  // placeholder and picks no singular form.
  test.each<[string, Valores, string]>([
    ['tsel_confirm', { count: 3 }, 'Supprimer 3 tickets ? Action irréversible.'],
    ['tsel_n', { count: 1 }, '1 sélectionnés'],
    ['hace_min', { n: 5 }, 'il y a 5 min'],
    [
      'eliminar_grupo_confirm',
      { nombre: 'Casa' },
      'Supprimer « Casa » ?\n\nUne confirmation biométrique sera demandée.',
    ],
    ['alert_solicitud_1', {}, '1 demande en attente'],
    ['alert_solicitud_n', { n: 4 }, '4 demandes en attente'],
  ])('%s with %j', (clave, valores, esperado) => {
    expect(t(clave, valores)).toBe(esperado);
  });

  // Region and separator do not matter, the first locale outranks later ones, and "sv-SE" gives
  // way to "fr-CH".
  test.each([[['fr-FR']], [['fr_CA']], [['fr-BE', 'de-DE']], [['sv-SE', 'fr-CH']]])(
    'device locales %j start in French',
    (locales) => {
      expect(
        idiomaDelSistema(
          locales,
          SUPPORTED_LANGS.map((l) => l.code),
        ),
      ).toBe('fr');
    },
  );
});
