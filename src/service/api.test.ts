/*
 * Runs the whole call index against a mock service listening on a real socket, with the calendar
 * held at one day. A table gives the request expected from a call, and one parametrised test sends
 * it and compares it with the service's log. Further groups cover encoding, refused arguments,
 * repaired group answers, the cache after a deletion, and sequences where a write must show in a
 * later read. They share one service, client and cache, which the hook before each test puts back
 * to a known state.
 */
import { FAKE_CLOCK } from '../../jest/drive';
import { startMockService, type LoggedRequest, type RunningService } from '../../mock-service';

/**
 * A type-only import: it is erased at compile time, so naming the type here does not load the
 * module before the service address is known.
 */
type Api = typeof import('./api').api;

let svc: RunningService;
let api: Api;
let client: typeof import('./client');
let cache: typeof import('./cache');

// Only the calendar is fixed: sockets and the client's timers run for real.
const HOY = new Date(2026, 11, 15, 10, 30);
/**
 * Keeps the shared clock settings and replaces just the moment they start from, so "today" is 15
 * December 2026 for the rows that carry a date.
 */
const SOLO_FECHA = { ...FAKE_CLOCK, now: HOY };

beforeAll(async () => {
  // The order matters: the service must be listening before its address is known, and the address
  // must be in the environment before the client is loaded. An import at the top of the file would
  // load the client too early.
  svc = await startMockService();
  process.env.EXPO_PUBLIC_API_BASE = svc.url;
  // The three modules are loaded in the same registry, so the cache and client handled here are
  // the very ones the index uses.
  api = require('./api').api;
  client = require('./client');
  cache = require('./cache');
});

// Closes the listening socket, which would otherwise keep the test process busy after the last
// test.
afterAll(() => svc.close());

// Undoes what the previous test left. A cached answer left behind would make a read send nothing,
// and the table below would then count one request too few.
beforeEach(() => {
  jest.useFakeTimers(SOLO_FECHA);
  svc.reset();
  cache.clearApiCache();
  // Must follow the reset, because a token issued before it does not belong to the fresh state.
  client.setApiToken(svc.tokenFor('ana@example.com'));
});

afterEach(() => {
  jest.useRealTimers();
});

/** What reached the service, without the stand-in's own test controls. */
const enviadas = () => svc.log.entries.filter((e) => !e.path.startsWith('/__control'));

/**
 * Picks the four fields the table describes. Headers are left out because they hold values, such
 * as the token, that a row cannot know beforehand.
 */
const resumen = (e: LoggedRequest) => ({
  method: e.method,
  path: e.path,
  query: e.query,
  body: e.body,
});

/**
 * Turns an expected failure into a value, so that a test can look at its status and message. The
 * cast is not a check: a test that cares about the class has to ask for it itself.
 */
async function fallo(p: Promise<unknown>): Promise<import('./errors').ApiError> {
  try {
    await p;
  } catch (err) {
    return err as import('./errors').ApiError;
  }
  // Stands outside the try block on purpose. Inside it, this error would be caught and handed back
  // as though the call had failed as expected.
  throw new Error('expected the call to fail');
}

const MES = '/api/year/2026/month/12';
/**
 * The letter "ó" is two bytes in UTF-8, C3 and B3, and so becomes two escapes.
 */
const ALIMENTACION = 'Alimentaci%C3%B3n';
/**
 * Sent whole as the body of both the creation and the update, and compared whole with what
 * arrived. The literal type on tipo keeps TypeScript from widening it to string.
 */
const RECURRENTE = {
  descripcion: 'Agua',
  categoria: 'Agua',
  tienda: 'Agua',
  importe: 18.5,
  frecuencia_dias: 60,
  proximo_vencimiento: '2027-01-10',
  activo: true,
  tipo: 'variable' as const,
};
/**
 * The total agrees with its single line: 2 units at 2.10 make 4.20.
 */
const MANUAL = {
  tienda: 'Frutería Paco',
  fecha: '2026-12-14',
  total: 4.2,
  categoria: 'Alimentación',
  grupo_id: 7,
  items: [{ nombre: 'Naranjas', precio: 2.1, cantidad: 2, subcategoria: 'Fruta y verdura' }],
  ia: false,
  desglose: true as const,
};

/**
 * One expected request. A row without query expects an empty one, and a row without body expects
 * that none was sent.
 */
interface Fila {
  /** Sent first, outside the checked request. */
  prep?: (a: Api) => Promise<unknown>;
  /**
   * Has to be repeatable for a GET, since the test runs it a second time to find out whether the
   * answer was cached.
   */
  call: (a: Api, prep: unknown) => Promise<unknown>;
  method: string;
  path: string;
  query?: string;
  /** The body sent, or how it follows from what `prep` gave. */
  body?: unknown;
  /** GET only: whether a second call is answered from the response cache. */
  cached?: boolean;
}

