/*
 * Checks how a key becomes text, first on throwaway instances built from a small fixture with the
 * app's own settings, then on the shared app instance over the built-in tables. The second group
 * switches that shared instance to Spanish once, and its tests read through `t`.
 */
import { createInstance } from 'i18next';

import { i18n, opcionesI18n, t } from './i18n';

/**
 * The last two Spanish keys have no English text, so an English instance reaches them only through
 * the fallback.
 */
const FIXTURE = {
  es: { saludo: 'Hola {{nombre}}', solo_es: 'Solo en español', 'con.punto': 'Con punto' },
  en: { saludo: 'Hello {{nombre}}' },
};

async function instancia(lng: string) {
  const inst = createInstance();
  await inst.init(opcionesI18n(FIXTURE, lng));
  return inst;
}

describe('resolving a key', () => {
  test('takes the current language, then Spanish, then the key itself', async () => {
    const en = await instancia('en');
    expect(en.t('saludo', { nombre: 'Ana' })).toBe('Hello Ana');
    expect(en.t('solo_es')).toBe('Solo en español');
    expect(en.t('no_existe')).toBe('no_existe');
  });

  test('a key with a dot or a colon is a plain key', async () => {
    const en = await instancia('en');
    expect(en.t('con.punto')).toBe('Con punto');
    expect(en.t('a:b')).toBe('a:b');
  });

  test('inserts values unescaped', async () => {
    const en = await instancia('en');
    expect(en.t('saludo', { nombre: `<b>&"'` })).toBe(`Hello <b>&"'`);
  });
});

describe('the app instance over the built-in tables', () => {
  // Returning the promise makes Jest wait for the switch before the first lookup.
  beforeAll(() => i18n.changeLanguage('es'));

  test('eliminar_grupo_confirm keeps the empty line before the second sentence', () => {
    expect(t('eliminar_grupo_confirm', { nombre: 'Casa' })).toBe(
      '¿Eliminar "Casa"?\n\nSe pedirá confirmación biométrica.',
    );
  });

  // The rows with count 3 and 1 share one text, so a count picks no separate singular. A value
  // that itself looks like a nested key or a placeholder must come out as typed.
  test.each([
    ['tsel_n', { count: 3 }, '3 seleccionados'],
    ['tsel_n', { count: 1 }, '1 seleccionados'],
    [
      'alert_pres_exc_b',
      { gastado: '120,00 €', limite: '100,00 €', pct: 120 },
      '120,00 € de 100,00 € (120%)',
    ],
    ['bt_nada', { q: 'a<b' }, 'Ningún ticket con «a<b»'],
    ['bt_nada', { q: '$t(ayer) {{n}}' }, 'Ningún ticket con «$t(ayer) {{n}}»'],
    ['hace_min', { n: 5 }, 'hace 5 min'],
    [
      'invitar_msg',
      { grupo: 'R&D', enlace: 'https://x.y/unirse/AB?c=1&d=2' },
      '¡Te invito a «R&D» en Brisanel para llevar juntos los gastos! Únete aquí: https://x.y/unirse/AB?c=1&d=2',
    ],
  ])('%s with %j', (clave, valores, esperado) => {
    expect(t(clave, valores)).toBe(esperado);
  });

  test('an unknown key comes back as itself', () => {
    expect(t('no_es_una_clave')).toBe('no_es_una_clave');
  });
});
