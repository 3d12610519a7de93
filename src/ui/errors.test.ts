/*
 * Checks the path of a failure from its status or message to the text and notice a user sees.
 * Statuses are first sorted into kinds, then service messages are matched to text keys, and then
 * `errorMessage` is tried on the cases where both compete. The last block follows `avisaError`
 * into the shared list of notices, which is why the clock is a fake one.
 */
import { i18n, t } from '../i18n';
import { ApiError, DuplicateTicketError } from '../service';

import { reintentarLuego, sinRespuesta, tipoDeStatus } from './errorKinds';
import {
  MENSAJES_SERVICIO,
  avisaError,
  errorMessage,
  keyForBackendMessage,
  tipoDeError,
} from './errors';
import { getToasts } from './toasts';

beforeAll(() => i18n.changeLanguage('es'));
// The fake clock must be in place before a notice is raised, since its removal is scheduled at
// that moment.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Lets notices still on screen expire while the fake clock is running. After the switch to real
  // timers those pending removals would not run, and the notices would stay in the shared list for
  // the next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

const api = (status: number, message = '') => new ApiError(status, message);

describe('kinds by status', () => {
  test.each([
    [-2, 'silencioso'],
    [401, 'silencioso'],
    [-1, 'temporal'],
    [-3, 'temporal'],
    [-4, 'temporal'],
    [408, 'temporal'],
    [429, 'temporal'],
    [502, 'temporal'],
    [503, 'temporal'],
    [504, 'temporal'],
    [400, 'visible'],
    [403, 'visible'],
    [409, 'visible'],
    [500, 'visible'],
  ])('%s is %s', (status, tipo) => {
    expect(tipoDeStatus(status)).toBe(tipo);
  });

  // 401 is silent for the user and yet keeps queued work, so the two decisions cannot be derived
  // from one another.
  test.each([401, -1, -3, -4, 408, 429, 502, 503, 504])('%s keeps queued work for later', (s) => {
    expect(reintentarLuego(s)).toBe(true);
  });

  // A cancelled request, -2, is as silent as a 401, but its work is not kept.
  test.each([-2, 400, 404, 409, 422, 500])('%s is a refusal for good', (s) => {
    expect(reintentarLuego(s)).toBe(false);
  });

  // -3, an upload cut off, and 504 are both temporary, yet neither counts as getting no answer.
  test.each([
    [-1, true],
    [-4, true],
    [-3, false],
    [-2, false],
    [504, false],
  ])('no answer at all for %s: %s', (status, esperado) => {
    expect(sinRespuesta(status)).toBe(esperado);
  });
});

describe('service messages', () => {
  // The map is keyed by message, so one listed in two rows would lower the 62. Lower case is
  // required because the lookup lowers the incoming text: an entry with a capital could never
  // match.
  test('the table holds 62 messages leading to 38 keys, all written in lower case', () => {
    expect(MENSAJES_SERVICIO.size).toBe(62);
    expect(new Set(MENSAJES_SERVICIO.values()).size).toBe(38);
    for (const m of MENSAJES_SERVICIO.keys()) expect(m).toBe(m.toLowerCase());
  });

  test('every key of the table has a Spanish text', () => {
    // i18next gives back the key itself when it has no text for it, so a result equal to the key
    // means a missing translation.
    for (const clave of new Set(MENSAJES_SERVICIO.values())) expect(t(clave)).not.toBe(clave);
  });

  // The first row matches through the part before its colon, trimmed of the space in front of it.
  // Case and outer spaces are ignored, but inner double spaces and missing accents are not, and a
  // longer sentence that merely begins with a known message does not match.
  test.each([
    ['  DATOS Inválidos : falta el campo total ', 'err_datos_invalidos'],
    ['La hora tiene que ser HH:MM', 'err_hora_formato'],
    ['CODIGO REQUERIDO', 'err_codigo_requerido'],
    ['Categoría inválida', 'err_categoria_invalida'],
    ['Imagen demasiado grande (máx 20 MB)', 'err_imagen_grande'],
    ['codigo  requerido', undefined],
    ['datos invalidos', undefined],
    ['datos inválidos del todo', undefined],
    ['', undefined],
  ])('%j → %s', (mensaje, clave) => {
    expect(keyForBackendMessage(mensaje)).toBe(clave);
  });
});

