/*
 * Mounts the whole root with a language and theme already stored, and checks that it draws and
 * switches language.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { secureStoreFake } from '../../jest/fakes';
import { i18n } from '../i18n';
import { default as App } from './App';

describe('the root', () => {
  test('renders the navigator under its providers and applies the stored language', async () => {
    secureStoreFake.seed({ brisanel_lang: 'fr', brisanel_theme: 'dark' });
    render(<App />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    // The language is applied from an effect, after the first render.
    await waitFor(() => expect(i18n.language).toBe('fr'));
  });
});
