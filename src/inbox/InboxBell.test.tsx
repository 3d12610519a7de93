/*
 * Tests the bell from its choice of badge up to the count it is given. The first group checks
 * badgeDe as a plain function and then one drawn bell. The second follows removal notices through
 * the shared stores: they are added, counted by computeInboxCounts, and marked read once
 * InboxPanel opens. Its steps build on each other, so their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '../i18n';
import { ThemeProvider } from '../theme';
import { computeInboxCounts } from './alertas';
import { avisosStore } from './avisos';
import { badgeDe, InboxBell } from './InboxBell';
import { InboxPanel } from './InboxPanel';
import { notifStore } from './marcas';

/**
 * Lets promises that are already pending settle, with the renders they cause, before the test goes
 * on.
 */
const asienta = () => act(() => new Promise((r) => setImmediate(r)));

beforeAll(() => i18n.changeLanguage('es'));

describe('the badge of the bell', () => {
  // Where a row sets several marks, the expected badge shows which one wins.
  test.each([
    [
      'work in progress hides 5 unread alerts',
      { redCount: 5, processing: true },
      { tipo: 'pulso' },
    ],
    ['9 unread alerts', { redCount: 9 }, { tipo: 'cuenta', texto: '9' }],
    ['10 unread alerts', { redCount: 10 }, { tipo: 'cuenta', texto: '9+' }],
    [
      'recurring before refunds',
      { redCount: 0, hasRecurrentes: true, hasDevoluciones: true },
      { tipo: 'punto', color: '#3b82f6' },
    ],
    ['mail alone', { redCount: 0, hasGmailNuevo: true }, { tipo: 'punto', color: '#14b8a6' }],
    ['nothing', { redCount: 0 }, null],
  ])('%s', (_, marcas, badge) => {
    expect(badgeDe(marcas)).toEqual(badge);
  });

  test('draws the count and opens on a tap', () => {
    const onPress = jest.fn();
    render(<InboxBell redCount={12} onPress={onPress} color="#5457e0" />);
    expect(screen.getByText('9+')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inbox-bell'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("the groups screen's red count", () => {
  test('counts the removal notices neither read nor dismissed, until the inbox opens', async () => {
    avisosStore.all();
    await asienta();
    avisosStore.add({ id: 'expulsado:3', tipo: 'expulsado', grupo: 'Piso', ts: 1 });
    avisosStore.add({ id: 'expulsado:4', tipo: 'expulsado', grupo: 'Viaje', ts: 2 });
    notifStore.dismiss('expulsado:4');
    // Two notices less the dismissed one leave 1.
    expect(computeInboxCounts([], null).redCount).toBe(1);

    const vista = render(
      <ThemeProvider>
        <InboxPanel visible={false} top={80} onClose={() => {}} />
      </ThemeProvider>,
    );
    // Mounting the panel closed must not mark anything as read.
    expect(computeInboxCounts([], null).redCount).toBe(1);
    vista.rerender(
      <ThemeProvider>
        <InboxPanel visible top={80} onClose={() => {}} />
      </ThemeProvider>,
    );
    await asienta();
    expect(screen.getByText('Ya no formas parte del grupo «Piso».')).toBeTruthy();
    // The dismissed notice is left out of the list as well as the count.
    expect(screen.queryByText(/Viaje/)).toBeNull();
    expect(computeInboxCounts([], null).redCount).toBe(0);

    // A new notice counts again; its cross deletes it for good.
    act(() => avisosStore.add({ id: 'expulsado:5', tipo: 'expulsado', grupo: 'Nuevo', ts: 3 }));
    // Read before pending work settles: a notice that arrives under an open panel counts as unread
    // at first.
    expect(computeInboxCounts([], null).redCount).toBe(1);
    await asienta();
    const cruces = screen.getAllByLabelText('Cerrar');
    // Several elements can carry this label; pressing the last removes expulsado:5, as the next
    // check shows.
    fireEvent.press(cruces[cruces.length - 1]);
    expect(avisosStore.all().map((a) => a.id)).not.toContain('expulsado:5');
    expect(computeInboxCounts([], null).redCount).toBe(0);
  });
});
