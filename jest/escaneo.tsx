// Shared by the tests of the capture engine: the stand-in with Ana signed in, the engine of a
// group on screen, receipts waiting in the stored queue with photos of their own, and the
// answers a test scripts for the uploads.
import { act, cleanup, render } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';
import { createRef } from 'react';

import type { FaultRule, RunningService } from '../mock-service';
import { arrancaServicio, conToken, FAKE_TIMERS } from './drive';
import { secureStoreFake } from './fakes';

type Store = typeof import('../src/store');
type Motor = typeof import('../src/capture/MotorDeEscaneo');
type ItemColaEscaneo = import('../src/store').ItemColaEscaneo;
type ManejoEscaneo = import('../src/capture/MotorDeEscaneo').ManejoEscaneo;
type PropsEditorRevision = import('../src/capture/tiposEscaneo').PropsEditorRevision;

/** The receipt editor as the dashboard hands it to the engine, loaded when a review opens it. */
export function EditorDeRevision(props: PropsEditorRevision) {
  const { TicketEditModal } = require('../src/editor') as typeof import('../src/editor');
  return <TicketEditModal {...props} />;
}

export const CASA = 7;
export const PERSONAL = 8;
/** The account the session signs in with: new entries carry it. */
export const CUENTA = 'prueba@example.com';

export interface Escaneo {
  svc: RunningService;
  store: Store;
  motor: Motor;
}

/** The stand-in for the file, and before each test fresh state, fake timers, Spanish and
 * Ana's token in the client. */
export function preparaEscaneo(): Escaneo {
  const ctx = {} as Escaneo;
  beforeAll(async () => {
    ctx.svc = await arrancaServicio();
    ctx.store = require('../src/store');
    ctx.motor = require('../src/capture/MotorDeEscaneo');
    await require('../src/i18n').i18n.changeLanguage('es');
  });
  afterAll(() => ctx.svc.close());
  beforeEach(async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    ctx.svc.reset();
    require('../src/service').net.setOnline(true);
    await conToken(ctx.svc.tokenFor('ana@example.com'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    cleanup();
    for (const deja of oyentesDeRefresco.splice(0)) deja();
    // The notices of this test run out; what a removed engine left must not reach the next.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  return ctx;
}

// Live until the end of the test, so a removed engine's refreshes are still counted.
const oyentesDeRefresco: (() => void)[] = [];

export interface Montado {
  handle: ManejoEscaneo;
  /** The refreshes of a group's copies from the moment the engine mounted: the engine asks for
   * one after every receipt it saved or changed. */
  refrescos: jest.Mock;
  unmount(): void;
  rerender(grupoId: number, grupoNombre: string): void;
}

/** The engine of a group on screen, as the dashboard mounts it. */
export function montaMotor(ctx: Escaneo, grupoId = CASA, grupoNombre = 'Casa'): Montado {
  const ref = createRef<ManejoEscaneo>();
  const refrescos = jest.fn();
  const { alRefrescarGrupo } = require('../src/service') as typeof import('../src/service');
  oyentesDeRefresco.push(alRefrescarGrupo(refrescos));
  const { MotorDeEscaneo } = ctx.motor;
  const el = (g: number, n: string) => (
    <MotorDeEscaneo ref={ref} grupoId={g} grupoNombre={n} editor={EditorDeRevision} />
  );
  const r = render(el(grupoId, grupoNombre));
  return {
    get handle() {
      return ref.current as ManejoEscaneo;
    },
    refrescos,
    unmount: () => r.unmount(),
    rerender: (g, n) => r.rerender(el(g, n)),
  };
}

let siguiente = 1_800_000_000_000;

/** A photo with bytes of its own, so the stand-in never takes two for one receipt. */
export function foto(nombre = `foto-${++siguiente}.jpg`): string {
  const file = new File(Paths.cache, nombre);
  file.create({ overwrite: true });
  file.write(`recibo ${nombre} ${siguiente}`);
  return file.uri;
}

/** A copy in the queue folder, as queuing leaves it. */
function fotoDeCola(): string {
  const carpeta = new Directory(Paths.document, 'cola-tickets');
  carpeta.create({ intermediates: true, idempotent: true });
  const file = new File(carpeta, `${++siguiente}-abcdef.jpg`);
  file.create();
  file.write(`recibo en cola ${siguiente}`);
  return file.uri;
}

export const existe = (uri: string) => new File(uri).exists;

/** Entries put straight into the stored queue, each with a photo in the queue folder. */
export function enCola(
  grupoId: number,
  n = 1,
  extra: Partial<ItemColaEscaneo> = {},
): ItemColaEscaneo[] {
  const actuales = guardada();
  const nuevas = Array.from({ length: n }, () => ({
    ts: ++siguiente,
    uri: fotoDeCola(),
    grupoId,
    source: 'foto',
    tipo: 'compra',
    email: CUENTA,
    ...extra,
  }));
  secureStoreFake.seed({ brisanel_scan_queue: JSON.stringify([...actuales, ...nuevas]) });
  return nuevas;
}

export const guardada = (): ItemColaEscaneo[] =>
  JSON.parse(secureStoreFake.dump().brisanel_scan_queue ?? '[]');

export const subidas = (ctx: Escaneo) => ctx.svc.log.find('/api/scan', 'POST');

/** The next upload gets this answer instead of the stand-in's own. */
export function responde(
  ctx: Escaneo,
  body: unknown,
  status = 200,
  otras: Partial<FaultRule> = {},
): void {
  ctx.svc.faults.add({
    path: '/api/scan',
    method: 'POST',
    fault: { kind: 'status', status, body },
    ...otras,
  });
}

/** The cards of the group's status bar, by their text. */
export function tarjetas(): { state: string; message: string; deshacer: boolean }[] {
  const { getScanStatus } = require('../src/capture') as typeof import('../src/capture');
  return getScanStatus().items.map((c) => ({
    state: c.state,
    message: c.message,
    deshacer: typeof c.onUndo === 'function',
  }));
}
