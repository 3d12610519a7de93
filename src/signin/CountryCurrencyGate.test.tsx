/*
 * Renders the gate with its providers and taps through its steps in order: language, currency,
 * notifications, background scan and mailbox. Some tests check how the mailbox step ends after a
 * refused grant, a granted code or a service error; others check that fast repeated taps neither
 * skip a step nor act twice. The mock service's log and the sign-in and secure-store fakes show
 * what the gate did besides drawing. Time is faked, so a step's entrance finishes only as the
 * tests move the clock, and the helpers wait for it before tapping.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta } from '../../jest/drive';
import { googleSigninFake, secureStoreFake } from '../../jest/fakes';
import type { RunningService } from '../../mock-service';

let svc: RunningService;
let CountryCurrencyGate: typeof import('./CountryCurrencyGate').CountryCurrencyGate;
let ThemeProvider: typeof import('../theme').ThemeProvider;
let ToastHost: typeof import('../ui').ToastHost;
let SafeAreaProvider: typeof import('react-native-safe-area-context').SafeAreaProvider;
let service: typeof import('../service');
let i18n: typeof import('../i18n');

beforeAll(async () => {
  svc = await arrancaServicio();
  // Required after the service has started, because a normal import would evaluate the gate and
  // its service modules first.
  ({ CountryCurrencyGate } = require('./CountryCurrencyGate'));
  ({ ThemeProvider } = require('../theme'));
  ({ ToastHost } = require('../ui'));
  ({ SafeAreaProvider } = require('react-native-safe-area-context'));
  service = require('../service');
  i18n = require('../i18n');
});

afterAll(() => svc.close());

beforeEach(async () => {
  svc.reset();
  svc.faults.clear();
  await conToken(svc.tokenFor('ana@example.com'));
  // Without this, a group list cached by an earlier test could answer in place of the service, and
  // the fault set on that path would go unnoticed.
  service.clearApiCache();
  await i18n.i18n.changeLanguage('es');
  // Switched on after the awaited set-up, which therefore runs on the real clock; `afterEach`
  // restores that clock for the next round.
  jest.useFakeTimers(FAKE_TIMERS);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

/** The step is shown and its entrance done: it takes taps. */
const enPaso = (paso: string) => () =>
  screen.queryByTestId(`paso-${paso}`)?.props.pointerEvents === 'auto';

/**
 * Returns a condition for `hasta` to poll, not a result. `queryByText` gives null while the text
 * is absent, but throws when two nodes match.
 */
const hay = (texto: string) => () => screen.queryByText(texto) !== null;
const t = (clave: string) => i18n.t(clave);

/**
 * The toast host is mounted beside the gate, so a toast drawn in both places would be found twice.
 */
function muestra(onDone: () => void) {
  render(
    <ThemeProvider>
      <SafeAreaProvider>
        <CountryCurrencyGate onDone={onDone} />
        <ToastHost />
      </SafeAreaProvider>
    </ThemeProvider>,
  );
}

/** The gate, walked to its mailbox step. */
async function enElCorreo(onDone: () => void) {
  muestra(onDone);
  // Each step is awaited before it is tapped, since a tap during the entrance is ignored and the
  // walk would stop there.
  await hasta(enPaso('lang'));
  fireEvent.press(screen.getByText(t('rev_siguiente')));
  await hasta(enPaso('currency'));
  fireEvent.press(screen.getByLabelText('EUR'));
  fireEvent.press(screen.getByText(t('rev_siguiente')));
  await hasta(enPaso('notif'));
  fireEvent.press(screen.getByText(t('notif_nunca_l')));
  fireEvent.press(screen.getByText(t('rev_siguiente')));
  await hasta(enPaso('bgscan'));
  fireEvent.press(screen.getByText(t('ahora_no')));
  await hasta(enPaso('gmail'));
}

/**
 * The fallback is -1 and not 0, because 0 is what the gate sends when the group list fails; a
 * missing personal group must not look like that case.
 */
function primerGrupoDeAna(): number {
  const personal = svc.state.grupos.find(
    (g) => g.personal && g.miembros.some((m) => m.user_email === 'ana@example.com'),
  );
  return personal ? personal.id : -1;
}

/**
 * The bodies of the connection requests, so one comparison checks both their number and their
 * content.
 */
const conexiones = () => svc.log.find('/api/gmail/conectar', 'POST').map((e) => e.body);

