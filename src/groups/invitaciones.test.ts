/*
 * Runs the invitation module against a fake store, fake links and a set clock, from the restore at
 * start to the links that follow. The module keeps its pending code, its queue of writes and its
 * started flag between tests, so each test begins by forgetting the code and letting the deletion
 * land. Most tests call empiezaAEscuchar, which can run repeatedly; the last one calls
 * escuchaInvitaciones, which starts once.
 */
import { renderHook } from '@testing-library/react-native';

import { linkingFake, secureStoreFake } from '../../jest/fakes';
import { soloReloj } from '../../jest/drive';

import {
  CLAVE_INVITACION,
  empiezaAEscuchar,
  escuchaInvitaciones,
  invitacionPendiente,
  olvidaInvitacion,
  useInvitacionPendiente,
} from './invitaciones';

const HORA = 3_600_000;
const AHORA = Date.UTC(2026, 11, 28, 9, 0, 0);

/**
 * The stored invitation parsed, or undefined when the key is absent, so a deletion can be told
 * from a changed value.
 */
const guardada = () => {
  const v = secureStoreFake.dump()[CLAVE_INVITACION];
  return v === undefined ? undefined : (JSON.parse(v) as { codigo: string; ts: number });
};
// Writes to the store are issued in order and not awaited: let them land.
const asienta = () => new Promise((r) => setImmediate(r));

// The order matters: forgetting queues a deletion, which must land before the store is reset, or
// it could remove what the next test seeds. The clock is set last, and setImmediate must keep
// running under it because the tests go on awaiting asienta.
beforeEach(async () => {
  olvidaInvitacion();
  await asienta();
  secureStoreFake.reset();
  soloReloj(AHORA);
});

afterEach(() => jest.useRealTimers());

describe('a stored invitation at start', () => {
  // The age must be strictly below 86,400,000 ms: 23 hours is 82,800,000 and passes, while 24
  // hours equals the limit and is deleted.
  test.each([
    ['23 hours old is restored, its time kept', 23 * HORA, 'CASA2026', true],
    ['25 hours old is deleted', 25 * HORA, null, false],
    ['exactly a day old is deleted', 24 * HORA, null, false],
  ])('%s', async (_, edad, pendiente, sigue) => {
    const valor = JSON.stringify({ codigo: 'CASA2026', ts: AHORA - edad });
    secureStoreFake.seed({ [CLAVE_INVITACION]: valor });
    await empiezaAEscuchar();
    await asienta();
    expect(invitacionPendiente()).toBe(pendiente);
    // Comparing the whole text proves that restoring does not write the invitation back with a new
    // time.
    expect(secureStoreFake.dump()[CLAVE_INVITACION]).toBe(sigue ? valor : undefined);
  });

  // A missing time is taken as 0, which makes the age the whole of AHORA, far beyond a day. Text
  // that fails to parse returns before the deletion is reached.
  test.each([
    ['a value that is not JSON stays stored', 'no es json{', true],
    ['one without a code is deleted', JSON.stringify({ ts: AHORA }), false],
    ['one without a time counts as old', JSON.stringify({ codigo: 'CASA2026' }), false],
  ])('%s, and nothing is pending', async (_, valor, sigue) => {
    secureStoreFake.seed({ [CLAVE_INVITACION]: valor });
    await empiezaAEscuchar();
    await asienta();
    expect(invitacionPendiente()).toBeNull();
    expect(secureStoreFake.dump()[CLAVE_INVITACION]).toBe(sigue ? valor : undefined);
  });

  test('the launch link is read after the restore and replaces it', async () => {
    // Only an hour old, so it would be pending if the launch link did not replace it.
    secureStoreFake.seed({
      [CLAVE_INVITACION]: JSON.stringify({ codigo: 'VIEJO1', ts: AHORA - HORA }),
    });
    linkingFake.setInitialURL('brisanel://unirse/nuevo2');
    await empiezaAEscuchar();
    await asienta();
    expect(invitacionPendiente()).toBe('NUEVO2');
    expect(guardada()).toEqual({ codigo: 'NUEVO2', ts: AHORA });
  });

  test('a store that cannot be read leaves the launch link to decide', async () => {
    // The failed read ends the restore quietly, and the start goes on to the launch link.
    secureStoreFake.fail(CLAVE_INVITACION, 'get');
    linkingFake.setInitialURL('brisanel://unirse/abcd');
    await empiezaAEscuchar();
    expect(invitacionPendiente()).toBe('ABCD');
  });
});

describe('links while the app runs', () => {
  test('a valid link becomes pending; a link without a valid code changes nothing', async () => {
    await empiezaAEscuchar();
    const vistos: (string | null)[] = [];
    linkingFake.open('brisanel://unirse/piso99');
    // Read without waiting: the code changes during the link event itself, and only the store
    // write comes later.
    vistos.push(invitacionPendiente());
    linkingFake.open('https://example.com/otra-cosa');
    linkingFake.open('brisanel://unirse/ab');
    vistos.push(invitacionPendiente());
    await asienta();
    expect(vistos).toEqual(['PISO99', 'PISO99']);
    expect(guardada()).toEqual({ codigo: 'PISO99', ts: AHORA });
  });

  test('another code replaces the pending one and its time', async () => {
    await empiezaAEscuchar();
    linkingFake.open('brisanel://unirse/uno111');
    // An hour passes between the links, so the stored time tells which of them wrote it.
    soloReloj(AHORA + HORA);
    linkingFake.open('brisanel://unirse/dos222');
    await asienta();
    expect(invitacionPendiente()).toBe('DOS222');
    expect(guardada()).toEqual({ codigo: 'DOS222', ts: AHORA + HORA });
  });

  test('the same code again renews only its stored time; nobody is told anew', async () => {
    await empiezaAEscuchar();
    linkingFake.open('brisanel://unirse/casa2026');
    let renders = 0;
    renderHook(() => {
      renders += 1;
      return useInvitacionPendiente();
    });
    // The baseline is taken after mounting. The second link carries the same code in another form,
    // so the listeners are not called and the count must stay put, while the stored time still
    // moves two hours on.
    const antes = renders;
    soloReloj(AHORA + 2 * HORA);
    linkingFake.open('https://x.example/?unirse=CASA2026');
    await asienta();
    expect(renders).toBe(antes);
    expect(guardada()).toEqual({ codigo: 'CASA2026', ts: AHORA + 2 * HORA });
  });

  test('forgetting deletes the stored one and tells the listeners at once', async () => {
    await empiezaAEscuchar();
    linkingFake.open('brisanel://unirse/casa2026');
    await asienta();
    olvidaInvitacion();
    // Checked before the wait, since the code is cleared at once and the deletion only queued.
    expect(invitacionPendiente()).toBeNull();
    await asienta();
    expect(guardada()).toBeUndefined();
  });
});

describe('listening', () => {
  // The started flag is never lowered, so this has to be the first test here to call
  // escuchaInvitaciones; after an earlier call, the first one below would return without
  // listening.
  test('starts once per run of the app', async () => {
    await escuchaInvitaciones();
    await escuchaInvitaciones();
    linkingFake.open('brisanel://unirse/una111');
    await asienta();
    expect(invitacionPendiente()).toBe('UNA111');
    // A second start would subscribe again to the links that follow.
    secureStoreFake.reset();
    // Drops the subscription made by the first start. The next link then reaches nobody, and
    // UNA111 stays pending; a second start would have made it OTRA22.
    linkingFake.reset();
    await escuchaInvitaciones();
    linkingFake.open('brisanel://unirse/otra22');
    expect(invitacionPendiente()).toBe('UNA111');
  });
});
