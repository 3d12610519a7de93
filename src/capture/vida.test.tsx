/*
 * Runs the mounted scan engine against a fake service and checks what happens around an upload:
 * batch events, notifications, cards, the background service, the published status and the promise
 * that a receipt is not sent twice at once. Tests fill the queue, shape the service's answers with
 * delays or errors, mount the engine and move the fake clock until a condition holds. A delayed
 * answer keeps an upload in flight while the test changes the app state, the group or the mounted
 * engine. The queue, the cards and the service's log then show the outcome.
 */
import { act, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';

import { hasta } from '../../jest/drive';
import {
  CASA,
  enCola,
  existe,
  guardada,
  montaMotor,
  PERSONAL,
  preparaEscaneo,
  responde,
  subidas,
  tarjetas,
} from '../../jest/escaneo';
import {
  appStateFake,
  backgroundActionsFake,
  notificationsFake,
  secureStoreFake,
} from '../../jest/fakes';

const ctx = preparaEscaneo();

// Some tests compare the complete list of calls, so calls left over from an earlier test would
// break them.
beforeEach(() => {
  notificationsFake.reset();
  backgroundActionsFake.reset();
});

/**
 * For fixed spans, mainly to show that nothing more happens, where there is no condition to wait
 * for; `act` lets React apply the updates the timers cause.
 */
const avanza = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * Required at call time, so a test gets the instance the module registry holds at that moment; a
 * top-level import would fix it when the file loads.
 */
const capture = () => require('./estadoEscaneo') as typeof import('./estadoEscaneo');
const service = () => require('../service') as typeof import('../service');
/**
 * Holds back the answers to the next `times` uploads, which leaves a test time to act while they
 * are in flight.
 */
const lento = (ms: number, times = 1) =>
  ctx.svc.faults.add({ path: '/api/scan', method: 'POST', times, fault: { kind: 'delay', ms } });

describe('a finished drain that saved receipts', () => {
  // The last column lists the expected notification bodies; in front it is empty, though the batch
  // event is still expected.
  test.each([
    ['in the background', 'background' as const, ['3 tickets procesados · Casa']],
    ['in front', 'active' as const, []],
  ])(
    '%s: one batch event of 3, and a notification only in the background',
    async (_, estado, cuerpos) => {
      const lotes: unknown[] = [];
      // Subscribed before the engine mounts, so an event from its first drain cannot be missed.
      const quita = capture().scanEvents.on((l) => lotes.push(l));
      enCola(CASA, 3);
      act(() => appStateFake.set(estado));
      montaMotor(ctx);
      await hasta(() => lotes.length === 1);
      expect(lotes).toEqual([{ grupoNombre: 'Casa', count: 3 }]);
      expect(
        notificationsFake.presented().map((n) => [n.content.title, n.content.body, n.channelId]),
      ).toEqual(cuerpos.map((b) => ['Brisanel', b, 'default']));
      quita();
    },
  );

  test('a drain that saved nothing gives no event', async () => {
    const lotes: unknown[] = [];
    const quita = capture().scanEvents.on((l) => lotes.push(l));
    enCola(CASA, 1);
    // The error answer takes the entry off the queue without saving an expense, so an empty queue
    // marks the end of this drain.
    responde(ctx, { error: 'x' }, 500);
    montaMotor(ctx);
    await hasta(() => guardada().length === 0);
    await avanza(1000);
    expect(lotes).toEqual([]);
    quita();
  });
});

describe('the connection coming back', () => {
  test('with receipts of the group waiting: one card with their number, however often it returns, and a drain', async () => {
    const { net } = service();
    enCola(CASA, 2);
    enCola(PERSONAL, 1);
    // The failed health check keeps the receipts in the queue at mount, so both of the group's are
    // still waiting when the connection returns.
    ctx.svc.faults.add({ path: '/api/health', fault: { kind: 'status', status: 503 } });
    montaMotor(ctx);
    await hasta(() => ctx.svc.log.find('/api/health').length === 1);
    lento(300, 2);
    // Two returns in a row must still give a single card; each change has its own `act` so that
    // the engine sees them one after the other.
    for (let i = 0; i < 2; i++) {
      act(() => net.setOnline(false));
      act(() => net.setOnline(true));
    }
    await hasta(() => tarjetas().length === 1);
    expect(tarjetas()).toEqual([
      { state: 'info', message: 'Conexión recuperada · escaneando 2 en espera', deshacer: false },
    ]);
    // Of the three queued, the one left belongs to the other group, which this engine does not
    // drain.
    await hasta(() => guardada().length === 1);
    // The card lives 8 s.
    await hasta(() => !tarjetas().some((c) => c.state === 'info'), 9000);
  });

  test('with none of the group waiting: no card, but a drain', async () => {
    const { net } = service();
    montaMotor(ctx);
    // The drain at mount finds an empty queue and asks for no health check, so the one awaited
    // below comes from the reconnection.
    await avanza(100);
    enCola(CASA, 1, { grupoId: PERSONAL });
    act(() => net.setOnline(false));
    act(() => net.setOnline(true));
    await hasta(() => ctx.svc.log.find('/api/health').length === 1);
    expect(tarjetas()).toEqual([]);
  });
});

describe('the foreground service', () => {
  test('going to the background while a drain runs starts it with the group; each receipt updates it; back in front it stops', async () => {
    secureStoreFake.seed({ brisanel_bg_scan: '1' });
    enCola(CASA, 3);
    lento(400, 3);
    montaMotor(ctx);
    // Two uploads run at once while the third receipt waits, so the drain is surely under way when
    // the app leaves the front.
    await hasta(() => subidas(ctx).length === 2);
    act(() => appStateFake.set('background'));
    await hasta(() => backgroundActionsFake.starts().length === 1);
    expect(backgroundActionsFake.starts()[0]).toMatchObject({
      taskName: 'BrisanelScan',
      taskDesc: 'Procesando tickets · Casa',
    });
    await hasta(() => backgroundActionsFake.updates().length > 0);
    // Three receipts less the first one finished leaves 2 pending.
    expect(backgroundActionsFake.updates()[0]).toEqual({ taskDesc: '1 procesado · 2 pendientes' });
    act(() => appStateFake.set('active'));
    await hasta(() => !require('react-native-background-actions').default.isRunning());
    await hasta(() => guardada().length === 0, 10_000);
  });

  test('going to the background with no drain running starts nothing', async () => {
    // The same stored value as in the test above, so the missing drain is what keeps the service
    // from starting.
    secureStoreFake.seed({ brisanel_bg_scan: '1' });
    montaMotor(ctx);
    await avanza(100);
    act(() => appStateFake.set('background'));
    await avanza(1000);
    expect(backgroundActionsFake.starts()).toEqual([]);
  });
});

describe('the scan state other screens read', () => {
  test('in flight while an upload runs, with the early shop, and the queue less the one in flight', async () => {
    const { scanState } = capture();
    enCola(CASA, 2);
    lento(400, 2);
    // The shop expected early is that of the group's first expense in the fake service.
    const tienda = ctx.svc.state.gastos.find((g) => g.grupo_id === CASA)!.tienda;
    montaMotor(ctx);
    await hasta(() => scanState.isProcessing && scanState.tienda === tienda);
    expect(scanState.grupoNombre).toBe('Casa');
    expect(scanState.queued).toBe(1);
    await hasta(() => guardada().length === 0 && !scanState.isProcessing, 10_000);
    expect(capture().getScanStatus()).toMatchObject({ grupoId: CASA, pending: 0 });
  });

  test('a removed engine resets the scan state and empties its group status', async () => {
    const { getScanStatus, scanState } = capture();
    const [item] = enCola(CASA, 1);
    // A receipt without its photo ends in a card, which gives the status something to lose when
    // the engine is removed.
    new File(item.uri).delete();
    const m = montaMotor(ctx);
    await hasta(() => tarjetas().length === 1);
    m.unmount();
    expect(getScanStatus()).toEqual({ grupoId: CASA, items: [], pending: 0 });
    expect(scanState.grupoNombre).toBe('');
  });

  test("a change of group clears the old group's status and drains the new one", async () => {
    const { getScanStatus } = capture();
    const [lejos] = enCola(PERSONAL, 1);
    const m = montaMotor(ctx);
    await avanza(100);
    // The engine of the first group has left the other group's receipt untouched.
    expect(guardada()).toEqual([lejos]);
    const vistos: number[] = [];
    const quita = capture().onScanStatus(() => vistos.push(getScanStatus().grupoId));
    m.rerender(PERSONAL, 'Personal');
    await hasta(() => guardada().length === 0);
    // The first status published after the change still carries the old group: it is cleared
    // before the new group's status appears.
    expect(vistos[0]).toBe(CASA);
    expect(getScanStatus().grupoId).toBe(PERSONAL);
    quita();
  });
});

describe('one receipt is never sent twice at once', () => {
  test('a second engine of the group leaves alone what the first one is sending', async () => {
    const [a] = enCola(CASA, 1);
    lento(300);
    montaMotor(ctx);
    await hasta(() => subidas(ctx).length === 1);
    // Mounted while the first engine's upload is held back, so both see the same entry in the
    // queue.
    montaMotor(ctx);
    await hasta(() => guardada().length === 0, 60_000);
    // Time for a late second upload to show itself before the count is checked.
    await avanza(31_000);
    expect(subidas(ctx)).toHaveLength(1);
    expect(existe(a.uri)).toBe(false);
  });

  test('a removed engine finishes its uploads without cards or questions and takes nothing more', async () => {
    const id = ctx.svc.state.gastos.find((g) => g.grupo_id === CASA)!.id;
    const [, , tercera] = enCola(CASA, 3);
    lento(300, 2);
    // This answer would raise the refund question if the engine were still mounted.
    responde(ctx, { id, es_devolucion: true, tienda: 'Zara', total: -5, items: 1 });
    const viejo = montaMotor(ctx);
    await hasta(() => subidas(ctx).length === 2);
    viejo.unmount();
    const publicadas: number[] = [];
    const { getScanStatus, onScanStatus } = capture();
    // Subscribed after the unmount, so whatever it records was published by a removed engine.
    const quita = onScanStatus(() => publicadas.push(getScanStatus().items.length));
    await hasta(() => guardada().length === 1, 60_000);
    await avanza(31_000);
    quita();
    // The two uploads in flight were completed and left the queue; the third was not taken up.
    expect(guardada()).toEqual([tercera]);
    expect(publicadas).toEqual([]);
    expect(viejo.refrescos).not.toHaveBeenCalled();
    // The next engine finds the third one waiting, and nothing of the old one's to ask.
    const nuevo = montaMotor(ctx);
    await hasta(() => guardada().length === 0, 60_000);
    // Two from the old engine and one from the new.
    expect(subidas(ctx)).toHaveLength(3);
    expect(nuevo.refrescos).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Parece una devolución')).toBeNull();
  });

  test('the background task run during an upload skips that receipt: it is sent once', async () => {
    const [a, b] = enCola(CASA, 2);
    lento(300);
    lento(300);
    montaMotor(ctx);
    await hasta(() => subidas(ctx).length === 2);
    const tarea = require('./tareaFondo') as typeof import('./tareaFondo');
    // Both entries are already being sent, so the task finds nothing to do.
    expect(await tarea.tareaEscaneoFondo()).toBe('sinDatos');
    await hasta(() => guardada().length === 0, 60_000);
    expect(subidas(ctx)).toHaveLength(2);
    expect([a, b].map((e) => existe(e.uri))).toEqual([false, false]);
  });
});
