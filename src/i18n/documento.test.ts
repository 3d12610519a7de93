import { i18n } from './i18n';

// The browser build's module, tested with a stand-in for the page's root element.
const { sigueIdiomaEnDocumento } = require('./documento.web') as typeof import('./documento.web');

test('the page language follows the app language, Chinese as simplified', async () => {
  await i18n.changeLanguage('es');
  const raiz = { lang: '' };
  const deja = sigueIdiomaEnDocumento(raiz);
  expect(raiz.lang).toBe('es');

  await i18n.changeLanguage('de');
  expect(raiz.lang).toBe('de');
  await i18n.changeLanguage('zh');
  expect(raiz.lang).toBe('zh-Hans');

  deja();
  await i18n.changeLanguage('ko');
  expect(raiz.lang).toBe('zh-Hans');
  await i18n.changeLanguage('es');
});
