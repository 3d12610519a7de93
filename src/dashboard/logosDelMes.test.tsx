/*
 * Runs the dashboard hook against the mock service and reads that service's request log to see
 * which shop logos were asked for. One service instance serves the whole file: it starts before
 * the tests, is reset before each one and is closed at the end.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
let useDashboard: typeof import('./pantalla').useDashboard;
let ThemeProvider: typeof import('../theme').ThemeProvider;

beforeAll(async () => {
  svc = await arrancaServicio();
  // The typeof import() declarations above load nothing at run time, so the real modules load
  // here, once the service has started.
  ({ useDashboard } = require('./pantalla'));
  ({ ThemeProvider } = require('../theme'));
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  await conToken(svc.tokenFor('ana@example.com'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers(FAKE_TIMERS);
});

afterEach(() => jest.useRealTimers());

const ANA = { email: 'ana@example.com', name: 'Ana García', picture: null, isAdmin: true };
/**
 * Repeated requests collapse here, so this gives the distinct logo paths.
 */
const logosPedidos = () => [...new Set(svc.log.find('/assets/marca/*').map((e) => e.path))].sort();

describe("the month's shop logos", () => {
  // No row is drawn here: whatever logo is asked for, the month's load asked for it.
  test('are asked for ahead as soon as the receipts of the month are in, each once', async () => {
    const grupo = svc.state.grupos.find((g) => g.id === 7) as never;
    const envoltura = ({ children }: { children: ReactNode }) => (
      <ThemeProvider>{children}</ThemeProvider>
    );
    const { result, unmount } = renderHook(
      () =>
        useDashboard({
          grupo,
          user: ANA,
          onChangeGrupo: () => {},
          initialYear: 2026,
          initialMonth: 12,
        }),
      { wrapper: envoltura },
    );
    await hasta(() => result.current.mes.gastos.length > 0);
    const esperados = [
      '/assets/marca/leroy-merlin.svg',
      '/assets/marca/lidl.svg',
      '/assets/marca/mercadona.svg',
      '/assets/marca/repsol.svg',
    ];
    await hasta(() => esperados.every((l) => logosPedidos().includes(l)));
    // Counts raw requests, repeats included. Four logos with one asked for twice would give 5 here
    // against 4 distinct paths, and the comparison would fail.
    const veces = svc.log.find('/assets/marca/*').length;
    expect(veces).toBe(logosPedidos().length);
    unmount();
  });
});
