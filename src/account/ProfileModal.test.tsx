import { fireEvent, render, screen } from '@testing-library/react-native';

import { arrancaServicio, conToken, hasta } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
let ProfileModal: typeof import('./ProfileModal').ProfileModal;
let i18n: typeof import('../i18n');

beforeAll(async () => {
  svc = await arrancaServicio();
  ({ ProfileModal } = require('./ProfileModal'));
  i18n = require('../i18n');
});
afterAll(() => svc.close());

beforeEach(async () => {
  await i18n.i18n.changeLanguage('es');
  await conToken(svc.tokenFor('ana@example.com'));
});

const perfil = (isAdmin: boolean) => (
  <ProfileModal
    visible
    user={{ email: 'ana@example.com', name: 'Ana García', picture: null, isAdmin }}
    onClose={() => {}}
    onUserUpdate={() => {}}
    onLogout={() => {}}
  />
);

describe('the profile window', () => {
  test("offers an administrator the icon words, which open the icons' window and close again", async () => {
    render(perfil(true));
    fireEvent.press(screen.getByText('Iconos faltantes'));
    await hasta(() => screen.queryByTestId('pestana-pend') !== null);
    expect(screen.getByText('Iconos')).toBeTruthy();
    fireEvent.press(
      screen.getByTestId('admin-iconos').findByProps({ accessibilityLabel: 'Cerrar' }),
    );
    expect(screen.queryByTestId('admin-iconos')).toBeNull();
    expect(screen.getByTestId('perfil')).toBeTruthy();
  });

  test('shows no such row to anyone else', () => {
    render(perfil(false));
    expect(screen.queryByText('Iconos faltantes')).toBeNull();
  });
});