describe('the mailbox step', () => {
  test.each([
    ['cancelled', () => googleSigninFake.fallaEntrada(googleSigninFake.codigos.cancelada)],
    ['without a code', () => googleSigninFake.cuenta('id-token', null)],
  ])('a Gmail grant %s shows its toast and leaves every control usable', async (_caso, prepara) => {
    prepara();
    const onDone = jest.fn();
    await enElCorreo(onDone);
    fireEvent.press(screen.getByText(t('gate_gmail_conectar')));
    await hasta(hay('No se pudo activar: falta el permiso de Gmail'));
    // Drawn once, above the step's buttons, not by the host at the bottom edge.
    expect(screen.getAllByText('No se pudo activar: falta el permiso de Gmail')).toHaveLength(1);
    expect(
      within(screen.getByTestId('avisos-barra')).getByText(
        'No se pudo activar: falta el permiso de Gmail',
      ),
    ).toBeTruthy();
    // The connect label has to be back before the step's other controls are checked.
    await hasta(hay(t('gate_gmail_conectar')));
    expect(screen.getByText(t('gate_gmail_conectar'))).toBeTruthy();
    expect(screen.getByText(t('gate_outlook_conectar'))).toBeTruthy();
    // Without a code there is nothing to send, so the service must not have been called.
    expect(conexiones()).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    // Leaving by "Ahora no" after the failure shows that the step still works and ends the gate
    // exactly once.
    fireEvent.press(screen.getByText(t('ahora_no')));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the first group of the user (the personal one)', null, 'personal'],
    ['0 when the group list fails', { kind: 'status', status: 500 } as const, 'ninguno'],
  ])('a granted code is sent with %s, and the steps end', async (_caso, fallo, esperado) => {
    const grupoId = esperado === 'personal' ? primerGrupoDeAna() : 0;
    // Set before the gate is rendered, so the list request meets the fault whenever the gate makes
    // it.
    if (fallo) svc.faults.add({ path: '/api/grupos', method: 'GET', fault: fallo });
    // The same code is handed to the sign-in fake and expected in the request body, which shows
    // that it arrives unchanged.
    const code = svc.mailGrantFor('gmail');
    googleSigninFake.cuenta('id-token', code);
    const onDone = jest.fn();
    await enElCorreo(onDone);
    fireEvent.press(screen.getByText(t('gate_gmail_conectar')));
    await hasta(() => onDone.mock.calls.length === 1);
    expect(conexiones()).toEqual([{ code, grupo_id: grupoId }]);
  });

  test('a service error is shown and the step stays', async () => {
    svc.faults.add({
      path: '/api/gmail/conectar',
      fault: { kind: 'status', status: 500, body: { error: 'Error interno' } },
    });
    googleSigninFake.cuenta('id-token', svc.mailGrantFor('gmail'));
    const onDone = jest.fn();
    await enElCorreo(onDone);
    fireEvent.press(screen.getByText(t('gate_gmail_conectar')));
    // The request is awaited first because the button's label is already on screen before the tap;
    // waiting for the label alone could succeed before anything was sent.
    await hasta(() => svc.log.find('/api/gmail/conectar').length === 1);
    await hasta(hay(t('gate_gmail_conectar')));
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText(t('gate_gmail_t'))).toBeTruthy();
  });
});

describe('quick second taps', () => {
  // Two taps 150 ms apart: the second lands where the next step's button comes in.
  const ENTRE_TOQUES_MS = 150;
  // Moves the clock inside `act`, so the resulting renders are applied, then taps whatever now
  // carries the text. That may be the old step's button or the next one's; if neither is there,
  // the tap is skipped.
  const otroToque = async (texto: string) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ENTRE_TOQUES_MS);
    });
    const boton = screen.queryByText(texto);
    if (boton) fireEvent.press(boton);
  };

  test('never skip a step: each one shows before it takes a tap', async () => {
    const onDone = jest.fn();
    muestra(onDone);
    // Before its entrance is done the first step takes no tap either.
    fireEvent.press(screen.getByText(t('rev_siguiente')));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ENTRE_TOQUES_MS);
    });
    // The early tap had no effect: the language title is still there.
    expect(screen.getByText(t('gate_idioma_t'))).toBeTruthy();

    await hasta(enPaso('lang'));
    fireEvent.press(screen.getByText(t('rev_siguiente')));
    // The second tap comes with no time in between, so it meets the step while it is leaving.
    fireEvent.press(screen.getByText(t('rev_siguiente')));
    await hasta(enPaso('currency'));
    fireEvent.press(screen.getByLabelText('EUR'));

    fireEvent.press(screen.getByText(t('rev_siguiente')));
    await otroToque(t('rev_siguiente'));
    await hasta(enPaso('notif'));
    // Had the second tap counted on the notifications step, the background-scan title would be
    // showing by now.
    expect(screen.queryByText(t('gate_bgscan_t'))).toBeNull();

    fireEvent.press(screen.getByText(t('rev_siguiente')));
    await otroToque(t('rev_siguiente'));
    await hasta(enPaso('bgscan'));
    expect(screen.queryByText(t('gate_gmail_t'))).toBeNull();

    // "Ahora no" sits where the mailbox step's "Ahora no" comes in.
    fireEvent.press(screen.getByText(t('ahora_no')));
    await otroToque(t('ahora_no'));
    await hasta(enPaso('gmail'));
    // A tap carried over into the mailbox step would have ended the gate, as "Ahora no" does
    // there.
    expect(onDone).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText(t('ahora_no')));
    // On the last step there is no next one to protect, so the single `onDone` is what shows that
    // the repeat was ignored.
    fireEvent.press(screen.getByText(t('ahora_no')));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('a button tapped twice on its own step acts once', async () => {
    const onDone = jest.fn();
    muestra(onDone);
    await hasta(enPaso('lang'));
    fireEvent.press(screen.getByText(t('rev_siguiente')));
    await hasta(enPaso('currency'));
    fireEvent.press(screen.getByLabelText('EUR'));
    fireEvent.press(screen.getByText(t('rev_siguiente')));
    await hasta(enPaso('notif'));
    fireEvent.press(screen.getByText(t('rev_siguiente')));
    await hasta(enPaso('bgscan'));

    // The node is kept, so both taps go to the same button without looking it up again after the
    // first.
    const activa = screen.getByText(t('activar_continuar'));
    fireEvent.press(activa);
    fireEvent.press(activa);
    // A different button of the same step, tapped after the choice is made; the stored flag below
    // must still be the one from activating.
    fireEvent.press(screen.getByText(t('ahora_no')));
    await hasta(enPaso('gmail'));

    expect(secureStoreFake.dump().brisanel_bg_scan).toBe('1');
  });
});
