/*
 * Checks which name a category is shown with: an empty one gives an empty text, and an unknown
 * name or language gives the name back unchanged.
 */
import { i18n } from './i18n';
import { tCat } from './tCat';

describe('tCat', () => {
  test.each([
    ['', 'en', ''],
    ['', 'es', ''],
    [undefined, 'ko', ''],
    [null, 'fr', ''],
    ['Alimentación', 'es', 'Alimentación'],
    ['Alimentación', 'en', 'Food'],
    ['Préstamo', 'en', 'Préstamo'],
    ['Alimentación', 'xx', 'Alimentación'],
    ['Nombre que no existe', 'de', 'Nombre que no existe'],
  ])('%j in %s gives %j', (nombre, lang, esperado) => {
    expect(tCat(nombre, lang)).toBe(esperado);
  });

  test('without a language it follows the current one', async () => {
    await i18n.changeLanguage('en');
    expect(tCat('Alimentación')).toBe('Food');
    // The default language is read at each call, so switching back must show at once.
    await i18n.changeLanguage('es');
    expect(tCat('Alimentación')).toBe('Alimentación');
  });
});
