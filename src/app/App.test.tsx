import { render, screen, waitFor } from '@testing-library/react-native';

import { secureStoreFake } from '../../jest/fakes';

describe('the root', () => {
  test('renders the navigator under its providers and applies the stored language', async () => {
    secureStoreFake.seed({ brisanel_lang: 'fr', brisanel_theme: 'dark' });
    const { App } = require('./index') as typeof import('./index');
    const { i18n } = require('../i18n') as typeof import('../i18n');
    render(<App />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    await waitFor(() => expect(i18n.language).toBe('fr'));
  });
});
