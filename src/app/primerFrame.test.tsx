import { fireEvent, render, screen } from '@testing-library/react-native';

import { secureStoreFake } from '../../jest/fakes';
import { retrasaTabla } from '../../jest/idiomas';

// A German phone: both the date formatting and the device's locale say de-DE. Nothing stored.
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageTag: 'de-DE', languageCode: 'de' }],
}));

const TABLA_TARDA_MS = 50;

let App: typeof import('./index').App;
let i18n: typeof import('../i18n').i18n;

beforeAll(async () => {
  const DateTimeFormat = Intl.DateTimeFormat;
  const formato = jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(() => new DateTimeFormat('de-DE'));
  // The German table takes a while to arrive, as it does over a network.
  retrasaTabla('de', TABLA_TARDA_MS);
  try {
    secureStoreFake.reset();
    // A cold start: the root module loads, and starts reading what its first frame needs.
    ({ App } = require('./index'));
    ({ i18n } = require('../i18n'));
  } finally {
    formato.mockRestore();
  }
  await (require('./previo') as typeof import('./previo')).preparaArranque();
});

describe('the first render on a German phone', () => {
  test('is the sign-in screen in German, with no Spanish before it', () => {
    const vista = render(<App />);

    // Nothing has been awaited since the render: this is what its first frame shows.
    expect(screen.getByText('Mit Google fortfahren')).toBeTruthy();
    expect(screen.getByText('Mit Outlook fortfahren')).toBeTruthy();
    expect(screen.getByText('Deutsch')).toBeTruthy();
    expect(screen.queryByText('Continuar con Google')).toBeNull();
    expect(i18n.language).toBe('de');

    // The German table came before the first frame, not when a text of it is first drawn.
    fireEvent.press(screen.getByTestId('login-idioma'));
    expect(screen.getByText('SPRACHE')).toBeTruthy();
    vista.unmount();
  });
});
