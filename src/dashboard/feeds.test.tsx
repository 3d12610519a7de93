/*
 * Runs the inbox's feeds hook against a mock service and counts the requests that reach it. Each
 * test starts from a reset service, an empty API cache and a token, then mounts the hook with the
 * inbox closed and moves a fake clock forward. The answers still need real time, so the two clocks
 * advance together.
 */
import { act, renderHook } from '@testing-library/react-native';

import { conToken, FAKE_TIMERS } from '../../jest/drive';
import { appStateFake } from '../../jest/fakes';
import { startMockService, type RunningService } from '../../mock-service';

/**
 * Taken before a fake clock is installed, so waits on it still pass real time.
 */
const realSetTimeout = globalThis.setTimeout;

let svc: RunningService;
let useFeeds: typeof import('./feeds').useFeeds;
let service: typeof import('../service');
let i18n: typeof import('../i18n');

beforeAll(async () => {
  svc = await startMockService();
  process.env.EXPO_PUBLIC_API_BASE = svc.url;
  // Loaded only after the address is set, so code that reads it while loading finds the mock's.
  ({ useFeeds } = require('./feeds'));
  service = require('../service');
  i18n = require('../i18n');
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  service.clearApiCache();
  await conToken(svc.tokenFor());
  jest.useFakeTimers(FAKE_TIMERS);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Gives requests still under way real time to land before the clock is swapped back.
  await new Promise((r) => realSetTimeout(r, 50));
  jest.useRealTimers();
});

/**
 * Moves the fake clock in slices of at most 50 ms, each after 2 real ms in which answers can
 * arrive and set the next timer; `pasa(100)` makes two slices.
 */
async function pasa(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await new Promise((r) => realSetTimeout(r, 2));
      await jest.advanceTimersByTimeAsync(Math.min(50, ms - t));
    });
  }
}

function monta() {
  return renderHook(() =>
    useFeeds({
      grupoId: 7,
      email: 'ana@example.com',
      alCambiarDatos: () => () => {},
      lote: null,
      bandejaAbierta: false,
      t: (k) => i18n.t(k),
      fmt: String,
    }),
  );
}
const lecturas = (ruta: string) => svc.log.find(ruta).length;

describe('the feeds of the inbox', () => {
  test('while mails are being read it asks again every 3 s, until none is left', async () => {
    svc.state.correoEnCurso = [
      { email: 'ana@example.com', id: 1, tienda: 'Amazon', asunto: 'Pedido' },
    ];
    const { result, unmount } = monta();
    await pasa(100);
    expect(result.current.correoEnCurso).toHaveLength(1);
    expect(lecturas('/api/correo/en-curso')).toBe(1);
    await pasa(3000);
    expect(lecturas('/api/correo/en-curso')).toBe(2);
    expect(lecturas('/api/gmail/tickets-nuevos')).toBe(2);
    svc.state.correoEnCurso = [];
    await pasa(3000);
    expect(lecturas('/api/correo/en-curso')).toBe(3);
    expect(result.current.correoEnCurso).toEqual([]);
    // The empty list set no new timer, so two more periods bring no request.
    await pasa(6000);
    expect(lecturas('/api/correo/en-curso')).toBe(3);
    unmount();
  });

  test('coming back to the foreground reads the capture questions again; a failed reading keeps them', async () => {
    const { result, unmount } = monta();
    await pasa(100);
    expect(result.current.preguntas.map((p) => p.id)).toEqual([1]);
    svc.faults.add({
      path: '/api/recurrentes/captura/pendientes',
      fault: { kind: 'status', status: 500 },
    });
    act(() => {
      appStateFake.set('background');
      appStateFake.set('active');
    });
    await pasa(100);
    // One reading at mount and one on `active`; `background` starts none.
    expect(lecturas('/api/recurrentes/captura/pendientes')).toBe(2);
    expect(result.current.preguntas.map((p) => p.id)).toEqual([1]);
    unmount();
  });
});
