// Every call the app makes to the service, one function each. Paths, query order and bodies are
// the service's wire format; cached reads go through the response cache, everything else
// through the request road.
import type { Gasto, ItemGasto } from '../editor';
import { get, peekCache, quitaGastoDeCache } from './cache';
import { apiBase, authHeaders, del, patch, post, put, request } from './client';
import { copiaPropia } from './copias';
import { rutaItems } from './mirror';
import { consulta, consultaForm, rechazanAlConstruir, seg } from './rutas';
import type {
  CambioComentario,
  CambioLinea,
  CamposCabecera,
  CamposIcono,
  CasamientoDevolucion,
  Comparacion,
  CorreoEnCurso,
  CorreoPermitido,
  DatosRecurrente,
  Descuento,
  DetalleGasto,
  DevolucionCorreo,
  DevolucionReciente,
  EntradaIndiceTickets,
  EstadisticasMes,
  EstadoComentario,
  EstadoCorreo,
  EstadoPago,
  FilaCategoria,
  FilaDesglose,
  FilaHistorialProducto,
  FotoGrupo,
  GastoManual,
  Grupo,
  GrupoDePrueba,
  GrupoPorCodigo,
  HistorialGrupo,
  IconOverride,
  ImagenComentario,
  Informe,
  InvitacionRecibida,
  LineaDesglose,
  LineaNueva,
  ListaComentarios,
  NivelInforme,
  NumeroCuenta,
  PagoRecurrente,
  PalabraIcono,
  PeticionXlsx,
  PreguntasCaptura,
  Presupuesto,
  ProductoEncontrado,
  Recurrente,
  RepartoGasto,
  RespuestaCategorizar,
  RespuestaLogin,
  RespuestaMeta,
  RespuestaTestPush,
  RespuestaVinculo,
  RevisionCorreo,
  RolMiembro,
  RolSimulado,
  SinRespuesta,
  SugerenciaCompra,
  Tendencias,
  TicketCorreoNuevo,
  TicketReciente,
  TokenYFoto,
  TokenYNombre,
  VinculoRecurrente,
} from './types';
import type { RespuestaCabecera } from './uploads';
import {
  debugFotoSubir,
  desglosarItemFoto,
  feedbackEnviar,
  peekTicket,
  recurrentesDesdeCapturas,
  releerCabecera,
  releerItems,
  scanTicket,
  subirFotoPerfil,
} from './uploads';

export const LIMITE_RECIENTES = 20;

const leer = <T>(key: string) => get(key) as Promise<T>;
const pide = <T>(path: string) => request<T>(path);
const envia =
  (metodo: typeof post) =>
  <T>(path: string, body: unknown) =>
    metodo(path, body) as Promise<T>;
const crea = envia(post);
const cambia = envia(put);
const corrige = envia(patch);
const borra = <T>(path: string) => del(path) as Promise<T>;

type Id = number | string;

/** A group answer without members gets an empty list; the cached copy is left as it came. */
function conMiembros(grupo: Grupo): Grupo {
  return Array.isArray(grupo?.miembros) ? grupo : copiaPropia<Grupo>(grupo, { miembros: [] });
}

/** The lines path of the mirror, with the product-name filter after `cat` and `sub`. */
function rutaLineas(id: number, cat?: string, sub?: string, nom?: string): string {
  const ruta = rutaItems(id, cat, sub);
  const extra = consultaForm([['nom', nom]]).slice(1);
  return extra ? `${ruta}${ruta.includes('?') ? '&' : '?'}${extra}` : ruta;
}

