// The service's face: the calls (`api`) with their types, the session store, the read hooks,
// and the cache, road and connectivity verbs that other folders use. The JSON road itself
// (`request`, `post`…) stays inside: screens talk to the service through `api`.
export {
  ApiError,
  CANCELADO,
  DEMASIADAS_PETICIONES,
  DUPLICADO,
  DuplicateTicketError,
  ERROR_INTERNO,
  NO_AUTORIZADO,
  NO_DISPONIBLE,
  NO_PROCESABLE,
  PASARELA_FALLIDA,
  PASARELA_SIN_RESPUESTA,
  PROHIBIDO,
  SIN_CONEXION,
  SIN_RESPUESTA,
  SUBIDA_A_MEDIAS,
  TIEMPO_AGOTADO,
} from './errors';

// The road, for what is not JSON (exchange rates, drawings, the test identity) and for the
// photo downloads that need the base address and the bearer header.
export { apiBase, authHeaders, getApiToken, LIMITE_JSON_MS, pideAlServicio } from './client';
export type { Camino, ReglaRed } from './client';

export { sesion, useSesion } from './sesion';
export type { EstadoSesion } from './sesion';

export { net, vigilaConexion } from './net';
export { servidorAlcanzable } from './health';

export {
  borraCacheDeCuenta,
  clearApiCache,
  esperaRevalidacion,
  hydrateApiCache,
  invalidateApiCache,
  onRevalidate,
  peekCache,
} from './cache';
export type { EntradaCache } from './cache';
export { parcheaGastoEnCache, quitaGastoDeCache } from './gastos';
export type { ParcheGasto } from './gastos';
export {
  alRefrescarGrupo,
  esperaCambios,
  prefetchAllData,
  prefetchGrupo,
  refreshGroupCache,
} from './mirror';

export { api } from './api';
export { alMarcarObsoletas, copiaPropia, mapaPropio } from './copias';
export type { Api } from './api';
export type { Id, SinRespuesta } from './llamadas';
export { useLectura } from './lectura';
export type { Lectura, OpcionesLectura } from './lectura';

export type {
  NumeroCuenta,
  RespuestaLogin,
  RespuestaTestPush,
  TokenYFoto,
  TokenYNombre,
} from './cuenta';
export type {
  ArticuloDevolucion,
  CandidatoDevolucion,
  CasamientoDevolucion,
  CorreoEnCurso,
  DevolucionCorreo,
  EstadoCorreo,
  RevisionCorreo,
  SugerenciaCompra,
  TicketCorreoNuevo,
} from './correo';
export { useGrupo, useGrupos } from './grupos';
export type {
  FotoGrupo,
  Grupo,
  GrupoPorCodigo,
  HistorialGrupo,
  InvitacionRecibida,
  Miembro,
  PersonaHistorial,
  RolMiembro,
  TicketHistorial,
} from './grupos';
export { RUTA_ADMIN_OVERRIDES, RUTA_CORREOS_PERMITIDOS, RUTA_ICON_OVERRIDES } from './admin';
export type {
  CambioComentario,
  CamposIcono,
  Comentario,
  CorreoPermitido,
  EstadoComentario,
  GrupoDePrueba,
  IconOverride,
  ImagenComentario,
  ListaComentarios,
  PalabraIcono,
  RolSimulado,
} from './admin';
export {
  LIMITE_RECIENTES,
  rutaCategoriasMes,
  rutaMes,
  rutaStatsMes,
  useInsights,
  useMonthCategorias,
  useMonthGastos,
  useMonthStats,
} from './meses';
export type {
  DevolucionReciente,
  EstadisticasMes,
  FilaCategoria,
  FilaDesglose,
  SubidaMayor,
  Tendencias,
  TicketReciente,
} from './meses';
export { rutaItems } from './gastos';
export type {
  CabeceraTicket,
  CambioLinea,
  CamposCabecera,
  Descuento,
  DetalleGasto,
  Gasto,
  GastoManual,
  ItemGasto,
  LineaDesglose,
  LineaManual,
  LineaNueva,
  ProductoCategorizado,
  RepartoGasto,
  RespuestaCabecera,
  RespuestaCategorizar,
  RespuestaMeta,
} from './gastos';
export type { LineaTachada, RespuestaEscaneo, RespuestaPeek, TicketDuplicado } from './escaneo';
export type { FotoBajada, FotoListada } from './fotos';
export type { ArchivoForm } from './formFile';
export { useRecurrentes } from './recurrentes';
export type {
  DatosRecurrente,
  EstadoPago,
  PagoRecurrente,
  PreguntaCaptura,
  PreguntasCaptura,
  Recurrente,
  RespuestaVinculo,
  TipoRecurrente,
  VinculoRecurrente,
} from './recurrentes';
export { hoyLocal, rutaIndiceTickets } from './analisis';
export type {
  Comparacion,
  DeltaCategoria,
  EntradaIndiceTickets,
  EstadoPresupuesto,
  FilaHistorialProducto,
  Informe,
  LineaIndice,
  MesComparado,
  NivelInforme,
  PeticionXlsx,
  Presupuesto,
  ProductoEncontrado,
} from './analisis';