describe('errorMessage', () => {
  // The rows fix the order of the checks: no answer comes before the message, a known message
  // before the status, and the generic text last.
  test.each([
    ['a known message wins over the status', api(400, 'Datos inválidos: total'), 'Datos inválidos'],
    [
      'a whole message with a colon',
      api(400, 'La hora tiene que ser HH:MM'),
      'La hora tiene que ser HH:MM',
    ],
    ['a 403 with a known message', api(403, 'SOLO ADMINS'), 'Solo administradores'],
    ['a 404 with a known message', api(404, 'grupo no encontrado'), 'Grupo no encontrado'],
    ['no connection, whatever the message', api(-1, 'datos inválidos'), 'Sin conexión'],
    ['no answer in time', api(-4, 'El servidor no contesta'), 'Sin conexión'],
    [
      'an upload cut off',
      api(-3, 'La subida se ha quedado a medias'),
      'La foto no ha terminado de subir. Lo intento otra vez en un momento.',
    ],
    [
      'a 403 the table lacks shows its message',
      api(403, 'Tu plan no lo permite'),
      'Tu plan no lo permite',
    ],
    ['a 403 without message', api(403), 'Sesión caducada'],
    ['a 401', api(401, 'No autorizado'), 'Sesión caducada'],
    [
      'a 401 with a known message',
      api(401, 'token inválido o expirado'),
      'Código incorrecto o expirado',
    ],
    [
      'a 503',
      api(503, 'Error 503'),
      'El servidor no está disponible ahora mismo. Vuelve a intentarlo en unos segundos.',
    ],
    ['a 500 with the client text', api(500, 'Error 500'), 'Algo salió mal. Inténtalo de nuevo.'],
    ['a 404 the table lacks', api(404, 'Ruta rara'), 'Algo salió mal. Inténtalo de nuevo.'],
    ['a cancelled request', api(-2, 'cancelado'), 'Algo salió mal. Inténtalo de nuevo.'],
    [
      'a duplicate receipt',
      new DuplicateTicketError({}),
      'Ticket repetido — ya lo tienes registrado',
    ],
    ['a 409 the table lacks', api(409, 'Conflicto'), 'Ticket repetido — ya lo tienes registrado'],
    [
      'a plain error with a message',
      new Error('Microsoft: sin refresh token'),
      'Microsoft: sin refresh token',
    ],
    ['a plain error without message', new Error(''), 'Algo salió mal. Inténtalo de nuevo.'],
    ['a thrown text', 'ups', 'Algo salió mal. Inténtalo de nuevo.'],
    ['a thrown object', { message: 'no es un error' }, 'Algo salió mal. Inténtalo de nuevo.'],
    ['nothing at all', undefined, 'Algo salió mal. Inténtalo de nuevo.'],
  ])('%s', (_, error, texto) => {
    expect(errorMessage(error, t)).toBe(texto);
  });

  const NO_SE_LEE = 'No se pudo leer el ticket. Prueba con mejor luz, más cerca y sin sombras.';
  // Only a 500 changes its text when a receipt is being read. A 422 says the same without the
  // option, a 400 stays generic, and a known message still wins over the 500.
  test.each([
    ['a 500', api(500, 'Error 500'), NO_SE_LEE],
    ['a 422', api(422, 'Error 422'), NO_SE_LEE],
    ['a 400', api(400, 'Error 400'), 'Algo salió mal. Inténtalo de nuevo.'],
    ['a 500 with a known message', api(500, 'error al guardar'), 'No se pudo guardar'],
  ])('reading a receipt, %s reads as its own', (_, error, texto) => {
    expect(errorMessage(error, t, { leyendoTicket: true })).toBe(texto);
  });

  test('anything that is not an ApiError is visible', () => {
    expect(tipoDeError('ups')).toBe('visible');
    expect(tipoDeError(new Error('x'))).toBe('visible');
    expect(tipoDeError(new DuplicateTicketError({}))).toBe('visible');
    expect(tipoDeError(api(401))).toBe('silencioso');
  });
});

describe('avisaError', () => {
  test.each([api(-2, 'cancelado'), api(401, 'Sesión caducada')])('stays silent for %s', (e) => {
    const antes = getToasts();
    avisaError(e, t);
    // `toBe` compares the list by identity, so it fails even if the list is replaced by an equal
    // copy.
    expect(getToasts()).toBe(antes);
  });

  test('a temporary failure shows as an error notice for 5 s', () => {
    avisaError(api(503), t);
    const ultimo = getToasts()[getToasts().length - 1];
    expect(ultimo).toMatchObject({
      type: 'error',
      msg: 'El servidor no está disponible ahora mismo. Vuelve a intentarlo en unos segundos.',
    });
    // One millisecond short of 5 s the notice is still listed; the next millisecond removes it.
    jest.advanceTimersByTime(4_999);
    expect(getToasts()).toContain(ultimo);
    jest.advanceTimersByTime(1);
    expect(getToasts()).not.toContain(ultimo);
  });

  test('a thrown text shows the generic text', () => {
    avisaError('ups', t);
    expect(getToasts()[getToasts().length - 1].msg).toBe('Algo salió mal. Inténtalo de nuevo.');
  });
});