/** The phone's local date, "YYYY-MM-DD". */
export function hoyLocal(ahora: Date = new Date()): string {
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${ahora.getFullYear()}-${dos(ahora.getMonth() + 1)}-${dos(ahora.getDate())}`;
}

const mes = (g: Id, y: Id, m: Id, resto = '') =>
  `/api/year/${seg(y)}/month/${seg(m)}${resto}${consulta([['g', g]])}`;
const categoria = (cat: string) => `/categoria/${seg(cat)}`;
const subcategoria = (cat: string, sub: string) => `${categoria(cat)}/subcategoria/${seg(sub)}`;

const informeQuery = (g: Id, desde: string, hasta: string, nivel: NivelInforme) =>
  consulta([
    ['g', g],
    ['desde', desde],
    ['hasta', hasta],
    ['nivel', nivel],
  ]);

const presupuestoRuta = (g: Id, cat: string, mesTexto: string) =>
  `/api/presupuestos/${seg(cat)}${consulta([
    ['g', g],
    ['mes', mesTexto],
  ])}`;

const recurrente = (g: Id, id?: Id, resto = '') =>
  `/api/recurrentes${id === undefined ? '' : `/${seg(id)}`}${resto}${consulta([['g', g]])}`;

const llamadas = {
  // Sign-in, profile and account
  loginGoogle: (token: string) => crea<RespuestaLogin>('/api/auth/google', { token }),
  loginMicrosoft: (token: string) => crea<RespuestaLogin>('/api/auth/microsoft', { token }),
  updateProfile: (name: string) => corrige<TokenYNombre>('/api/auth/me', { name }),
  deleteAccount: () => borra<SinRespuesta>('/api/auth/me'),
  quitarFotoPerfil: () => borra<TokenYFoto>('/api/auth/foto'),
  registerPushToken: (token: string, lang: string) =>
    crea<SinRespuesta>('/api/push/token', { token, lang }),
  testPush: () => crea<RespuestaTestPush>('/api/push/test', {}),
  cuentaNumero: () => leer<NumeroCuenta>('/api/cuenta/numero'),
  cuentaNumeroRegenerar: () => crea<NumeroCuenta>('/api/cuenta/numero/regenerar', {}),
  subirFotoPerfil,

  // Mailbox connections
  gmailEstado: () => leer<EstadoCorreo>('/api/gmail/estado'),
  gmailConectar: (code: string, grupo_id: number) =>
    crea<SinRespuesta>('/api/gmail/conectar', { code, grupo_id }),
  gmailCambiarGrupo: (grupo_id: number) => cambia<SinRespuesta>('/api/gmail/grupo', { grupo_id }),
  gmailDesconectar: () => crea<SinRespuesta>('/api/gmail/desconectar', {}),
  outlookEstado: () => leer<EstadoCorreo>('/api/outlook/estado'),
  outlookConectar: (refresh_token: string, grupo_id: number) =>
    crea<SinRespuesta>('/api/outlook/conectar', { refresh_token, grupo_id }),
  outlookCambiarGrupo: (grupo_id: number) =>
    cambia<SinRespuesta>('/api/outlook/grupo', { grupo_id }),
  outlookDesconectar: () => crea<SinRespuesta>('/api/outlook/desconectar', {}),

  // Groups and invitations
  grupos: async (): Promise<Grupo[]> => {
    const lista = await leer<Grupo[]>('/api/grupos');
    return Array.isArray(lista) ? lista.map(conMiembros) : [];
  },
  grupo: async (g: Id): Promise<Grupo> => conMiembros(await leer<Grupo>(`/api/grupos/${seg(g)}`)),
  createGrupo: async (nombre: string, descripcion: string): Promise<Grupo> =>
    conMiembros(await crea<Grupo>('/api/grupos', { nombre, descripcion })),
  grupoPorCodigo: (codigo: string) => pide<GrupoPorCodigo>(`/api/grupos/codigo/${seg(codigo)}`),
  joinGrupo: async (codigo: string): Promise<Grupo> =>
    conMiembros(await crea<Grupo>('/api/grupos/join', { codigo })),
  deleteGrupo: (g: Id) => borra<SinRespuesta>(`/api/grupos/${seg(g)}`),
  deleteMiembro: (g: Id, miembro: Id) =>
    borra<SinRespuesta>(`/api/grupos/${seg(g)}/miembros/${seg(miembro)}`),
  setMiembroRol: (g: Id, miembro: Id, rol: RolMiembro) =>
    cambia<SinRespuesta>(`/api/grupos/${seg(g)}/miembros/${seg(miembro)}/rol`, { rol }),
  updateGrupoFoto: (g: Id, foto: FotoGrupo) =>
    cambia<SinRespuesta>(`/api/grupos/${seg(g)}/foto`, { foto }),
  updateGrupoNombre: (g: Id, nombre: string) =>
    cambia<SinRespuesta>(`/api/grupos/${seg(g)}`, { nombre, descripcion: null }),
  updateGrupoDesc: (g: Id, descripcion: string) =>
    cambia<SinRespuesta>(`/api/grupos/${seg(g)}`, { descripcion }),
  grupoHistorial: (g: Id, mesTexto?: string) =>
    leer<HistorialGrupo>(`/api/grupos/${seg(g)}/historial${consulta([['mes', mesTexto]])}`),
  misInvitaciones: () => leer<InvitacionRecibida[]>('/api/invitaciones'),
  aceptarInvitacion: (id: Id) => crea<SinRespuesta>(`/api/invitaciones/${seg(id)}/aceptar`, {}),
  rechazarInvitacion: (id: Id) => crea<SinRespuesta>(`/api/invitaciones/${seg(id)}/rechazar`, {}),

  // Icon words, drawings and administration
  iconOverrides: () => leer<Record<string, IconOverride> | null>('/api/icon-overrides'),
  dibujos: () => leer<string[]>('/api/dibujos'),
  adminIconWords: () => leer<PalabraIcono[]>('/api/admin/icons/words'),
  adminAllOverrides: () => leer<Record<string, IconOverride>>('/api/admin/icons/overrides'),
  adminAssignIcons: (palabras: string[]) =>
    crea<SinRespuesta>('/api/admin/icons/assign', { palabras }),
  adminAcceptIcons: (palabras: string[]) =>
    crea<SinRespuesta>('/api/admin/icons/accept', { palabras }),
  adminSetIcon: (palabra: string, campos: CamposIcono) =>
    cambia<SinRespuesta>('/api/admin/icons', { palabra, ...campos }),
  adminDeleteIcon: (palabra: string) =>
    borra<SinRespuesta>(`/api/admin/icons${consulta([['palabra', palabra]])}`),
  adminListAllowedEmails: () => leer<CorreoPermitido[]>('/api/admin/allowed-emails'),
  adminAddAllowedEmail: (email: string, nota: string) =>
    crea<SinRespuesta>('/api/admin/allowed-emails', { email, nota }),
  adminDeleteAllowedEmail: (email: string) =>
    borra<SinRespuesta>(`/api/admin/allowed-emails${consulta([['email', email]])}`),
  adminFeedback: (estado?: EstadoComentario) =>
    pide<ListaComentarios>(`/api/admin/feedback${consulta([['estado', estado]])}`),
  adminFeedbackImagen: (id: Id) => pide<ImagenComentario>(`/api/admin/feedback/${seg(id)}/imagen`),
  adminFeedbackActualizar: (id: Id, campos: CambioComentario) =>
    corrige<SinRespuesta>(`/api/admin/feedback/${seg(id)}`, campos),
  adminFeedbackBorrar: (id: Id) => borra<SinRespuesta>(`/api/admin/feedback/${seg(id)}`),
  devSetupTestGroup: () => crea<GrupoDePrueba>('/api/dev/setup-test-group', {}),
  devImpersonate: (role: RolSimulado) => crea<TokenYNombre>('/api/dev/impersonate', { role }),
  feedbackEnviar,
  debugFotoSubir,

  // Month views
  monthStats: (g: Id, y: Id, m: Id) => leer<EstadisticasMes>(mes(g, y, m, '/stats-global')),
  monthCategorias: (g: Id, y: Id, m: Id) => leer<FilaCategoria[]>(mes(g, y, m, '/categorias')),
  monthGastos: (g: Id, y: Id, m: Id) => leer<Gasto[]>(mes(g, y, m)),
  insights: (g: Id, y: Id, m: Id) => leer<Tendencias>(mes(g, y, m, '/insights')),
  catStats: (g: Id, y: Id, m: Id, cat: string) =>
    leer<EstadisticasMes>(mes(g, y, m, `${categoria(cat)}/stats`)),
  catDesglose: (g: Id, y: Id, m: Id, cat: string) =>
    leer<FilaDesglose[]>(mes(g, y, m, `${categoria(cat)}/desglose`)),
  catGastos: (g: Id, y: Id, m: Id, cat: string) =>
    leer<Gasto[]>(mes(g, y, m, `${categoria(cat)}/gastos`)),
  subStats: (g: Id, y: Id, m: Id, cat: string, sub: string) =>
    leer<EstadisticasMes>(mes(g, y, m, `${subcategoria(cat, sub)}/stats`)),
  subDesglose: (g: Id, y: Id, m: Id, cat: string, sub: string) =>
    leer<FilaDesglose[]>(mes(g, y, m, `${subcategoria(cat, sub)}/desglose`)),
  subGastos: (g: Id, y: Id, m: Id, cat: string, sub: string) =>
    leer<Gasto[]>(mes(g, y, m, `${subcategoria(cat, sub)}/gastos`)),
  recientes: (g: Id, limit: number = LIMITE_RECIENTES) =>
    leer<TicketReciente[]>(
      `/api/recientes${consulta([
        ['g', g],
        ['limit', limit],
      ])}`,
    ),
  devolucionesRecientes: (g: Id) =>
    leer<DevolucionReciente[]>(`/api/devoluciones-recientes${consulta([['g', g]])}`),

  // One expense and its lines
  getGasto: (id: number) => pide<DetalleGasto>(`/api/gasto/${seg(id)}`),
  gastoItems: (id: number, cat?: string, sub?: string, nom?: string) =>
    leer<ItemGasto[]>(rutaLineas(id, cat, sub, nom)),
  /** No copy can be kept under a path that cannot be written. */
  gastoItemsEnCache: (id: number, cat?: string, sub?: string, nom?: string) => {
    try {
      return peekCache<ItemGasto[]>(rutaLineas(id, cat, sub, nom));
    } catch {
      return null;
    }
  },
  /** Drops the expense from every cached list, but only once the service has deleted it. */
  deleteGasto: async (id: number): Promise<SinRespuesta> => {
    const respuesta = await del(`/api/gasto/${seg(id)}`);
    quitaGastoDeCache(id);
    return respuesta;
  },
  updateGastoMeta: (
    id: number,
    fecha: string,
    tienda: string,
    categoria?: string,
    icono_manual?: string,
  ) =>
    corrige<RespuestaMeta>(`/api/gastos/${seg(id)}/meta`, {
      fecha,
      tienda,
      categoria,
      icono_manual,
    }),
  updateItems: (id: number, items: CambioLinea[]) =>
    cambia<SinRespuesta>(`/api/gasto/${seg(id)}/items`, { items }),
  addItemToGasto: (id: number, linea: LineaNueva) =>
    crea<SinRespuesta>(`/api/gastos/${seg(id)}/item`, linea),
  setItemPagado: (item: number, pagado: boolean) =>
    corrige<SinRespuesta>(`/api/item/${seg(item)}/pagado`, { pagado }),
  setDescuento: (id: number, descuento: Descuento) =>
    cambia<{ descuento: number }>(`/api/gasto/${seg(id)}/descuento`, descuento),
  setCupon: (id: number, importe: number) =>
    cambia<{ cupon: number }>(`/api/gasto/${seg(id)}/cupon`, { importe }),
  setPartes: (id: number, partes: number, mias = 1) =>
    cambia<RepartoGasto>(`/api/gasto/${seg(id)}/partes`, { partes, mias }),
  cambiarTipoGasto: (id: number, tipo: 'compra') =>
    cambia<SinRespuesta>(`/api/gasto/${seg(id)}/tipo`, { tipo }),
  desglosarItemManual: (id: number, item: number, lineas: LineaDesglose[]) =>
    crea<SinRespuesta>(`/api/gasto/${seg(id)}/item/${seg(item)}/desglose/manual`, {
      items: lineas,
    }),
  cabeceraManual: (id: number, campos: CamposCabecera) =>
    crea<RespuestaCabecera>(`/api/gasto/${seg(id)}/cabecera`, {
      hora: campos.hora,
      nif: campos.nif,
    }),
  registrarDevolucion: (id: number, item_ids: number[], fecha: string) =>
    crea<SinRespuesta>(`/api/gastos/${seg(id)}/devolucion`, { item_ids, fecha }),
  deshacerDevolucion: (id: number, fecha: string) =>
    crea<SinRespuesta>(`/api/gastos/${seg(id)}/devolucion/deshacer`, { fecha }),
  deshacerDevolucionItem: (id: number, item_id: number) =>
    crea<SinRespuesta>(`/api/gastos/${seg(id)}/devolucion/deshacer-item`, { item_id }),
  searchGastos: (g: Id, tienda?: string, desde?: string, hasta?: string) =>
    pide<Gasto[]>(
      `/api/gastos/buscar${consultaForm([
        ['g', g],
        ['tienda', tienda],
        ['desde', desde],
        ['hasta', hasta],
      ])}`,
    ),
  scanTicket,
  peekTicket,
  releerItems,
  desglosarItemFoto,
  releerCabecera,

  // Typed-in expenses
  categorizeSegmentos: (grupo_id: number, segmentos: string[], tienda: string) =>
    crea<RespuestaCategorizar>('/api/categorize', { segmentos, tienda, grupo_id }),
  createManualGasto: (datos: GastoManual) => crea<SinRespuesta>('/api/gasto/manual', datos),

  // What the service finds in e-mail
  gmailRevisar: () => crea<RevisionCorreo>('/api/gmail/revisar', {}),
  outlookRevisar: () => crea<RevisionCorreo>('/api/outlook/revisar', {}),
  gmailTicketsNuevos: () => leer<TicketCorreoNuevo[]>('/api/gmail/tickets-nuevos'),
  marcaVistoTicketGmail: (id: Id) =>
    crea<SinRespuesta>(`/api/gmail/tickets-nuevos/${seg(id)}/visto`, {}),
  correoEnCurso: () => leer<CorreoEnCurso[]>('/api/correo/en-curso'),
  misSugerenciasCompra: () => leer<SugerenciaCompra[]>('/api/sugerencias-compra'),
  descartarSugerenciaCompra: (id: Id) =>
    crea<SinRespuesta>(`/api/sugerencias-compra/${seg(id)}/descartar`, {}),
  devolucionesCorreo: (g: Id) =>
    pide<DevolucionCorreo[]>(`/api/devoluciones-correo${consulta([['g', g]])}`),
  casarDevolucionCorreo: (id: Id, gasto: number) =>
    pide<CasamientoDevolucion>(
      `/api/devoluciones-correo/${seg(id)}/casar${consulta([['gasto', gasto]])}`,
    ),
  vincularDevolucionCorreo: (id: Id, gasto_id: number, item_ids: number[]) =>
    crea<SinRespuesta>(`/api/devoluciones-correo/${seg(id)}/vincular`, { gasto_id, item_ids }),
  descartarDevolucionCorreo: (id: Id) =>
    crea<SinRespuesta>(`/api/devoluciones-correo/${seg(id)}/descartar`, {}),

  // Recurring payments
  recurrentes: (g: Id, soloActivos = false) =>
    pide<Recurrente[]>(
      `/api/recurrentes${consulta([
        ['g', g],
        ['activos', soloActivos ? 1 : undefined],
      ])}`,
    ),
  createRecurrente: (g: Id, datos: DatosRecurrente) => crea<SinRespuesta>(recurrente(g), datos),
  updateRecurrente: (g: Id, id: Id, datos: DatosRecurrente) =>
    cambia<SinRespuesta>(recurrente(g, id), datos),
  deleteRecurrente: (g: Id, id: Id) => borra<SinRespuesta>(recurrente(g, id)),
  /** The date goes only with a payment; the others settle the period without one. */
  resolverRecurrente: (g: Id, id: Id, estado: EstadoPago, importe = 0, fecha?: string) =>
    crea<SinRespuesta>(recurrente(g, id, '/resolver'), {
      estado,
      importe,
      fecha: estado === 'pagado' ? fecha : undefined,
    }),
  pagosRecurrente: (g: Id, id: Id) => pide<PagoRecurrente[]>(recurrente(g, id, '/pagos')),
  vinculosRecurrente: (g: Id) =>
    pide<VinculoRecurrente[]>(`/api/vinculos-recurrente${consulta([['g', g]])}`),
  responderVinculo: (g: Id, id: Id, respuesta: RespuestaVinculo) =>
    crea<SinRespuesta>(`/api/vinculos-recurrente/${seg(id)}/responder${consulta([['g', g]])}`, {
      respuesta,
    }),
  preguntasCaptura: (g: Id) =>
    pide<PreguntasCaptura>(`/api/recurrentes/captura/pendientes${consulta([['g', g]])}`),
  responderCaptura: (g: Id, id: Id, acepta: boolean) =>
    crea<SinRespuesta>(`/api/recurrentes/captura/${seg(id)}/responder${consulta([['g', g]])}`, {
      acepta,
    }),
  recurrentesDesdeCapturas,

  // Comparison, budgets, reports and searches
  /** Today's date is part of the key, so a comparison is asked again each day. */
  comparar: (g: Id, a: string, b: string, mismosDias = true) =>
    leer<Comparacion>(
      `/api/comparar${consulta([
        ['g', g],
        ['a', a],
        ['b', b],
        ['mismos_dias', mismosDias ? 1 : 0],
        ['hoy', hoyLocal()],
      ])}`,
    ),
  presupuestosEstado: (g: Id, y: Id, m: Id) =>
    pide<Presupuesto[]>(mes(g, y, m, '/presupuestos/estado')),
  setPresupuesto: (g: Id, cat: string, limite: number, mesTexto: string) =>
    cambia<SinRespuesta>(presupuestoRuta(g, cat, mesTexto), { limite }),
  deletePresupuesto: (g: Id, cat: string, mesTexto: string) =>
    borra<SinRespuesta>(presupuestoRuta(g, cat, mesTexto)),
  informe: (g: Id, desde: string, hasta: string, nivel: NivelInforme) =>
    pide<Informe>(`/api/informe${informeQuery(g, desde, hasta, nivel)}`),
  /** Sends nothing: the export sheet downloads the file itself with these. */
  informeXlsxPeticion: (
    g: Id,
    desde: string,
    hasta: string,
    nivel: NivelInforme,
  ): PeticionXlsx => ({
    url: `${apiBase()}/api/informe.xlsx${informeQuery(g, desde, hasta, nivel)}`,
    headers: authHeaders(),
  }),
  buscarProductos: (g: Id, q: string) =>
    pide<ProductoEncontrado[]>(
      `/api/productos/buscar${consulta([
        ['g', g],
        ['q', q],
      ])}`,
    ),
  productoHistorial: (g: Id, nombre: string) =>
    pide<FilaHistorialProducto[]>(
      `/api/productos/historial${consulta([
        ['g', g],
        ['nombre', nombre],
      ])}`,
    ),
  indiceTickets: (g: Id) =>
    leer<EntradaIndiceTickets[]>(`/api/tickets/indice${consulta([['g', g]])}`),
};

/** An argument that cannot go into a path rejects its call before anything is sent. */
export const api = rechazanAlConstruir(llamadas, ['gastoItemsEnCache', 'informeXlsxPeticion']);

export type Api = typeof api;
