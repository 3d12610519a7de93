/*
 * Checks the icon, administration, feedback and developer calls against the requests they should
 * send. A table of rows pairs a call with its method, path, query and body, and shared helpers
 * take that table together with the context prepared once for the file. Two shorter lists cover
 * text that must be percent-encoded and text that must be refused. The last test follows one
 * report through sending, listing and a change of state.
 */
import {
  type Api,
  compruebaCodificacion,
  compruebaFilas,
  compruebaRechazos,
  type Fila,
  preparaLlamadas,
  SOLO,
} from '../../jest/llamadas';

const ctx = preparaLlamadas();
let api: Api;
beforeAll(() => {
  // Read in a hook and not while the module loads, because the context is filled in later. The
  // reference is copied once, so a later replacement of ctx.api would not reach the tests below.
  ({ api } = ctx);
});

const FILAS: Record<string, Fila> = {
  iconOverrides: {
    call: (a) => a.iconOverrides(),
    method: 'GET',
    path: '/api/icon-overrides',
    cached: true,
  },
  dibujos: { call: (a) => a.dibujos(), method: 'GET', path: '/api/dibujos', cached: true },
  adminIconWords: {
    call: (a) => a.adminIconWords(),
    method: 'GET',
    path: '/api/admin/icons/words',
    cached: true,
  },
  adminAllOverrides: {
    call: (a) => a.adminAllOverrides(),
    method: 'GET',
    path: '/api/admin/icons/overrides',
    cached: true,
  },
  adminAssignIcons: {
    call: (a) => a.adminAssignIcons(['pan', 'yogur']),
    method: 'POST',
    path: '/api/admin/icons/assign',
    body: { palabras: ['pan', 'yogur'] },
  },
  adminAcceptIcons: {
    call: (a) => a.adminAcceptIcons(['merluza']),
    method: 'POST',
    path: '/api/admin/icons/accept',
    body: { palabras: ['merluza'] },
  },
  adminSetIcon: {
    call: (a) => a.adminSetIcon('pan', { dibujo: 'pan', accepted: true }),
    method: 'PUT',
    path: '/api/admin/icons',
    body: { palabra: 'pan', dibujo: 'pan', accepted: true },
  },
  adminDeleteIcon: {
    // Stores an override for the word first, so that the deletion has something to remove.
    prep: (a) => a.adminSetIcon('café', { emoji: '☕', accepted: true }),
    call: (a) => a.adminDeleteIcon('café'),
    method: 'DELETE',
    path: '/api/admin/icons',
    query: 'palabra=caf%C3%A9',
  },
  adminListAllowedEmails: {
    call: (a) => a.adminListAllowedEmails(),
    method: 'GET',
    path: '/api/admin/allowed-emails',
    cached: true,
  },
  adminAddAllowedEmail: {
    call: (a) => a.adminAddAllowedEmail('pepe@example.com', ''),
    method: 'POST',
    path: '/api/admin/allowed-emails',
    body: { email: 'pepe@example.com', nota: '' },
  },
  adminDeleteAllowedEmail: {
    prep: (a) => a.adminAddAllowedEmail('marta+viajes@example.com', ''),
    // The plus sign has to arrive as %2B: a bare "+" in a query is commonly read back as a blank,
    // and another address would be deleted.
    call: (a) => a.adminDeleteAllowedEmail('marta+viajes@example.com'),
    method: 'DELETE',
    path: '/api/admin/allowed-emails',
    query: 'email=marta%2Bviajes%40example.com',
  },
  adminFeedback: {
    // Without a state the parameter is left out altogether, so the query is empty and not
    // "estado=".
    call: (a) => a.adminFeedback(),
    method: 'GET',
    path: '/api/admin/feedback',
    query: '',
    cached: false,
  },
  'adminFeedback with a state': {
    call: (a) => a.adminFeedback('en_curso'),
    method: 'GET',
    path: '/api/admin/feedback',
    query: 'estado=en_curso',
    cached: false,
  },
  adminFeedbackImagen: {
    call: (a) => a.adminFeedbackImagen(1),
    method: 'GET',
    path: '/api/admin/feedback/1/imagen',
    cached: false,
  },
  adminFeedbackActualizar: {
    call: (a) => a.adminFeedbackActualizar(1, { nota_admin: 'Mirado' }),
    method: 'PATCH',
    path: '/api/admin/feedback/1',
    body: { nota_admin: 'Mirado' },
  },
  adminFeedbackBorrar: {
    call: (a) => a.adminFeedbackBorrar(2),
    method: 'DELETE',
    path: '/api/admin/feedback/2',
  },
  devSetupTestGroup: {
    call: (a) => a.devSetupTestGroup(),
    method: 'POST',
    path: '/api/dev/setup-test-group',
    body: {},
  },
  devImpersonate: {
    call: (a) => a.devImpersonate('miembro2'),
    method: 'POST',
    path: '/api/dev/impersonate',
    body: { role: 'miembro2' },
  },
};

compruebaFilas(ctx, FILAS);

// The cast only gets the text past the type checker. Its "&" and "=" must travel as %26 and %3D,
// or the service would see a second estado parameter.
compruebaCodificacion(ctx, [
  [
    'an ampersand in a feedback state',
    (a: Api) => a.adminFeedback('nuevo&estado=resuelto' as 'nuevo'),
    '/api/admin/feedback',
    'estado=nuevo%26estado%3Dresuelto',
  ],
]);

compruebaRechazos(ctx, [
  ['a lone surrogate in a query', (a: Api) => a.adminFeedback(SOLO as 'nuevo')],
]);

describe('the stand-in keeps what the calls write', () => {
  test('feedback sent by a user reaches the administrators, and their changes stick', async () => {
    await api.feedbackEnviar('sugerencia', 'Más colores', { pantalla: 'ajustes' });

    const { items, cuentas } = await api.adminFeedback('nuevo');
    // The new report comes first, ahead of the one already in the fixtures; the update below
    // relies on that order when it takes items[0].
    expect(items.map((f) => f.mensaje)).toEqual(['Más colores', 'La foto del ticket sale girada']);
    // The counts cover the four states even though the list was asked for "nuevo" alone.
    expect(cuentas).toEqual({ nuevo: 2, en_curso: 0, resuelto: 1, descartado: 0 });

    await api.adminFeedbackActualizar(items[0].id, { estado: 'en_curso' });
    expect((await api.adminFeedback('en_curso')).items[0]).toMatchObject({
      mensaje: 'Más colores',
      contexto: { pantalla: 'ajustes' },
    });
  });
});
