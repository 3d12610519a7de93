/*
 * Drives the mounted scan engine through its handle, with fakes for the picker and the settings
 * link and a mock service behind it, and checks what a capture leaves in the stored queue, the
 * notices and the request log. Each test mounts through motorListo, then fills the queue or sets
 * the picker's next result, calls the handle and lets hasta step the fake clock until the effect
 * shows. The order matters: entries stored before the mount would already meet the engine's first
 * drain. Where a test has to read the queue before it empties, a 503 on the health probe or a
 * delayed upload holds the entries back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';

import { hasta } from '../../jest/drive';
import {
  CASA,
  CUENTA,
  enCola,
  existe,
  foto,
  guardada,
  montaMotor,
  PERSONAL,
  preparaEscaneo,
  subidas,
} from '../../jest/escaneo';
import { fileSystemFake, imagePickerFake, linkingFake } from '../../jest/fakes';

const ctx = preparaEscaneo();

const avisos = () => {
  // Required at each call instead of imported at the top, so the notices come from the module
  // instance loaded at that moment.
  const { getToasts } = require('../ui') as typeof import('../ui');
  return getToasts().map((t) => `${t.type}: ${t.msg}`);
};
const llamadas = (que: string) => imagePickerFake.calls().filter((l) => l.que === que);
const COLA_LLENA = 'warning: Cola llena · espera a que se procesen';

/** The engine on screen with its first drain done, so only what the test does reaches the
 * stand-in afterwards. */
async function motorListo(grupoId = CASA) {
  const m = montaMotor(ctx, grupoId);
  await act(async () => {});
  return m;
}

describe('picking photos from the gallery', () => {
  test('25 picked with none waiting: the first 20 in the picker order are queued, one full-queue notice, and they go up', async () => {
    const m = await motorListo();
    const fotos = Array.from({ length: 25 }, () => foto());
    imagePickerFake.pick(
      fotos.map((uri) => ({ uri })),
      'galeria',
    );
    // The first probe finds the service down, so the queue can be read before anything goes.
    ctx.svc.faults.add({ path: '/api/health', fault: { kind: 'status', status: 503 } });
    act(() => m.handle.scanGallery());
    await hasta(() => ctx.svc.log.find('/api/health').length === 1);
    // Five photos are turned away (25 picked, 20 places), yet the notice shows once for the whole
    // pick, not once per photo.
    expect(avisos().filter((a) => a === COLA_LLENA)).toHaveLength(1);
    expect(llamadas('galeria')[0].opciones).toEqual({
      mediaTypes: ['images'],
      quality: 0.8,
      allowsEditing: false,
      allowsMultipleSelection: true,
    });
    // Compared by content, because a queued entry has its own address; the equal order of both
    // lists also proves that the first 20 were taken and not just some 20.
    const copias = guardada().map((e) => new File(e.uri).textSync());
    expect(copias).toEqual(fotos.slice(0, 20).map((u) => new File(u).textSync()));
    // The retry a minute later sends them all.
    await hasta(() => subidas(ctx).length === 20 && guardada().length === 0, 90_000);
  });

  test('with 20 of the group waiting nothing is queued, the notice shows and a drain still starts', async () => {
    const m = await motorListo();
    // These entries belong to another account: they fill the group's 20 places, but a drain for
    // the signed-in account leaves them alone. So the queue still holds 20 after the drain that
    // the probe gives away.
    enCola(CASA, 20, { email: 'otra@example.com' });
    imagePickerFake.pick([{ uri: foto() }, { uri: foto() }], 'galeria');
    act(() => m.handle.scanGallery());
    await hasta(() => avisos().includes(COLA_LLENA));
    await hasta(() => ctx.svc.log.find('/api/health').length === 1);
    expect(guardada()).toHaveLength(20);
  });

  test("entries of other groups do not count towards a group's 20", async () => {
    const m = await motorListo();
    enCola(PERSONAL, 20, { email: 'otra@example.com' });
    // 20 + 19 = 39 entries wait, but only the 19 of this group count, which leaves one place for
    // the two picked photos. Once that one has gone up the queue is back at 39.
    enCola(CASA, 19, { email: 'otra@example.com' });
    imagePickerFake.pick([{ uri: foto() }, { uri: foto() }], 'galeria');
    act(() => m.handle.scanGallery());
    await hasta(() => avisos().includes(COLA_LLENA));
    // One went in as the group's 20th and up; the second found the group full.
    await hasta(() => subidas(ctx).length === 1 && guardada().length === 39);
    expect(subidas(ctx)[0].parts?.find((p) => p.name === 'g')?.value).toBe(String(CASA));
    // One more second gives a second photo, had it been queued by mistake, the time to show up as
    // another upload.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(subidas(ctx)).toHaveLength(1);
  });

  test('each picked photo is queued from the gallery as a purchase of the signed-in account', async () => {
    const m = await motorListo();
    // The failed probe keeps both entries in the queue, where their fields can be compared; a
    // successful one would send them away.
    ctx.svc.faults.add({ path: '/api/health', fault: { kind: 'status', status: 503 } });
    imagePickerFake.pick([{ uri: foto() }, { uri: foto() }], 'galeria');
    act(() => m.handle.scanGallery());
    await hasta(() => ctx.svc.log.find('/api/health').length === 1);
    expect(guardada()).toEqual([
      expect.objectContaining({ grupoId: CASA, source: 'galeria', tipo: 'compra', email: CUENTA }),
      expect.objectContaining({ grupoId: CASA, source: 'galeria', tipo: 'compra', email: CUENTA }),
    ]);
  });

  test('a cancelled picker queues nothing and opens no dialog; a failing one shows its error', async () => {
    const m = await motorListo();
    imagePickerFake.cancel('galeria');
    // The first opening meets the cancel and the second the failure, so the test waits for the
    // first before it calls scanGallery again.
    imagePickerFake.failNext(new Error('La galería no se abre'), 'galeria');
    act(() => m.handle.scanGallery());
    await hasta(() => llamadas('galeria').length === 1);
    act(() => m.handle.scanGallery());
    await hasta(() => avisos().includes('error: La galería no se abre'));
    expect(guardada()).toEqual([]);
  });
});

