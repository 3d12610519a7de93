// Its own file: the module registry must start empty for the record to mean anything.
import { render, screen } from '@testing-library/react-native';

import { arrancaServicio, conToken, hasta } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use outer variables only under such names.
 */
const mockCargadas: string[] = [];

// A factory runs when its module is first required, so the push records the moment of loading. The
// real module is still returned, so the windows draw as usual.
jest.mock('./VentanaIconos', () => {
  mockCargadas.push('VentanaIconos');
  return jest.requireActual('./VentanaIconos');
});
jest.mock('./SelectorDibujo', () => {
  mockCargadas.push('SelectorDibujo');
  return jest.requireActual('./SelectorDibujo');
});

let svc: RunningService;

beforeAll(async () => {
  svc = await arrancaServicio();
});
afterAll(() => svc.close());

describe('the icon administration windows', () => {
  // Has to run before the next test, which loads both modules: the record is shared and not
  // emptied in between.
  test('load neither with the app, its screens nor the icons face', () => {
    require('../app');
    require('../groups');
    require('../account');
    require('./index');
    expect(mockCargadas).toEqual([]);
  });

  test('load when first shown, and stay mounted when hidden', async () => {
    await conToken(svc.tokenFor('ana@example.com'));
    const { IconAdminModal, DibujoPicker } = require('./index') as typeof import('./index');
    const { rerender } = render(<IconAdminModal visible={false} onClose={() => {}} />);
    expect(mockCargadas).toEqual([]);
    rerender(<IconAdminModal visible onClose={() => {}} />);
    await hasta(() => mockCargadas.length > 0);
    // Showing the one window loads both modules. Each name is pushed before its real module is
    // required, which puts the outer one first.
    expect(mockCargadas).toEqual(['VentanaIconos', 'SelectorDibujo']);
    await hasta(() => screen.queryByTestId('pestana-pend') !== null);
    rerender(<IconAdminModal visible={false} onClose={() => {}} />);
    // Still in the tree while hidden.
    expect(screen.UNSAFE_queryAllByType(require('./VentanaIconos').VentanaIconos)).toHaveLength(1);
    render(<DibujoPicker visible palabra="pan" onCerrar={() => {}} onElegido={() => {}} />);
    await hasta(() => screen.queryByText('8 de 8 dibujos') !== null);
  });
});
