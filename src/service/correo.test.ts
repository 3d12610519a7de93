/*
 * Checks the mailbox and e-mail calls in two ways. A table gives, for each call, the HTTP method,
 * path, query and body expected of it and whether it is cached, and compruebaFilas receives that
 * table with the shared context. A scenario then runs several calls in order against one service,
 * where each step depends on what the previous ones wrote. Both use the context from
 * preparaLlamadas.
 */
import { type Api, compruebaFilas, type Fila, preparaLlamadas } from '../../jest/llamadas';

const ctx = preparaLlamadas();
let api: Api;
// FILAS is built while the file loads, before this hook assigns `api`. That is why the rows take
// the api as a parameter and reach the service through `ctx` inside functions.
beforeAll(() => {
  ({ api } = ctx);
});

const FILAS: Record<string, Fila> = {
  gmailEstado: {
    call: (a) => a.gmailEstado(),
    method: 'GET',
    path: '/api/gmail/estado',
    cached: true,
  },
  gmailConectar: {
    // The grant exists only once the row runs, so `prep` produces it, `call` receives it as its
    // second argument, and the expected body is a function of it instead of a literal.
    prep: async () => ctx.svc.mailGrantFor('gmail'),
    call: (a, code) => a.gmailConectar(code as string, 7),
    method: 'POST',
    path: '/api/gmail/conectar',
    body: (code: unknown) => ({ code, grupo_id: 7 }),
  },
  gmailCambiarGrupo: {
    // Connects with group 7 first, so that the call under test moves an existing connection to
    // group 8.
    prep: (a) => a.gmailConectar(ctx.svc.mailGrantFor('gmail'), 7),
    call: (a) => a.gmailCambiarGrupo(8),
    method: 'PUT',
    path: '/api/gmail/grupo',
    body: { grupo_id: 8 },
  },
  gmailDesconectar: {
    call: (a) => a.gmailDesconectar(),
    method: 'POST',
    path: '/api/gmail/desconectar',
    body: {},
  },
  outlookEstado: {
    call: (a) => a.outlookEstado(),
    method: 'GET',
    path: '/api/outlook/estado',
    cached: true,
  },
  outlookConectar: {
    prep: async () => ctx.svc.mailGrantFor('outlook'),
    call: (a, token) => a.outlookConectar(token as string, 8),
    method: 'POST',
    path: '/api/outlook/conectar',
    body: (token: unknown) => ({ refresh_token: token, grupo_id: 8 }),
  },
  outlookCambiarGrupo: {
    prep: (a) => a.outlookConectar(ctx.svc.mailGrantFor('outlook'), 8),
    call: (a) => a.outlookCambiarGrupo(7),
    method: 'PUT',
    path: '/api/outlook/grupo',
    body: { grupo_id: 7 },
  },
  outlookDesconectar: {
    call: (a) => a.outlookDesconectar(),
    method: 'POST',
    path: '/api/outlook/desconectar',
    body: {},
  },

  gmailRevisar: {
    call: (a) => a.gmailRevisar(),
    method: 'POST',
    path: '/api/gmail/revisar',
    body: {},
  },
  outlookRevisar: {
    call: (a) => a.outlookRevisar(),
    method: 'POST',
    path: '/api/outlook/revisar',
    body: {},
  },
  gmailTicketsNuevos: {
    call: (a) => a.gmailTicketsNuevos(),
    method: 'GET',
    path: '/api/gmail/tickets-nuevos',
    cached: true,
  },
  marcaVistoTicketGmail: {
    // A notice has to exist before it can be marked: connect, check the mailbox, then take the
    // first notice's id. The expected path is a literal, so this row also relies on that id being
    // 100.
    prep: async (a) => {
      await a.gmailConectar(ctx.svc.mailGrantFor('gmail'), 7);
      await a.gmailRevisar();
      return (await a.gmailTicketsNuevos())[0].id;
    },
    call: (a, id) => a.marcaVistoTicketGmail(id as number),
    method: 'POST',
    path: '/api/gmail/tickets-nuevos/100/visto',
    body: {},
  },
  correoEnCurso: {
    call: (a) => a.correoEnCurso(),
    method: 'GET',
    path: '/api/correo/en-curso',
    cached: true,
  },
  misSugerenciasCompra: {
    call: (a) => a.misSugerenciasCompra(),
    method: 'GET',
    path: '/api/sugerencias-compra',
    cached: true,
  },
  descartarSugerenciaCompra: {
    call: (a) => a.descartarSugerenciaCompra(1),
    method: 'POST',
    path: '/api/sugerencias-compra/1/descartar',
    body: {},
  },
  devolucionesCorreo: {
    // Goes through `pide`, not `leer`, hence `cached: false`. The group travels in the query,
    // which is stated apart from the path.
    call: (a) => a.devolucionesCorreo(7),
    method: 'GET',
    path: '/api/devoluciones-correo',
    query: 'g=7',
    cached: false,
  },
  casarDevolucionCorreo: {
    call: (a) => a.casarDevolucionCorreo(1, 30),
    method: 'GET',
    path: '/api/devoluciones-correo/1/casar',
    query: 'gasto=30',
    cached: false,
  },
  vincularDevolucionCorreo: {
    // The refund's id, 1, goes into the path; the receipt 30 and its lines [77] go into the body.
    call: (a) => a.vincularDevolucionCorreo(1, 30, [77]),
    method: 'POST',
    path: '/api/devoluciones-correo/1/vincular',
    body: { gasto_id: 30, item_ids: [77] },
  },
  descartarDevolucionCorreo: {
    call: (a) => a.descartarDevolucionCorreo(1),
    method: 'POST',
    path: '/api/devoluciones-correo/1/descartar',
    body: {},
  },
};

compruebaFilas(ctx, FILAS);

describe('the stand-in keeps what the calls write', () => {
  test('a connected mailbox brings its receipts into the chosen group until they are seen', async () => {
    await api.gmailConectar(ctx.svc.mailGrantFor('gmail'), 7);
    expect(await api.gmailEstado()).toEqual({ conectado: true, grupo_id: 7 });

    expect(await api.gmailRevisar()).toEqual({ tickets: 1, sugerencias: 0 });
    const [nuevo] = await api.gmailTicketsNuevos();
    expect(nuevo).toMatchObject({ tienda: 'Amazon', total: 23.99 });
    // Follows the notice's `gasto_id` to the receipt itself, showing that the check created a real
    // record marked with its source.
    expect((await api.getGasto(nuevo.gasto_id)).gasto.origen).toBe('gmail');

    await api.marcaVistoTicketGmail(nuevo.id);
    // The list read earlier still held this notice, so repeating that copy would fail here; the
    // write has to outdate it.
    expect(await api.gmailTicketsNuevos()).toEqual([]);
  });
});