describe('taking a photo with the camera', () => {
  test('one photo is queued as a purchase from the camera, with a pending copy in the group folder, and goes up', async () => {
    const m = await motorListo();
    const uri = foto();
    imagePickerFake.pick({ uri }, 'camara');
    // The slow answer keeps the entry queued for 200 ms, long enough to read it and to find its
    // pending copy before the upload removes it.
    ctx.svc.faults.add({ path: '/api/scan', fault: { kind: 'delay', ms: 200 } });
    act(() => m.handle.scanCamera());
    await hasta(() => guardada().length === 1);
    const [item] = guardada();
    // The pending copy gets its own wait, as it may appear after the entry is stored. Its name
    // carries the entry's `ts`, which is how the two are matched later.
    await hasta(() =>
      existe(`${fileSystemFake.documentDirectory}tickets/${CASA}/pend-${item.ts}.jpg`),
    );
    expect(item).toMatchObject({ grupoId: CASA, source: 'foto', tipo: 'compra', email: CUENTA });
    // The entry points into the queue's folder and not at the address the picker gave.
    expect(item.uri).toContain('/cola-tickets/');
    expect(llamadas('camara')[0].opciones).toEqual({
      mediaTypes: ['images'],
      quality: 0.8,
      allowsEditing: false,
    });
    await hasta(() => subidas(ctx).length === 1 && guardada().length === 0);
    expect(subidas(ctx)[0].parts?.[0]).toMatchObject({ name: 'image', size: new File(uri).size });
  });

  test('with 20 of the group waiting the photo is refused: notice, nothing queued, no drain', async () => {
    const m = await motorListo();
    enCola(CASA, 20, { email: 'otra@example.com' });
    imagePickerFake.pick({ uri: foto() }, 'camara');
    act(() => m.handle.scanCamera());
    await hasta(() => avisos().includes(COLA_LLENA));
    // A drain started by mistake would have probed the service within this second. The gallery
    // differs here: with a full group it still starts one.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(guardada()).toHaveLength(20);
    expect(ctx.svc.log.find('/api/health')).toEqual([]);
  });

  test('the first capture opens its screen 400 ms after the call, the next one at once', async () => {
    const m = await motorListo();
    imagePickerFake.cancel('camara');
    imagePickerFake.cancel('camara');
    const antes = Date.now();
    act(() => m.handle.scanCamera());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(399);
    });
    // One millisecond short of the 400 nothing has opened; the next check then pins the opening to
    // exactly 400.
    expect(llamadas('camara')).toEqual([]);
    await hasta(() => llamadas('camara').length === 1);
    expect(llamadas('camara')[0].en - antes).toBe(400);
    const segunda = Date.now();
    act(() => m.handle.scanCamera());
    await hasta(() => llamadas('camara').length === 2);
    // `en` is the fake clock's time at the opening. Equal to the time of the call, it shows that
    // the second capture waits for nothing.
    expect(llamadas('camara')[1].en).toBe(segunda);
  });

  test('a refused permission opens the dialog; "Open settings" opens the app page, cancel just closes', async () => {
    const m = await motorListo();
    imagePickerFake.setPermission('denied');
    act(() => m.handle.scanCamera());
    await hasta(() => screen.queryByText('Permiso denegado') !== null);
    expect(screen.getByText('Necesito acceso a la cámara para escanear tickets.')).toBeTruthy();
    // The permission is asked for before the camera, so a refusal must leave no opening in the
    // log.
    expect(llamadas('camara')).toEqual([]);
    fireEvent.press(screen.getByText('Abrir ajustes'));
    await hasta(() => linkingFake.opened().includes('app-settings:'));
    expect(screen.queryByText('Permiso denegado')).toBeNull();

    act(() => m.handle.scanCamera());
    await hasta(() => screen.queryByText('Permiso denegado') !== null);
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByText('Permiso denegado')).toBeNull();
    // Still the single entry from the first dialog: cancelling the second one opened no settings
    // page.
    expect(linkingFake.opened()).toEqual(['app-settings:']);
    expect(guardada()).toEqual([]);
  });

  test('a camera that fails to open shows its error; a cancelled one does nothing', async () => {
    const m = await motorListo();
    imagePickerFake.cancel('camara');
    imagePickerFake.failNext(new Error('Cámara ocupada'), 'camara');
    act(() => m.handle.scanCamera());
    // The cancelled opening has to be over before the second call, which is the one that meets the
    // error.
    await hasta(() => llamadas('camara').length === 1);
    act(() => m.handle.scanCamera());
    await hasta(() => avisos().includes('error: Cámara ocupada'));
    expect(guardada()).toEqual([]);
  });
});