// One row per call of the index, grouped by family. Each is answered by the stand-in with a
// success, and what it sent is read back from the stand-in's log.
const FILAS: Record<string, Fila> = {
  loginGoogle: {
    // The identity token is made when the test runs, so its text cannot be written in the row. It
    // passes from here to the call and then to the body function.
    prep: async () => svc.identityFor('google', 'luis@example.com'),
    call: (a, identidad) => a.loginGoogle(identidad as string),
    method: 'POST',
    path: '/api/auth/google',
    // Computed from the prepared token, because the call renames its argument to the field
    // "token".
    body: (identidad: unknown) => ({ token: identidad }),
  },
  loginMicrosoft: {
    prep: async () => svc.identityFor('microsoft', 'marta@example.com'),
    call: (a, identidad) => a.loginMicrosoft(identidad as string),
    method: 'POST',
    path: '/api/auth/microsoft',
    body: (identidad: unknown) => ({ token: identidad }),
  },
  updateProfile: {
    call: (a) => a.updateProfile('Ana G.'),
    method: 'PATCH',
    path: '/api/auth/me',
    body: { name: 'Ana G.' },
  },
  deleteAccount: { call: (a) => a.deleteAccount(), method: 'DELETE', path: '/api/auth/me' },
  quitarFotoPerfil: {
    call: (a) => a.quitarFotoPerfil(),
    method: 'DELETE',
    path: '/api/auth/foto',
  },
  registerPushToken: {
    call: (a) => a.registerPushToken('ExponentPushToken[abc]', 'fr'),
    method: 'POST',
    path: '/api/push/token',
    body: { token: 'ExponentPushToken[abc]', lang: 'fr' },
  },
  testPush: { call: (a) => a.testPush(), method: 'POST', path: '/api/push/test', body: {} },
  cuentaNumero: {
    call: (a) => a.cuentaNumero(),
    method: 'GET',
    path: '/api/cuenta/numero',
    cached: true,
  },
  cuentaNumeroRegenerar: {
    call: (a) => a.cuentaNumeroRegenerar(),
    method: 'POST',
    path: '/api/cuenta/numero/regenerar',
    body: {},
  },

  gmailEstado: {
    call: (a) => a.gmailEstado(),
    method: 'GET',
    path: '/api/gmail/estado',
    cached: true,
  },
  gmailConectar: {
    call: (a) => a.gmailConectar('4/0Aserver', 7),
    method: 'POST',
    path: '/api/gmail/conectar',
    body: { code: '4/0Aserver', grupo_id: 7 },
  },
  gmailCambiarGrupo: {
    // Connects the mailbox to group 7 first, so that there is a connection whose group can be
    // moved to 8.
    prep: (a) => a.gmailConectar('4/0Aserver', 7),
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
    call: (a) => a.outlookConectar('M.refresh', 8),
    method: 'POST',
    path: '/api/outlook/conectar',
    body: { refresh_token: 'M.refresh', grupo_id: 8 },
  },
  outlookCambiarGrupo: {
    // The same preparation as for the other mailbox, with the groups the other way round:
    // connected to 8, then moved to 7.
    prep: (a) => a.outlookConectar('M.refresh', 8),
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

  grupos: { call: (a) => a.grupos(), method: 'GET', path: '/api/grupos', cached: true },
  grupo: { call: (a) => a.grupo(7), method: 'GET', path: '/api/grupos/7', cached: true },
  createGrupo: {
    call: (a) => a.createGrupo('Viaje', ''),
    method: 'POST',
    path: '/api/grupos',
    body: { nombre: 'Viaje', descripcion: '' },
  },
  grupoPorCodigo: {
    // Uncached, since the answer depends on whether the user already belongs to the group, and
    // that changes with a join.
    call: (a) => a.grupoPorCodigo('LISBOA26'),
    method: 'GET',
    path: '/api/grupos/codigo/LISBOA26',
    cached: false,
  },
  joinGrupo: {
    call: (a) => a.joinGrupo('LISBOA26'),
    method: 'POST',
    path: '/api/grupos/join',
    body: { codigo: 'LISBOA26' },
  },
  deleteGrupo: { call: (a) => a.deleteGrupo(7), method: 'DELETE', path: '/api/grupos/7' },
  deleteMiembro: {
    call: (a) => a.deleteMiembro(7, 2),
    method: 'DELETE',
    path: '/api/grupos/7/miembros/2',
  },
  setMiembroRol: {
    call: (a) => a.setMiembroRol(7, 2, 'admin'),
    method: 'PUT',
    path: '/api/grupos/7/miembros/2/rol',
    body: { rol: 'admin' },
  },
  updateGrupoFoto: {
    call: (a) => a.updateGrupoFoto(7, 'icon:casa:rojo'),
    method: 'PUT',
    path: '/api/grupos/7/foto',
    body: { foto: 'icon:casa:rojo' },
  },
  updateGrupoNombre: {
    // The call takes no description and sends null for it. A later test shows that the service
    // then keeps the old text, so null here means "unchanged" and not "empty".
    call: (a) => a.updateGrupoNombre(7, 'Piso'),
    method: 'PUT',
    path: '/api/grupos/7',
    body: { nombre: 'Piso', descripcion: null },
  },
  updateGrupoDesc: {
    // The counterpart of the rename: the name is left out of the body entirely, and the service
    // keeps it.
    call: (a) => a.updateGrupoDesc(7, 'Gastos comunes'),
    method: 'PUT',
    path: '/api/grupos/7',
    body: { descripcion: 'Gastos comunes' },
  },
  grupoHistorial: {
    call: (a) => a.grupoHistorial(7),
    method: 'GET',
    path: '/api/grupos/7/historial',
    cached: true,
  },
  misInvitaciones: {
    call: (a) => a.misInvitaciones(),
    method: 'GET',
    path: '/api/invitaciones',
    cached: true,
  },
  aceptarInvitacion: {
    call: (a) => a.aceptarInvitacion(9),
    method: 'POST',
    path: '/api/invitaciones/9/aceptar',
    body: {},
  },
  rechazarInvitacion: {
    call: (a) => a.rechazarInvitacion(9),
    method: 'POST',
    path: '/api/invitaciones/9/rechazar',
    body: {},
  },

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
    // Creates the override that is about to be deleted. This request is not part of the
    // comparison, because the log is cleared after the preparation.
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
    // Allows the address first. It contains "+" and "@", which must reach the service as %2B and
    // %40 for the same address to be found again.
    prep: (a) => a.adminAddAllowedEmail('marta+viajes@example.com', ''),
    call: (a) => a.adminDeleteAllowedEmail('marta+viajes@example.com'),
    method: 'DELETE',
    path: '/api/admin/allowed-emails',
    query: 'email=marta%2Bviajes%40example.com',
  },
  adminFeedback: {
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
    // The optional administrator token is not given, so the request goes out as the signed-in user
    // with an empty object as body.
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

  monthStats: {
    call: (a) => a.monthStats(7, 2026, 12),
    method: 'GET',
    path: `${MES}/stats-global`,
    query: 'g=7',
    cached: true,
  },
  monthCategorias: {
    call: (a) => a.monthCategorias(7, 2026, 12),
    method: 'GET',
    path: `${MES}/categorias`,
    query: 'g=7',
    cached: true,
  },
  monthGastos: {
    call: (a) => a.monthGastos(7, 2026, 12),
    method: 'GET',
    path: MES,
    query: 'g=7',
    cached: true,
  },
  insights: {
    call: (a) => a.insights(7, 2026, 12),
    method: 'GET',
    path: `${MES}/insights`,
    query: 'g=7',
    cached: true,
  },
  catStats: {
    // The category is a path segment here, not a query value, so its accent is escaped inside the
    // path while the query holds just the group.
    call: (a) => a.catStats(7, 2026, 12, 'Alimentación'),
    method: 'GET',
    path: `${MES}/categoria/${ALIMENTACION}/stats`,
    query: 'g=7',
    cached: true,
  },
  catDesglose: {
    call: (a) => a.catDesglose(7, 2026, 12, 'Alimentación'),
    method: 'GET',
    path: `${MES}/categoria/${ALIMENTACION}/desglose`,
    query: 'g=7',
    cached: true,
  },
  catGastos: {
    call: (a) => a.catGastos(7, 2026, 12, 'Alimentación'),
    method: 'GET',
    path: `${MES}/categoria/${ALIMENTACION}/gastos`,
    query: 'g=7',
    cached: true,
  },
  subStats: {
    // Both names are segments of their own, and each is encoded separately so that the slashes
    // between them stay separators.
    call: (a) => a.subStats(7, 2026, 12, 'Alimentación', 'Lácteos'),
    method: 'GET',
    path: `${MES}/categoria/${ALIMENTACION}/subcategoria/L%C3%A1cteos/stats`,
    query: 'g=7',
    cached: true,
  },
  subDesglose: {
    call: (a) => a.subDesglose(7, 2026, 12, 'Alimentación', 'Lácteos'),
    method: 'GET',
    path: `${MES}/categoria/${ALIMENTACION}/subcategoria/L%C3%A1cteos/desglose`,
    query: 'g=7',
    cached: true,
  },
  subGastos: {
    call: (a) => a.subGastos(7, 2026, 12, 'Alimentación', 'Lácteos'),
    method: 'GET',
    path: `${MES}/categoria/${ALIMENTACION}/subcategoria/L%C3%A1cteos/gastos`,
    query: 'g=7',
    cached: true,
  },
  devolucionesRecientes: {
    call: (a) => a.devolucionesRecientes(7),
    method: 'GET',
    path: '/api/devoluciones-recientes',
    query: 'g=7',
    cached: true,
  },
  recientes: {
    // The caller gives no limit; 20 is filled in by the call and becomes part of the cache key, as
    // the deletion test below relies on.
    call: (a) => a.recientes(7),
    method: 'GET',
    path: '/api/recientes',
    query: 'g=7&limit=20',
    cached: true,
  },

  getGasto: { call: (a) => a.getGasto(26), method: 'GET', path: '/api/gasto/26', cached: false },
  gastoItems: {
    // This query uses form encoding, where a blank is written "+". Other calls write %20; the
    // difference matters because the text is also the cache key.
    call: (a) => a.gastoItems(26, 'Alimentación', 'Fruta y verdura'),
    method: 'GET',
    path: '/api/gasto/26/items',
    query: `cat=${ALIMENTACION}&sub=Fruta+y+verdura`,
    cached: true,
  },
  'gastoItems without filters': {
    call: (a) => a.gastoItems(26),
    method: 'GET',
    path: '/api/gasto/26/items',
    cached: true,
  },
  'gastoItems by product name': {
    // A missing category and an empty subcategory are both left out, so the product name is the
    // sole parameter.
    call: (a) => a.gastoItems(26, undefined, '', 'leche sem'),
    method: 'GET',
    path: '/api/gasto/26/items',
    query: 'nom=leche+sem',
    cached: true,
  },
  deleteGasto: { call: (a) => a.deleteGasto(26), method: 'DELETE', path: '/api/gasto/26' },
  updateGastoMeta: {
    // The category and icon were not given, so neither key appears in the body and the service is
    // not asked to change them.
    call: (a) => a.updateGastoMeta(26, '2026-12-04', 'Mercadona'),
    method: 'PATCH',
    path: '/api/gastos/26/meta',
    body: { fecha: '2026-12-04', tienda: 'Mercadona' },
  },
  'updateGastoMeta clearing the icon': {
    // An empty icon is sent, unlike a missing one: it is the way to clear the icon. Dropping empty
    // texts in this call would make clearing impossible.
    call: (a) => a.updateGastoMeta(26, '2026-12-04', 'Mercadona', 'Hogar', ''),
    method: 'PATCH',
    path: '/api/gastos/26/meta',
    body: { fecha: '2026-12-04', tienda: 'Mercadona', categoria: 'Hogar', icono_manual: '' },
  },
  updateItems: {
    call: (a) =>
      a.updateItems(26, [
        {
          id: 66,
          nombre: 'Leche entera',
          precio: 1.05,
          cantidad: 2,
          precio_original: 0,
          descuento_pct: 0,
        },
      ]),
    method: 'PUT',
    path: '/api/gasto/26/items',
    body: {
      items: [
        {
          id: 66,
          nombre: 'Leche entera',
          precio: 1.05,
          cantidad: 2,
          precio_original: 0,
          descuento_pct: 0,
        },
      ],
    },
  },
  addItemToGasto: {
    call: (a) =>
      a.addItemToGasto(26, {
        nombre: 'Bolsa',
        precio: 0.15,
        cantidad: 1,
        categoria: 'Hogar',
        subcategoria: 'Menaje',
        sumar_total: false,
        recalcular: true,
      }),
    method: 'POST',
    path: '/api/gastos/26/item',
    body: {
      nombre: 'Bolsa',
      precio: 0.15,
      cantidad: 1,
      categoria: 'Hogar',
      subcategoria: 'Menaje',
      sumar_total: false,
      recalcular: true,
    },
  },
  setItemPagado: {
    call: (a) => a.setItemPagado(66, false),
    method: 'PATCH',
    path: '/api/item/66/pagado',
    body: { pagado: false },
  },
  setDescuento: {
    call: (a) => a.setDescuento(26, { pct: 10 }),
    method: 'PUT',
    path: '/api/gasto/26/descuento',
    body: { pct: 10 },
  },
  setCupon: {
    call: (a) => a.setCupon(26, 2),
    method: 'PUT',
    path: '/api/gasto/26/cupon',
    body: { importe: 2 },
  },
  setPartes: {
    // One argument gives two fields: the user's own share defaults to 1, here one part out of
    // three.
    call: (a) => a.setPartes(26, 3),
    method: 'PUT',
    path: '/api/gasto/26/partes',
    body: { partes: 3, mias: 1 },
  },
  cambiarTipoGasto: {
    call: (a) => a.cambiarTipoGasto(26, 'compra'),
    method: 'PUT',
    path: '/api/gasto/26/tipo',
    body: { tipo: 'compra' },
  },
  desglosarItemManual: {
    call: (a) =>
      a.desglosarItemManual(26, 66, [
        { nombre: 'Leche A', precio: 0.5, cantidad: 1 },
        { nombre: 'Leche B', precio: 0.45, cantidad: 1 },
      ]),
    method: 'POST',
    path: '/api/gasto/26/item/66/desglose/manual',
    body: {
      items: [
        { nombre: 'Leche A', precio: 0.5, cantidad: 1 },
        { nombre: 'Leche B', precio: 0.45, cantidad: 1 },
      ],
    },
  },
  cabeceraManual: {
    // The empty tax number is passed on as it is. Fields not given, by contrast, do not appear in
    // the body.
    call: (a) => a.cabeceraManual(26, { hora: '10:30', nif: '' }),
    method: 'POST',
    path: '/api/gasto/26/cabecera',
    body: { hora: '10:30', nif: '' },
  },
  registrarDevolucion: {
    call: (a) => a.registrarDevolucion(26, [66, 67], '2026-12-15'),
    method: 'POST',
    path: '/api/gastos/26/devolucion',
    body: { item_ids: [66, 67], fecha: '2026-12-15' },
  },
  deshacerDevolucion: {
    // Records the refund for the same date that the call then undoes.
    prep: (a) => a.registrarDevolucion(26, [66], '2026-12-15'),
    call: (a) => a.deshacerDevolucion(26, '2026-12-15'),
    method: 'POST',
    path: '/api/gastos/26/devolucion/deshacer',
    body: { fecha: '2026-12-15' },
  },
  deshacerDevolucionItem: {
    // Refunds one line, and the call undoes it by the line's id where the previous row goes by
    // date.
    prep: (a) => a.registrarDevolucion(26, [66], '2026-12-15'),
    call: (a) => a.deshacerDevolucionItem(26, 66),
    method: 'POST',
    path: '/api/gastos/26/devolucion/deshacer-item',
    body: { item_id: 66 },
  },
  searchGastos: {
    // The undefined start date is dropped, and the blank in the shop name is written "+" as in the
    // other form queries.
    call: (a) => a.searchGastos(7, 'Leroy Merlin', undefined, '2026-12-31'),
    method: 'GET',
    path: '/api/gastos/buscar',
    query: 'g=7&tienda=Leroy+Merlin&hasta=2026-12-31',
    cached: false,
  },
  'searchGastos with every bound': {
    call: (a) => a.searchGastos(7, 'Lidl', '2026-10-01', '2026-11-30'),
    method: 'GET',
    path: '/api/gastos/buscar',
    query: 'g=7&tienda=Lidl&desde=2026-10-01&hasta=2026-11-30',
    cached: false,
  },
  'searchGastos with empty texts': {
    // Empty texts count as not given: neither tienda nor desde appears, and the search is bounded
    // by its end date alone.
    call: (a) => a.searchGastos(7, '', '', '2026-11-30'),
    method: 'GET',
    path: '/api/gastos/buscar',
    query: 'g=7&hasta=2026-11-30',
    cached: false,
  },
  categorizeSegmentos: {
    call: (a) => a.categorizeSegmentos(7, ['Leche semidesnatada', 'Pan'], 'Súper'),
    method: 'POST',
    path: '/api/categorize',
    body: { segmentos: ['Leche semidesnatada', 'Pan'], tienda: 'Súper', grupo_id: 7 },
  },
  createManualGasto: {
    call: (a) => a.createManualGasto(MANUAL),
    method: 'POST',
    path: '/api/gasto/manual',
    body: MANUAL,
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
    // Gets a real notice to mark as seen: connect the mailbox, check it so that it brings a
    // receipt, then read the new notice's id. The steps depend on each other and must run in this
    // order.
    prep: async (a) => {
      await a.gmailConectar('4/0Aserver', 7);
      await a.gmailRevisar();
      return (await a.gmailTicketsNuevos())[0].id;
    },
    // The path expects id 100, which is what the mock service gives the first notice after a
    // reset. A change to its numbering would break this row.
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
    call: (a) => a.devolucionesCorreo(7),
    method: 'GET',
    path: '/api/devoluciones-correo',
    query: 'g=7',
    cached: false,
  },
  casarDevolucionCorreo: {
    // Although it matches a refund with an expense, this is a GET with the expense in the query;
    // the link itself is made by the next row's POST.
    call: (a) => a.casarDevolucionCorreo(1, 30),
    method: 'GET',
    path: '/api/devoluciones-correo/1/casar',
    query: 'gasto=30',
    cached: false,
  },
  vincularDevolucionCorreo: {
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

  recurrentes: {
    call: (a) => a.recurrentes(7),
    method: 'GET',
    path: '/api/recurrentes',
    query: 'g=7',
    cached: false,
  },
  createRecurrente: {
    call: (a) => a.createRecurrente(7, RECURRENTE),
    method: 'POST',
    path: '/api/recurrentes',
    query: 'g=7',
    body: RECURRENTE,
  },
  updateRecurrente: {
    call: (a) => a.updateRecurrente(7, 2, RECURRENTE),
    method: 'PUT',
    path: '/api/recurrentes/2',
    query: 'g=7',
    body: RECURRENTE,
  },
  deleteRecurrente: {
    call: (a) => a.deleteRecurrente(7, 2),
    method: 'DELETE',
    path: '/api/recurrentes/2',
    query: 'g=7',
  },
  resolverRecurrente: {
    // With no amount given, importe is sent as 0, and the missing date is left out of the body.
    call: (a) => a.resolverRecurrente(7, 1, 'impagado'),
    method: 'POST',
    path: '/api/recurrentes/1/resolver',
    query: 'g=7',
    body: { estado: 'impagado', importe: 0 },
  },
  'resolverRecurrente paid': {
    // With both given, amount and date go out as they are; the date is the day of payment.
    call: (a) => a.resolverRecurrente(7, 1, 'pagado', 55.3, '2026-12-15'),
    method: 'POST',
    path: '/api/recurrentes/1/resolver',
    query: 'g=7',
    body: { estado: 'pagado', importe: 55.3, fecha: '2026-12-15' },
  },
  pagosRecurrente: {
    call: (a) => a.pagosRecurrente(7, 1),
    method: 'GET',
    path: '/api/recurrentes/1/pagos',
    query: 'g=7',
    cached: false,
  },
  vinculosRecurrente: {
    call: (a) => a.vinculosRecurrente(7),
    method: 'GET',
    path: '/api/vinculos-recurrente',
    query: 'g=7',
    cached: false,
  },
  responderVinculo: {
    call: (a) => a.responderVinculo(7, 1, 'vinculado'),
    method: 'POST',
    path: '/api/vinculos-recurrente/1/responder',
    query: 'g=7',
    body: { respuesta: 'vinculado' },
  },
  preguntasCaptura: {
    call: (a) => a.preguntasCaptura(7),
    method: 'GET',
    path: '/api/recurrentes/captura/pendientes',
    query: 'g=7',
    cached: false,
  },
  responderCaptura: {
    call: (a) => a.responderCaptura(7, 1, true),
    method: 'POST',
    path: '/api/recurrentes/captura/1/responder',
    query: 'g=7',
    body: { acepta: true },
  },

  comparar: {
    // The date at the end is today's according to the fixed clock, so moving that clock means
    // changing this row too.
    call: (a) => a.comparar(7, '2026-11', '2026-12'),
    method: 'GET',
    path: '/api/comparar',
    query: 'g=7&a=2026-11&b=2026-12&mismos_dias=1&hoy=2026-12-15',
    cached: true,
  },
  'comparar whole months': {
    call: (a) => a.comparar(7, '2026-11', '2026-12', false),
    method: 'GET',
    path: '/api/comparar',
    query: 'g=7&a=2026-11&b=2026-12&mismos_dias=0&hoy=2026-12-15',
    cached: true,
  },
  presupuestosEstado: {
    call: (a) => a.presupuestosEstado(7, 2026, 12),
    method: 'GET',
    path: `${MES}/presupuestos/estado`,
    query: 'g=7',
    cached: false,
  },
  setPresupuesto: {
    call: (a) => a.setPresupuesto(7, 'Alimentación', 150, '2026-12'),
    method: 'PUT',
    path: `/api/presupuestos/${ALIMENTACION}`,
    query: 'g=7&mes=2026-12',
    body: { limite: 150 },
  },
  deletePresupuesto: {
    // A deletion carries its month in the query and has no body.
    call: (a) => a.deletePresupuesto(7, 'Transporte', '2026-12'),
    method: 'DELETE',
    path: '/api/presupuestos/Transporte',
    query: 'g=7&mes=2026-12',
  },
  informe: {
    call: (a) => a.informe(7, '2026-12-01', '2026-12-15', 'ticket'),
    method: 'GET',
    path: '/api/informe',
    query: 'g=7&desde=2026-12-01&hasta=2026-12-15&nivel=ticket',
    cached: false,
  },
  buscarProductos: {
    call: (a) => a.buscarProductos(7, 'pan & leche'),
    method: 'GET',
    path: '/api/productos/buscar',
    query: 'g=7&q=pan%20%26%20leche',
    cached: false,
  },
  productoHistorial: {
    call: (a) => a.productoHistorial(7, 'Leche semidesnatada'),
    method: 'GET',
    path: '/api/productos/historial',
    query: 'g=7&nombre=Leche%20semidesnatada',
    cached: false,
  },
  indiceTickets: {
    call: (a) => a.indiceTickets(7),
    method: 'GET',
    path: '/api/tickets/indice',
    query: 'g=7',
    cached: true,
  },
};

describe('every call sends its method, path, query and body, and the stand-in answers it', () => {
  test.each(Object.entries(FILAS))('%s', async (_nombre, fila) => {
    const previo = fila.prep ? await fila.prep(api) : undefined;
    // Forgets the requests made by the preparation, so that the single request expected below is
    // the one under test.
    svc.log.clear();

    await fila.call(api, previo);

    // A function in the row is called with the prepared value; anything else is taken as the body
    // itself.
    const body = typeof fila.body === 'function' ? fila.body(previo) : fila.body;
    // Compares the whole list, so a second, unexpected request fails the test as surely as a wrong
    // one.
    expect(enviadas().map(resumen)).toEqual([
      { method: fila.method, path: fila.path, query: fila.query ?? '', body },
    ]);
    // Tested against undefined and not for truth, so that an empty object body still has its
    // content type checked.
    if (fila.body !== undefined) {
      expect(enviadas()[0].headers['content-type']).toBe('application/json');
    }
    if (fila.method === 'GET') {
      await fila.call(api, previo);
      // The log is not cleared between the two calls. A cached read therefore leaves one request
      // in total and an uncached one leaves two.
      expect(enviadas()).toHaveLength(fila.cached ? 1 : 2);
    }
  });
});

describe('percent-encoding of text arguments', () => {
  test.each([
    [
      'a blank in a group code',
      (a: Api) => a.grupoPorCodigo('a b'),
      '/api/grupos/codigo/a%20b',
      '',
    ],
    [
      'a slash and a query mark in a member id',
      (a: Api) => a.deleteMiembro(7, '2/../../9?x'),
      '/api/grupos/7/miembros/2%2F..%2F..%2F9%3Fx',
      '',
    ],
    [
      'an accented category in the path of its view',
      (a: Api) => a.catGastos(7, 2026, 12, 'Alimentación'),
      `${MES}/categoria/${ALIMENTACION}/gastos`,
      'g=7',
    ],
    [
      'a category and a subcategory with a blank',
      (a: Api) => a.subStats(7, 2026, 12, 'Alimentación', 'Fruta y verdura'),
      `${MES}/categoria/${ALIMENTACION}/subcategoria/Fruta%20y%20verdura/stats`,
      'g=7',
    ],
    [
      'an ampersand in a feedback state',
      (a: Api) => a.adminFeedback('nuevo&estado=resuelto' as 'nuevo'),
      '/api/admin/feedback',
      'estado=nuevo%26estado%3Dresuelto',
    ],
    [
      'an ampersand in a budget month',
      (a: Api) => a.deletePresupuesto(7, 'Ocio', '2026-12&g=8'),
      '/api/presupuestos/Ocio',
      'g=7&mes=2026-12%26g%3D8',
    ],
    [
      'a hash in a report date',
      (a: Api) => a.informe(7, '2026-12-01#', '2026-12-15', 'ticket'),
      '/api/informe',
      'g=7&desde=2026-12-01%23&hasta=2026-12-15&nivel=ticket',
    ],
  ])('%s', async (_nombre, call, path, query) => {
    // These values may well name nothing the service knows, and its error does not matter here:
    // the test looks at the address that arrived.
    await call(api).catch(() => {});
    expect(enviadas().map((e) => [e.path, e.query])).toEqual([[path, query]]);
  });
});

describe('arguments that cannot go into a path', () => {
  // The first half of a surrogate pair without its second half. It has no UTF-8 form, and
  // encodeURIComponent throws a URIError on it.
  const SOLO = '\ud800';

  /** The call's promise, failing the test if the call throws at its caller instead. */
  function llama(call: (a: Api) => Promise<unknown>): Promise<unknown> {
    // Assigned inside the callback below, which TypeScript cannot follow; hence the undefined in
    // the type and the assertion on return.
    let p: Promise<unknown> | undefined;
    // A call that threw before returning its promise would slip past callers that handle failures
    // with .catch alone. Bad arguments must therefore show up as a rejection.
    expect(() => {
      p = call(api);
    }).not.toThrow();
    return p!;
  }

  test.each([
    ['a budget category of ".."', (a: Api) => a.deletePresupuesto(7, '..', '2026-12')],
    ['a budget category of "."', (a: Api) => a.setPresupuesto(7, '.', 50, '2026-12')],
    ['a group of ".."', (a: Api) => a.grupo('..')],
    ['a member of ".."', (a: Api) => a.deleteMiembro(7, '..')],
    ['a group code of "."', (a: Api) => a.grupoPorCodigo('.')],
    ['a category view of ".."', (a: Api) => a.catGastos(7, 2026, 12, '..')],
    ['a subcategory of "."', (a: Api) => a.subStats(7, 2026, 12, 'Ocio', '.')],
    ['a recurring payment of ".."', (a: Api) => a.deleteRecurrente(7, '..')],
    ['a lone surrogate in a path', (a: Api) => a.grupoPorCodigo(`A${SOLO}`)],
    ['a lone surrogate in a query', (a: Api) => a.adminFeedback(SOLO as 'nuevo')],
    ['a lone surrogate in a form query', (a: Api) => a.searchGastos(7, SOLO)],
    ['a lone surrogate in a cached read', (a: Api) => a.gastoItems(26, SOLO)],
    ['a lone surrogate in a report date', (a: Api) => a.informe(7, SOLO, '2026-12-15', 'ticket')],
  ])('%s rejects with a 400 before anything is sent', async (_n, call) => {
    // The rejection has to look like one of the service's own errors, with class, status and
    // message, so that callers need no separate handling for it.
    const err = await fallo(llama(call));
    expect(err).toBeInstanceOf(require('./errors').ApiError);
    expect([err.status, err.message]).toEqual([400, 'Datos inválidos']);
    // Refusing early matters for the dots: URL parsing resolves a ".." segment, so
    // "/api/presupuestos/.." would turn into "/api/" and address something else.
    expect(enviadas()).toEqual([]);
  });

  // Guards against too broad a rule. The segment "..a" is an ordinary name, and ".." after the
  // question mark is plain text, so both requests must go out unchanged.
  test('dots are only refused as whole path segments, not inside one or in a query', async () => {
    await api.deletePresupuesto(7, 'Ocio', '..').catch(() => {});
    await api.grupoPorCodigo('..a').catch(() => {});
    expect(enviadas().map((e) => [e.path, e.query])).toEqual([
      ['/api/presupuestos/Ocio', 'g=7&mes=..'],
      ['/api/grupos/codigo/..a', ''],
    ]);
  });

  test('the cache-only read of a path that cannot be written finds nothing and throws nothing', () => {
    // This read is synchronous and has no promise to reject, so the unwritable key counts as "not
    // in the cache" and gives null.
    expect(api.gastoItemsEnCache(26, SOLO)).toBeNull();
  });
});

describe('group answers', () => {
  // One group lacks the list and the other has an empty one, so that both ways of having no
  // members are covered.
  const SIN_MIEMBROS = [
    { id: 7, nombre: 'Casa', foto: '', personal: false },
    { id: 8, nombre: 'Personal', foto: '', personal: true, miembros: [] },
  ];

  test('grupos gives groups without members an empty list, and the cached copy stays as it came', async () => {
    // The fault mechanism is used to dictate an answer: status 200 with a chosen body is a success
    // as far as the client can tell.
    svc.faults.add({
      path: '/api/grupos',
      method: 'GET',
      fault: { kind: 'status', status: 200, body: SIN_MIEMBROS },
    });

    const grupos = await api.grupos();

    expect(grupos.map((g) => g.miembros)).toEqual([[], []]);
    // The missing list must be filled in on a copy. Adding it to the object that came from the
    // cache would alter what later readers of the cache receive.
    expect(cache.peekCache('/api/grupos')).toEqual(SIN_MIEMBROS);
    // Asked separately because toEqual ignores properties that are undefined, and would let an
    // added but undefined miembros pass.
    expect((cache.peekCache('/api/grupos') as object[])[0]).not.toHaveProperty('miembros');
  });

  test.each([
    ['grupo', (a: Api) => a.grupo(7), '/api/grupos/7', 'GET'],
    ['createGrupo', (a: Api) => a.createGrupo('Casa', ''), '/api/grupos', 'POST'],
    ['joinGrupo', (a: Api) => a.joinGrupo('CASA2026'), '/api/grupos/join', 'POST'],
  ])('%s fills in an empty member list', async (_n, call, path, method) => {
    // Served for one path and method, so the three calls meet the same group without a list,
    // whether they read, create or join.
    svc.faults.add({ path, method, fault: { kind: 'status', status: 200, body: SIN_MIEMBROS[0] } });
    await expect(call(api)).resolves.toEqual({ ...SIN_MIEMBROS[0], miembros: [] });
  });

  test.each([
    ['grupo', (a: Api) => a.grupo(7), '/api/grupos/7', 'GET'],
    ['createGrupo', (a: Api) => a.createGrupo('Casa', ''), '/api/grupos', 'POST'],
    ['grupos', async (a: Api) => (await a.grupos())[0], '/api/grupos', 'GET'],
  ])(
    '%s keeps a member named __proto__ as a plain member, never as the prototype',
    async (_n, call, path, method) => {
      // Parsed from text because JSON.parse creates an own property called __proto__. The same
      // name in an object literal would set the prototype, and the case would not be tested.
      const body = JSON.parse('{"id":7,"nombre":"Casa","__proto__":{"isAdmin":true}}');
      // The list read expects an array and the other two a single group, so the same body is
      // wrapped for the first.
      const lista = path === '/api/grupos' && method === 'GET';
      svc.faults.add({
        path,
        method,
        fault: { kind: 'status', status: 200, body: lista ? [body] : body },
      });
      const grupo = (await call(api)) as unknown as Record<string, unknown>;
      // Copying the answer by plain assignment would make the parsed value the prototype, and
      // isAdmin would then read as true on the group itself.
      expect(grupo.isAdmin).toBeUndefined();
      expect(Object.getPrototypeOf(grupo)).toBe(Object.prototype);
      // The odd member is kept, not dropped: the data passes through unchanged and merely has no
      // effect on the prototype.
      expect(Object.hasOwn(grupo, '__proto__')).toBe(true);
      expect(grupo).toMatchObject({ id: 7, nombre: 'Casa', miembros: [] });
    },
  );

  test('grupoPorCodigo keeps the absence of members: it tells whether the user belongs', async () => {
    const fuera = await api.grupoPorCodigo('LISBOA26');
    // Before joining, the answer gives the name and the number of members but no list. Filling in
    // an empty list here, as the other group calls do, would erase that sign.
    expect(fuera).toEqual({ nombre: 'Viaje a Lisboa', num_miembros: 1 });

    await api.joinGrupo('LISBOA26');
    const dentro = await api.grupoPorCodigo('LISBOA26');
    expect(dentro.num_miembros).toBe(2);
    // After joining the list is present. The new member follows the existing one, and the count
    // has gone from 1 to 2.
    expect(dentro.miembros?.map((m) => m.user_email)).toEqual([
      'marta@example.com',
      'ana@example.com',
    ]);
  });

  test('an unknown code fails with 404', async () => {
    expect((await fallo(api.grupoPorCodigo('NOEXISTE'))).status).toBe(404);
  });
});

describe('deleting an expense', () => {
  // The key under which monthGastos stores its answer: path and query together, exactly as
  // requested.
  const claveMes = `${MES}?g=7`;

  // Fills the three cached copies that hold the expense or its lines: the month, the lines
  // themselves and the recent list.
  async function cargaMes() {
    await api.monthGastos(7, 2026, 12);
    await api.gastoItems(26);
    await api.recientes(7);
  }

  test('drops the expense and its lines from every cached list once the service has deleted it', async () => {
    await cargaMes();

    await api.deleteGasto(26);

    // Looks into the cache directly. Calling the API could fetch a fresh list and would not show
    // that the stored one was edited.
    const mes = cache.peekCache<{ id: number }[]>(claveMes)!;
    expect(mes.map((g) => g.id)).not.toContain(26);
    // Makes sure that the other four expenses survive; a cache emptied by mistake would also "not
    // contain" number 26.
    expect(mes).toHaveLength(4);
    expect(
      cache.peekCache<{ id: number }[]>('/api/recientes?g=7&limit=20')!.map((g) => g.id),
    ).not.toContain(26);
    // The entry for the lines is emptied, not removed, so a cached read finds no lines where it
    // would otherwise find no copy.
    expect(cache.peekCache('/api/gasto/26/items')).toEqual([]);
  });

  test.each([
    ['an error answer', { kind: 'status' as const, status: 500 }],
    ['no answer at all', { kind: 'close' as const }],
  ])('leaves the cache as it was after %s', async (_n, fault) => {
    await cargaMes();
    // Silences the output written while the call fails, so that an expected failure does not
    // clutter the test report.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    svc.faults.add({ path: '/api/gasto/26', method: 'DELETE', fault });

    // Both failures must reject. With no answer the client cannot know whether the expense was
    // deleted, and it leaves the stored lists alone.
    await fallo(api.deleteGasto(26));

    expect(cache.peekCache<{ id: number }[]>(claveMes)!.map((g) => g.id)).toContain(26);
    // The five lines are still there, which shows that nothing was taken out ahead of the answer.
    expect(cache.peekCache<unknown[]>('/api/gasto/26/items')).toHaveLength(5);
  });
});

describe('comparison of two months', () => {
  test('asks again on the next day, and within one day answers from the cache', async () => {
    await api.comparar(7, '2026-11', '2026-12');
    await api.comparar(7, '2026-11', '2026-12');
    // Moves the calendar to five past midnight on the 16th. The stored comparison remains but is
    // no longer found, because its key ends in the previous day.
    jest.setSystemTime(new Date(2026, 11, 16, 0, 5));
    await api.comparar(7, '2026-11', '2026-12');

    // Three calls leave two requests: the second call was answered from the cache.
    expect(enviadas().map((e) => e.query)).toEqual([
      'g=7&a=2026-11&b=2026-12&mismos_dias=1&hoy=2026-12-15',
      'g=7&a=2026-11&b=2026-12&mismos_dias=1&hoy=2026-12-16',
    ]);
  });

  test('writes the day with a two-digit month and day', () => {
    const { hoyLocal } = require('./api');
    // Date counts months from 0, so this is January; both the month and the day need a leading
    // zero.
    expect(hoyLocal(new Date(2026, 0, 1, 0, 10))).toBe('2026-01-01');
    expect(hoyLocal(new Date(2026, 11, 31, 23, 50))).toBe('2026-12-31');
  });
});

describe('the spreadsheet request', () => {
  test('builds the address and the signed-in headers without sending anything', async () => {
    const token = svc.tokenFor('ana@example.com');
    client.setApiToken(token);
    svc.log.clear();

    const peticion = api.informeXlsxPeticion(7, '2026-12-01', '2026-12-15', 'item');

    // An exact comparison, so an extra header would fail: whoever downloads the file receives the
    // address and the authorization and nothing more.
    expect(peticion).toEqual({
      url: `${svc.url}/api/informe.xlsx?g=7&desde=2026-12-01&hasta=2026-12-15&nivel=item`,
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(enviadas()).toEqual([]);
    // A plain fetch without the client shows that the address and headers suffice on their own.
    const res = await fetch(peticion.url, { headers: peticion.headers });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('spreadsheetml');
  });

  test('without a token gives empty headers', () => {
    // Signs out. The hook before the next test sets a token again, so nothing has to be restored
    // here.
    client.setApiToken(null);
    expect(api.informeXlsxPeticion(7, '2026-12-01', '2026-12-15', 'ticket').headers).toEqual({});
  });
});

describe('lines from the cache only', () => {
  test('gastoItemsEnCache sends nothing and finds the copy under the same key as gastoItems', async () => {
    // Nothing has been loaded yet, and the cache-only read answers null without going to fetch it.
    expect(api.gastoItemsEnCache(26, 'Alimentación')).toBeNull();
    const lineas = await api.gastoItems(26, 'Alimentación');
    svc.log.clear();

    expect(api.gastoItemsEnCache(26, 'Alimentación')).toEqual(lineas);
    // Leaving out the category makes a different key. The filtered copy must not be given out as
    // the complete list of lines.
    expect(api.gastoItemsEnCache(26)).toBeNull();
    expect(enviadas()).toEqual([]);
  });
});

describe('the stand-in keeps what the calls write', () => {
  test('a group created is listed, with its creator as admin', async () => {
    const nuevo = await api.createGrupo('Viaje', 'Fin de semana');

    const grupos = await api.grupos();
    // The new group joins the two from the fixtures at the end of the list.
    expect(grupos.map((g) => g.nombre)).toEqual(['Personal', 'Casa', 'Viaje']);
    expect(await api.grupo(nuevo.id)).toMatchObject({
      nombre: 'Viaje',
      descripcion: 'Fin de semana',
      miembros: [{ user_email: 'ana@example.com', rol: 'admin' }],
    });
  });

  test('a rename keeps the description, and a new description keeps the name', async () => {
    await api.updateGrupoNombre(7, 'Piso');
    // The old description survives although the rename sent null for it. The read that follows the
    // next write must also show both changes, so the cached copy of the group may not outlive a
    // write.
    expect(await api.grupo(7)).toMatchObject({ nombre: 'Piso', descripcion: 'Gastos del piso' });
    await api.updateGrupoDesc(7, 'Lo de casa');
    expect(await api.grupo(7)).toMatchObject({ nombre: 'Piso', descripcion: 'Lo de casa' });
  });

  test('only an admin of the group may change it', async () => {
    client.setApiToken(svc.tokenFor('luis@example.com'));
    // The service decides this, not the client: the request is sent and comes back with 403.
    expect((await fallo(api.updateGrupoNombre(7, 'Mío'))).status).toBe(403);
    client.setApiToken(svc.tokenFor('ana@example.com'));
    // Read back with the first user's token, to show that the refused rename had no effect and was
    // not merely reported as an error.
    expect((await api.grupo(7)).nombre).toBe('Casa');
  });

  test('a join by code adds the member and settles the invitation to that group', async () => {
    // The starting point is a pending invitation to group 9, the same group that the code below
    // leads to.
    expect((await api.misInvitaciones()).map((i) => i.grupo_id)).toEqual([9]);

    const grupo = await api.joinGrupo('LISBOA26');

    // Joining by code gives the plain role; the member already there keeps the administrator's.
    expect(grupo.miembros.map((m) => [m.user_email, m.rol])).toEqual([
      ['marta@example.com', 'admin'],
      ['ana@example.com', 'member'],
    ]);
    expect((await api.grupos()).map((g) => g.id)).toContain(9);
    // A write under /api/grupos leaves the cached invitation list as it was; ask again.
    cache.invalidateApiCache('/api/invitaciones');
    expect(await api.misInvitaciones()).toEqual([]);
  });

  test('an accepted invitation adds the group; a declined one only goes away', async () => {
    // Declining is tested first, and it uses the invitation up, which is why the state has to be
    // rebuilt before accepting it.
    await api.rechazarInvitacion(9);
    expect(await api.misInvitaciones()).toEqual([]);
    expect((await api.grupos()).map((g) => g.id)).not.toContain(9);

    // Repeats the steps of the hook before each test, in the middle of one: the reset brings the
    // invitation back, and the token and cache from before it no longer fit.
    svc.reset();
    client.setApiToken(svc.tokenFor('ana@example.com'));
    cache.clearApiCache();
    await api.aceptarInvitacion(9);
    expect((await api.grupos()).map((g) => g.id)).toContain(9);
  });

  test('an expense edited reads back edited, and leaves the month it no longer belongs to', async () => {
    // Loads December into the cache beforehand. Without this the later read would be a first read
    // and could not reveal a stale list.
    await api.monthGastos(7, 2026, 12);

    await api.updateGastoMeta(26, '2026-11-30', 'Mercadona Centro', 'Hogar', 'supermercado');

    expect((await api.getGasto(26)).gasto).toMatchObject({
      fecha: '2026-11-30',
      tienda: 'Mercadona Centro',
      categoria: 'Hogar',
      icono_manual: 'supermercado',
    });
    // The date moved from December to 30 November, so the expense must be missing from one month
    // and present in the other.
    expect((await api.monthGastos(7, 2026, 12)).map((g) => g.id)).not.toContain(26);
    expect((await api.monthGastos(7, 2026, 11)).map((g) => g.id)).toContain(26);
  });

  test('the total follows the lines that count and the split', async () => {
    const { gasto, items } = await api.getGasto(26);
    // Taken before the changes, since its price and quantity are needed to work out what the total
    // loses.
    const linea = items.find((i) => i.id === 66)!;

    await api.setItemPagado(66, false);
    await api.setPartes(26, 2);

    // Subtracts the line that no longer counts, halves the rest and rounds to cents. With a total
    // of 10.00 and a line of 2 at 1.05, that is (10.00 - 2.10) / 2 = 3.95. A missing total counts
    // as 0, a missing price as 0 and a missing quantity as 1.
    const esperado =
      Math.round((((gasto.total ?? 0) - (linea.precio ?? 0) * (linea.cantidad ?? 1)) / 2) * 100) /
      100;
    const despues = (await api.getGasto(26)).gasto;
    // The split was given as two parts without a share, so the user's own share is the default of
    // 1.
    expect(despues).toMatchObject({ partes: 2, partes_mias: 1, total: esperado });
    expect((await api.gastoItems(26)).find((i) => i.id === 66)?.pagado).toBe(false);
  });

  test('a deleted expense is gone: reading or deleting it again answers 404', async () => {
    await api.deleteGasto(26);

    // The read of a single expense is uncached, so this 404 comes from the service and not from a
    // cleaned-up list.
    expect((await fallo(api.getGasto(26))).status).toBe(404);
    expect((await fallo(api.deleteGasto(26))).status).toBe(404);
    expect((await api.monthGastos(7, 2026, 12)).map((g) => g.id)).not.toContain(26);
  });

  test('budgets set are returned in the month state, with their verdict', async () => {
    await api.setPresupuesto(7, 'Ocio', 20, '2026-12');
    await api.setPresupuesto(7, 'Alimentación', 1, '2026-12');
    await api.deletePresupuesto(7, 'Transporte', '2026-12');

    const estado = await api.presupuestosEstado(7, 2026, 12);

    // The order is not the one in which they were set: Ocio was written first and comes second.
    expect(estado.map((p) => [p.categoria, p.limite, p.estado])).toEqual([
      ['Alimentación', 1, 'excedido'],
      ['Ocio', 20, 'ok'],
    ]);
    expect(estado.find((p) => p.categoria === 'Ocio')).toMatchObject({ gastado: 0, pct: 0 });
    // Setting December's budgets creates none for the month before.
    expect(await api.presupuestosEstado(7, 2026, 11)).toEqual([]);
  });

  test('a refund shows among the recent refunds until it is undone', async () => {
    // The result is not used. The call puts the empty list into the cache, so the check after the
    // refund fails if the write leaves that copy in place.
    await api.devolucionesRecientes(7);

    await api.registrarDevolucion(26, [66, 67], '2026-12-15');
    // The entry stands for the whole refund, with the number of lines returned, so two lines give
    // one entry with items at 2.
    expect(await api.devolucionesRecientes(7)).toEqual([
      expect.objectContaining({ gasto_id: 26, fecha: '2026-12-15', tienda: 'Mercadona', items: 2 }),
    ]);

    await api.deshacerDevolucion(26, '2026-12-15');
    expect(await api.devolucionesRecientes(7)).toEqual([]);
  });

  test('a connected mailbox brings its receipts into the chosen group until they are seen', async () => {
    await api.gmailConectar('4/0Aserver', 7);
    expect(await api.gmailEstado()).toEqual({ conectado: true, grupo_id: 7 });

    // Checking the mailbox answers with counts; the receipt itself is read by the next call.
    expect(await api.gmailRevisar()).toEqual({ tickets: 1, sugerencias: 0 });
    const [nuevo] = await api.gmailTicketsNuevos();
    expect(nuevo).toMatchObject({ tienda: 'Amazon', total: 23.99 });
    // The notice and the expense have separate ids: gasto_id leads to the expense, while the
    // notice's own id is used to mark it as seen.
    expect((await api.getGasto(nuevo.gasto_id)).gasto.origen).toBe('gmail');

    await api.marcaVistoTicketGmail(nuevo.id);
    expect(await api.gmailTicketsNuevos()).toEqual([]);
  });

  test('a paid period goes into the history and moves the due date on', async () => {
    await api.resolverRecurrente(7, 1, 'pagado', 55.3, '2026-12-15');

    // The newest payment comes first, and the period it settles is the due date.
    expect((await api.pagosRecurrente(7, 1))[0]).toMatchObject({
      periodo: '2026-12-15',
      estado: 'pagado',
      importe: 55.3,
    });
    // The due date moves by 30 days: 16 remain in December after the 15th, and 14 more lead to 14
    // January.
    expect((await api.recurrentes(7)).find((r) => r.id === 1)?.proximo_vencimiento).toBe(
      '2027-01-14',
    );
  });

  test('an accepted bank question becomes a recurring payment', async () => {
    await api.responderCaptura(7, 1, true);

    // The question is gone once answered, and the payment it describes is looked up by name
    // because its id is not known here.
    expect(await api.preguntasCaptura(7)).toEqual({ preguntas: [] });
    expect(
      (await api.recurrentes(7)).find((r) => r.descripcion === 'Gimnasio Vivagym'),
    ).toMatchObject({
      importe: 29.9,
      frecuencia_dias: 30,
      proximo_vencimiento: '2027-01-01',
      tipo: 'fijo',
    });
  });

  test('the test identity endpoint signs in its first fixture user unless told another', async () => {
    // Goes straight to the mock service's own endpoint over HTTP, past the client, because the
    // application has no call for it.
    const identidad = async (cuerpo: object): Promise<string> => {
      const r = await fetch(`${svc.url}/__identity/google`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(cuerpo),
      });
      return ((await r.json()) as { token: string }).token;
    };

    // An empty body names no user, and the endpoint falls back to the fixture user who is an
    // administrator.
    expect(await api.loginGoogle(await identidad({}))).toMatchObject({
      email: 'ana@example.com',
      name: 'Ana García',
      is_admin: true,
    });
    // The address is given in mixed case and comes back in lower case, so upper and lower case
    // make no difference to who is signed in.
    expect(await api.loginGoogle(await identidad({ email: 'Luis@Example.com' }))).toMatchObject({
      email: 'luis@example.com',
    });
  });

  test.each([
    ['the bare e-mail', () => 'luis@example.com', 'google'],
    [
      'a token with a forged signature',
      () => `${svc.identityFor('google').slice(0, -4)}AAAA`,
      'google',
    ],
    ['a token of the other provider', () => svc.identityFor('microsoft'), 'google'],
    [
      'a well-signed token from before a reset',
      () => svc.identityFor('microsoft'),
      'microsoft',
      true,
    ],
  ] as [string, () => string, 'google' | 'microsoft', boolean?][])(
    'sign-in refuses %s with 401',
    async (_caso, token, proveedor, reinicia = false) => {
      // The token is made inside the test, since svc does not exist yet while the table of cases
      // is built.
      const dado = token();
      // Comes after the token was made, so that case holds one that was properly signed but
      // belongs to the state before the reset.
      if (reinicia) svc.reset();
      const login = proveedor === 'google' ? api.loginGoogle : api.loginMicrosoft;
      // Counted after the possible reset. A count taken earlier could differ for that reason alone
      // and would say nothing about the sign-in.
      const sesiones = svc.state.sessions.size;
      const rechazo = await fallo(login(dado));
      expect(rechazo.status).toBe(401);
      // A refusal must also leave no session behind; the status alone would not show that.
      expect(svc.state.sessions.size).toBe(sesiones);
    },
  );

  test('sign-in follows the allowed addresses', async () => {
    await api.adminDeleteAllowedEmail('luis@example.com');
    // The identity itself is valid, so the answer is 403 and not the 401 of a bad token: the user
    // is known but the address is no longer allowed.
    const rechazo = await fallo(api.loginGoogle(svc.identityFor('google', 'luis@example.com')));
    expect([rechazo.status, rechazo.message]).toEqual([403, 'email no autorizado']);

    await api.adminAddAllowedEmail('pepe@example.com', '');
    // An address added a moment ago can sign in at once, through the other provider as well, and
    // without administrator rights.
    expect(
      await api.loginMicrosoft(svc.identityFor('microsoft', 'pepe@example.com')),
    ).toMatchObject({
      email: 'pepe@example.com',
      is_admin: false,
    });
    expect((await api.adminListAllowedEmails()).map((a) => a.email)).toContain('pepe@example.com');
  });

  test('feedback sent by a user reaches the administrators, and their changes stick', async () => {
    // Sent without a picture, so the form holds just its three text fields.
    await api.feedbackEnviar('sugerencia', 'Más colores', { pantalla: 'ajustes' });

    // Asks for new reports; the counts beside the list still cover the other states, as the
    // resolved one shows.
    const { items, cuentas } = await api.adminFeedback('nuevo');
    expect(items.map((f) => f.mensaje)).toEqual(['Más colores', 'La foto del ticket sale girada']);
    expect(cuentas).toEqual({ nuevo: 2, en_curso: 0, resuelto: 1, descartado: 0 });

    // Takes the first item, which the check above has shown to be the report just sent.
    await api.adminFeedbackActualizar(items[0].id, { estado: 'en_curso' });
    // The context object was sent as JSON text inside the form and must come back as an object,
    // still attached after the change of state.
    expect((await api.adminFeedback('en_curso')).items[0]).toMatchObject({
      mensaje: 'Más colores',
      contexto: { pantalla: 'ajustes' },
    });
  });
});
