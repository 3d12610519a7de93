/*
 * Exercises the scanner bridge and the capture engine against a fake native scanner. The first
 * group calls the bridge directly and checks its three outcomes: an address, null and undefined.
 * The second mounts the engine, starts a camera scan and follows the receipt through the stored
 * queue, the picker's calls and the service's log to see which path it took.
 */
import { act } from '@testing-library/react-native';

import { hasta } from '../../jest/drive';
import { CASA, foto, guardada, montaMotor, preparaEscaneo } from '../../jest/escaneo';
import { documentScannerFake, imagePickerFake } from '../../jest/fakes';

// This phone has the document scanner: registered before the app's bridge loads.
documentScannerFake.instala();

const ctx = preparaEscaneo();

const picker = (que: string) => imagePickerFake.calls().filter((l) => l.que === que);

describe('the document scanner bridge', () => {
  test('is there when the native module is registered, and asks for one page as an image file', async () => {
    // Required inside the test because imports are hoisted above `instala()`: a top-level import
    // would compute `escanerDisponible` before the fake module was registered.
    const escaner = require('./escaner') as typeof import('./escaner');
    expect(escaner.escanerDisponible).toBe(true);
    documentScannerFake.responde({ paginas: ['file:///scans/a.jpg', 'file:///scans/b.jpg'] });
    expect(await escaner.escaneaTicket()).toBe('file:///scans/a.jpg');
    expect(documentScannerFake.llamadas()[0].opciones).toEqual({
      maxNumDocuments: 1,
      responseType: 'imageFilePath',
    });
  });

  test.each<
    [string, Parameters<typeof documentScannerFake.responde>[0], string | null | undefined]
  >([
    [
      'a plain path becomes a file address',
      { paginas: ['/data/scan/1.jpg'] },
      'file:///data/scan/1.jpg',
    ],
    ['a cancel is null', 'cancel', null],
    ['no page back is null', 'vacio', null],
    ['a failure is no value', new Error('Scanner busy'), undefined],
  ])('%s', async (_, resultado, esperado) => {
    const escaner = require('./escaner') as typeof import('./escaner');
    documentScannerFake.responde(resultado);
    // `toBe` keeps null and undefined apart, which matters to the engine: null ends the capture,
    // undefined passes it on to the camera.
    expect(await escaner.escaneaTicket()).toBe(esperado);
  });
});

describe('capturing with the scanner', () => {
  async function motorListo() {
    const m = montaMotor(ctx);
    await act(async () => {});
    return m;
  }

  test('a scanned page is queued from the camera as a purchase, without asking for the camera', async () => {
    const m = await motorListo();
    const pagina = foto();
    documentScannerFake.responde({ paginas: [pagina] });
    act(() => m.handle.scanCamera());
    // Either sign will do, since the entry may already have left the store for the service when
    // the condition is checked.
    await hasta(() => guardada().length === 1 || ctx.svc.log.find('/api/scan').length === 1);
    expect(picker('permiso')).toEqual([]);
    expect(picker('camara')).toEqual([]);
    await hasta(() => ctx.svc.log.find('/api/scan').length === 1 && guardada().length === 0);
    expect(ctx.svc.log.find('/api/scan')[0].parts?.find((p) => p.name === 'g')?.value).toBe(
      String(CASA),
    );
  });

  test('cancelling the scanner opens no camera and queues nothing', async () => {
    const m = await motorListo();
    documentScannerFake.responde('cancel');
    act(() => m.handle.scanCamera());
    await hasta(() => documentScannerFake.llamadas().length === 1);
    // A second of fake time lets a delayed camera opening show itself before the checks that
    // nothing happened.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(imagePickerFake.calls()).toEqual([]);
    expect(guardada()).toEqual([]);
  });

  test('a failing scanner hands over to the camera once it is allowed; the first-capture wait is spent once', async () => {
    const m = await motorListo();
    documentScannerFake.responde(new Error('Scanner busy'));
    imagePickerFake.pick({ uri: foto() }, 'camara');
    const antes = Date.now();
    act(() => m.handle.scanCamera());
    await hasta(() => picker('camara').length === 1);
    // The scanner starts 400 ms after the tap. The camera call below carries the scanner's own
    // time, so falling back adds no second wait.
    expect(documentScannerFake.llamadas()[0].en - antes).toBe(400);
    expect(picker('permiso')).toHaveLength(1);
    expect(picker('camara')[0].en).toBe(documentScannerFake.llamadas()[0].en);
    await hasta(() => ctx.svc.log.find('/api/scan').length === 1);
  });
});
