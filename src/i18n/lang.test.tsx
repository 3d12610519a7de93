/*
 * Checks that the stored language and the running one stay in step: what a start applies from the
 * store, what a choice writes to it, and that components redraw after a switch. The store is a
 * fake that can be seeded, dumped or told to fail, while the translation instance is the app's
 * real one, shared by all tests here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { secureStoreFake } from '../../jest/fakes';
import { IDIOMA_SISTEMA, i18n } from './i18n';
import { loadAndApplyLang, setLang } from './lang';
import { useTranslation } from './useTranslation';

const CLAVE = 'brisanel_lang';

// A language left by one test would otherwise be the starting point of the next.
beforeEach(async () => {
  await i18n.changeLanguage(IDIOMA_SISTEMA);
});

describe('loadAndApplyLang', () => {
  test('switches to a stored language of ours', async () => {
    secureStoreFake.seed({ [CLAVE]: 'de' });
    await loadAndApplyLang();
    expect(i18n.language).toBe('de');
  });

  // "pt-BR" is not cut down to "pt": a stored value counts only when it equals a supported code.
  test.each(['xx', 'pt-BR', ''])(
    'ignores the stored value %j and leaves it in the store',
    async (v) => {
      secureStoreFake.seed({ [CLAVE]: v });
      await loadAndApplyLang();
      expect(i18n.language).toBe(IDIOMA_SISTEMA);
      expect(secureStoreFake.dump()[CLAVE]).toBe(v);
    },
  );

  test('keeps the system language when nothing is stored or the read fails', async () => {
    await loadAndApplyLang();
    expect(i18n.language).toBe(IDIOMA_SISTEMA);
    // With a valid choice in the store, only the failed read can explain the unchanged language.
    secureStoreFake.seed({ [CLAVE]: 'ja' });
    secureStoreFake.fail(CLAVE, 'get');
    await expect(loadAndApplyLang()).resolves.toBeUndefined();
    expect(i18n.language).toBe(IDIOMA_SISTEMA);
  });
});

describe('setLang', () => {
  test('stores the code before it switches', async () => {
    const guardadoAlCambiar: (string | undefined)[] = [];
    // The listener notes what the store holds at the moment of the switch, so a single "ko" shows
    // that the write came first.
    const oyente = () => guardadoAlCambiar.push(secureStoreFake.dump()[CLAVE]);
    i18n.on('languageChanged', oyente);
    try {
      await setLang('ko');
    } finally {
      i18n.off('languageChanged', oyente);
    }
    expect(guardadoAlCambiar).toEqual(['ko']);
    expect(i18n.language).toBe('ko');
  });

  test('a failed write reaches the caller and leaves the language unchanged', async () => {
    secureStoreFake.seed({ [CLAVE]: 'fr' });
    secureStoreFake.fail(CLAVE, 'set');
    await expect(setLang('it')).rejects.toThrow();
    expect(i18n.language).toBe(IDIOMA_SISTEMA);
    expect(secureStoreFake.dump()[CLAVE]).toBe('fr');
  });

  test('the stored choice is what the next start applies', async () => {
    await setLang('nl');
    // Only the instance goes back, not the store, which is how a new start finds them.
    await i18n.changeLanguage(IDIOMA_SISTEMA);
    await loadAndApplyLang();
    expect(i18n.language).toBe('nl');
  });

  test('components that take t from the hook draw again in the new language', async () => {
    function Idioma() {
      const { t, i18n: inst } = useTranslation();
      return (
        <Text>
          {inst.language} {t('idioma')}
        </Text>
      );
    }
    render(<Idioma />);
    // "Language" is the English text, so this line needs a system language that resolves to
    // English.
    expect(screen.getByText(`${IDIOMA_SISTEMA} Language`)).toBeTruthy();
    await act(() => setLang('ru'));
    expect(screen.getByText('ru Язык')).toBeTruthy();
    // A switch made on the instance itself, as the first-run step does, is followed too.
    await act(() => i18n.changeLanguage('es'));
    expect(screen.getByText('es Idioma')).toBeTruthy();
  });
});
