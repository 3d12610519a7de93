/*
 * Runs `borraGrupo` against a mock service told to refuse the deletion, and checks the notice, the
 * `false` result and the group callback that must stay uncalled. One service serves the whole
 * file; before each test it is reset and a user is signed in.
 */
import { arrancaServicio, conToken, FAKE_TIMERS } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
let acciones: typeof import('./accionesGrupo');
let ui: typeof import('../ui');

beforeAll(async () => {
  svc = await arrancaServicio();
  // Required here and not imported at the top, so that the modules load after the service has
  // started.
  acciones = require('./accionesGrupo');
  ui = require('../ui');
});
afterAll(() => svc.close());
// The notices' own timers must not outlive the test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});
beforeEach(async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  svc.reset();
  await conToken(svc.tokenFor('ana@example.com'));
});

/**
 * Returns the key itself, so a notice can be compared with 'ultimo_grupo' in any language.
 */
const t = (k: string) => k;

test.each([
  ["the service refusing to delete the user's last group (409)", 409, ['info', 'ultimo_grupo']],
  ['any other refusal', 500, ['error', expect.not.stringMatching(/ultimo_grupo|repetido/i)]],
])('%s is told as such and the group stays', async (_n, status, aviso) => {
  svc.faults.add({ path: '/api/grupos/*', method: 'DELETE', fault: { kind: 'status', status } });
  // The list of notices outlives a single test, so only those added after this count are compared.
  const antes = ui.getToasts().length;
  const onChange = jest.fn();
  expect(
    await acciones.borraGrupo({ id: 8, nombre: 'Personal' }, 'ana@example.com', t, onChange),
  ).toBe(false);
  expect(
    ui
      .getToasts()
      .slice(antes)
      .map((x) => [x.type, x.msg]),
  ).toEqual([aviso]);
  expect(onChange).not.toHaveBeenCalled();
});
