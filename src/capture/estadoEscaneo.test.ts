/*
 * Checks the in-memory stores that tell the screens about scanning: the busy flag with its delayed
 * release, finished batches, the status bus and the photo being read again. The stores are
 * module-level, so their values outlive a test; the hooks below bring the busy flag back to idle,
 * and the revision checks compare against a starting value. Listeners run synchronously, which
 * lets the tests inspect notifications right after a change without awaiting anything.
 */
import {
  ESPERA_LIBERAR_MS,
  getScanStatus,
  onScanStatus,
  publishScanStatus,
  relecturaStore,
  scanEvents,
  scanState,
} from './estadoEscaneo';

afterEach(() => {
  // Brings the shared state back to idle. If the flag is still up, this report arms the release or
  // leaves the one already pending, and the next line fires it. Restoring real timers first would
  // drop that pending release and carry a raised flag into the next test.
  scanState.update(false, '', 0);
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

beforeEach(() => jest.useFakeTimers());

/** What a listener sees at each notification. */
function observa() {
  // The getters return live values, so each notification is copied into a plain object; otherwise
  // the history of the flag could not be checked afterwards.
  const vistas: { processing: boolean; tienda: string; total: number | undefined }[] = [];
  const quita = scanState.onProgress(() =>
    vistas.push({
      processing: scanState.isProcessing,
      tienda: scanState.tienda,
      total: scanState.total,
    }),
  );
  return { vistas, quita };
}

describe('the scan in flight', () => {
  test('the busy flag rises at once and falls 600 ms after the last report of none in flight', () => {
    const { vistas } = observa();
    scanState.update(true, 'Casa', 3);
    expect(scanState.isProcessing).toBe(true);
    expect([scanState.grupoNombre, scanState.queued]).toEqual(['Casa', 3]);
    scanState.update(false, 'Casa', 2);
    // At 599 ms the flag must still be up; the single millisecond that follows completes the 600
    // and fires the release.
    jest.advanceTimersByTime(ESPERA_LIBERAR_MS - 1);
    expect(scanState.isProcessing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(scanState.isProcessing).toBe(false);
    // Three notifications: the start, the report of none in flight with the flag still up, and the
    // release by the timer.
    expect(vistas.map((v) => v.processing)).toEqual([true, true, false]);
  });

  test('a new upload within the 600 ms keeps it up; the early shop is cleared at once', () => {
    scanState.update(true, 'Casa', 2);
    scanState.setPartial('Mercadona', 23.4);
    // Subscribed after the first two changes, so the list holds just the notifications of the two
    // updates below.
    const { vistas } = observa();
    scanState.update(false, 'Casa', 1);
    expect([scanState.tienda, scanState.total]).toEqual(['', undefined]);
    jest.advanceTimersByTime(300);
    scanState.update(true, 'Casa', 1);
    // The release armed by the report of none was due 300 ms after the new upload began. Five
    // seconds pass that point by far, which shows the upload cancelled it.
    jest.advanceTimersByTime(5_000);
    expect(vistas.every((v) => v.processing)).toBe(true);
    expect(scanState.isProcessing).toBe(true);
  });

  test('a report of none in flight while idle notifies and starts no timer', () => {
    const { vistas } = observa();
    scanState.update(false, 'Casa', 0);
    // The release is armed only while the flag is up, so an idle report has nothing to schedule.
    expect(jest.getTimerCount()).toBe(0);
    expect(vistas).toEqual([{ processing: false, tienda: '', total: undefined }]);
  });

  test('a second report of none in flight does not push the release back', () => {
    scanState.update(true, 'Casa', 1);
    scanState.update(false, 'Casa', 1);
    jest.advanceTimersByTime(400);
    scanState.update(false, 'Casa', 0);
    // 400 + 200 ms make 600 counted from the first report. Had the second report restarted the
    // timer, 400 ms would still remain here.
    jest.advanceTimersByTime(200);
    expect(scanState.isProcessing).toBe(false);
  });

  test('the early shop and total notify; listeners go with their unsubscribe', () => {
    const { vistas, quita } = observa();
    scanState.setPartial('Lidl', 9.5);
    quita();
    scanState.setPartial('Dia', 1);
    expect(vistas).toEqual([{ processing: false, tienda: 'Lidl', total: 9.5 }]);
  });
});

describe('finished batches', () => {
  test('reach every listener in the order they were added', () => {
    const orden: string[] = [];
    const a = scanEvents.on((l) => orden.push(`a:${l.grupoNombre}:${l.count}`));
    const b = scanEvents.on((l) => orden.push(`b:${l.count}`));
    scanEvents.emit({ grupoNombre: 'Casa', count: 2 });
    a();
    scanEvents.emit({ grupoNombre: 'Casa', count: 1 });
    b();
    expect(orden).toEqual(['a:Casa:2', 'b:2', 'b:1']);
  });
});

describe('the scan status bus', () => {
  test('each publication replaces the value as a whole', () => {
    const visto: unknown[] = [];
    const quita = onScanStatus(() => visto.push(getScanStatus()));
    const antes = getScanStatus();
    const items = [{ id: 1, state: 'ok' as const, message: 'Lidl · 9,50 €' }];
    publishScanStatus(7, items, 3);
    const despues = getScanStatus();
    expect(despues).not.toBe(antes);
    expect(despues).toEqual({ grupoId: 7, items, pending: 3 });
    expect(getScanStatus()).toBe(despues);
    publishScanStatus(7, items, 3);
    // The same arguments still give a new object, while two reads without a publication in between
    // return the same one. Readers can therefore detect a publication by identity alone.
    expect(getScanStatus()).not.toBe(despues);
    expect(visto).toHaveLength(2);
    quita();
  });
});

describe('the photo being read again', () => {
  test('starts, is replaced by a second start and ends, each change counted', () => {
    let avisos = 0;
    const quita = relecturaStore.subscribe(() => avisos++);
    // The revision counter is not reset between tests, so the check measures the difference from
    // this value.
    const rev = relecturaStore.rev();
    relecturaStore.empieza('cabecera', 'file:///a.jpg');
    relecturaStore.empieza('articulos', 'file:///b.jpg');
    expect(relecturaStore.actual()).toEqual({ que: 'articulos', uri: 'file:///b.jpg' });
    relecturaStore.termina();
    expect(relecturaStore.actual()).toBeNull();
    expect([avisos, relecturaStore.rev() - rev]).toEqual([3, 3]);
    quita();
  });

  test('ending with nothing in progress changes nothing and notifies nobody', () => {
    const fn = jest.fn();
    const quita = relecturaStore.subscribe(fn);
    const rev = relecturaStore.rev();
    // With nothing in progress `termina` returns before touching the counter, which spares
    // subscribers a needless re-render.
    relecturaStore.termina();
    expect(fn).not.toHaveBeenCalled();
    expect(relecturaStore.rev()).toBe(rev);
    quita();
  });
});
