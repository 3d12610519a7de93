// The drain of one engine's group: a health probe, two workers that send the waiting receipts
// one by one, and the verdict on every answer (cards, questions, the photo's name, the review).
// It works on the engine's state; only the engine calls it.
import { AppState } from 'react-native';

import { t } from '../i18n';
import { avisoInmediato, CANAL_GENERAL, marcaApunte } from '../inbox/inicio';
import {
  api,
  ApiError,
  CANCELADO,
  DuplicateTicketError,
  NO_PROCESABLE,
  servidorAlcanzable,
  sesion,
  type RespuestaEscaneo,
} from '../service';
import {
  borraFotoDeCola,
  dequeueScan,
  esDeLaCuenta,
  fotoDeColaExiste,
  fotosDe,
  loadScanQueue,
  lookupNifTienda,
  marcaEnviado,
  yaEnviado,
  type ItemColaEscaneo,
} from '../store';
import { avisaError, errorMessage, reintentarLuego, type TipoAviso } from '../ui';

import { archivaFoto, borraPendiente, vinculaPendiente } from './archivoFotos';
import { liberaEntrada, reservaEntrada } from './enVuelo';
import { scanEvents, scanState } from './estadoEscaneo';
import { tomaSiguiente } from './listasEscaneo';
import { stopForegroundScan, updateForegroundScan } from './primerPlano';
import { decideRevision, gastoDe, lineasDe, nifDe, tiendaDe, totalDe } from './respuestaEscaneo';
import {
  descripcionDuplicado,
  esDescuadre,
  textoConDudas,
  textoDescuadre,
  textoGuardado,
  textoLote,
  textoProgreso,
} from './textosEscaneo';
import type {
  PreguntaDevolucion,
  PreguntaDuplicado,
  RevisionEscaneo,
  VeredictoEscaneo,
} from './tiposEscaneo';

const REINTENTO_SIN_SERVICIO_MS = 60_000;
const REINTENTO_SIN_RED_MS = 15_000;
const REINTENTO_QUEDAN_MS = 30_000;

const DURACION_GUARDADO_MS = 5000;
const DURACION_DUDAS_MS = 8000;
const DURACION_RETOMAR_MS = 8000;
const DURACION_DESCUADRE_MS = 10_000;
export const DURACION_FALLO_MS = 6000;

// One counter for the whole app: every engine's cards take the next value.
let siguienteTarjeta = 1;
export const nuevaTarjeta = (): number => siguienteTarjeta++;

/** The e-mail of the account whose token the client holds. */
export const cuentaActual = (): string | null => sesion.getSnapshot().user?.email ?? null;

/** What the drain keeps of one engine between and during its runs. */
export interface EstadoDrenaje {
  drenando: boolean;
  /** Receipts saved in this run, for the batch notice. */
  guardados: number;
  /** The entries this engine's drain has taken, and among them those another sender holds. */
  marcas: Set<number>;
  ajenas: Set<number>;
  /** When the last upload started; null while nothing is in flight. */
  inicioSubida: number | null;
}

export const nuevoEstadoDrenaje = (): EstadoDrenaje => ({
  drenando: false,
  guardados: 0,
  marcas: new Set(),
  ajenas: new Set(),
  inicioSubida: null,
});

/** What the drain asks of the engine it drains for. */
export interface MotorDelDrenaje {
  readonly grupoId: number;
  readonly grupoNombre: string;
  readonly fmt: (euros: number) => string;
  /** Mounted: a removed engine finishes its uploads quietly and starts nothing new. */
  readonly vivo: boolean;
  /** A retry timer is pending. */
  readonly reintentoPendiente: boolean;
  readonly drenaje: EstadoDrenaje;
  publica(): void;
  programaReintento(ms: number): void;
  refrescaCuenta(cola?: readonly { grupoId: number }[]): Promise<void>;
  quedanDelGrupo(): Promise<boolean>;
  avisaGuardadoSinRed(): void;
  /** Something was sent: the offline notice of the last capture is no longer owed. */
  enviado(): void;
  /** A receipt of the group was saved or changed. */
  grupoCambiado(): void;
  agregaTarjeta(
    state: TipoAviso,
    message: string,
    ms: number | null,
    id?: number,
    onUndo?: () => void,
  ): void;
  avisar(state: TipoAviso, message: string, ms?: number): void;
  quitaTarjeta(id: number): void;
  pregunta(q: { devolucion?: PreguntaDevolucion; duplicado?: PreguntaDuplicado }): void;
  agregaRevision(revision: RevisionEscaneo): void;
}

const texto = (v: unknown): string => (typeof v === 'string' ? v : '');

function describeFallo(err: unknown): string {
  if (err instanceof ApiError) return `ApiError(${err.status}) ${err.message}`;
  if (err instanceof Error) return `${err.name}: ${err.message}`;
  return String(err);
}

/** Nothing of this engine is being sent: what it took is gone, or held by another sender. */
const nadaEnVuelo = (m: MotorDelDrenaje) =>
  [...m.drenaje.marcas].every((ts) => m.drenaje.ajenas.has(ts));

export async function drenaCola(m: MotorDelDrenaje): Promise<void> {
  if (m.drenaje.drenando || !m.vivo) return;
  m.drenaje.drenando = true;
  const cola = await loadScanQueue();
  if (cola.length > 0 && !(await servidorAlcanzable())) {
    m.avisaGuardadoSinRed();
    m.programaReintento(REINTENTO_SIN_SERVICIO_MS);
    m.drenaje.drenando = false;
    await m.refrescaCuenta();
    return;
  }
  m.drenaje.guardados = 0;
  let sinRed = false;
  try {
    const fines = await Promise.allSettled([drain(m), drain(m)]);
    sinRed = fines.some((f) => f.status === 'fulfilled' && f.value === 'offline');
    for (const f of fines) {
      if (f.status === 'rejected')
        console.log(`[BG] drain worker failed: ${describeFallo(f.reason)}`);
    }
  } finally {
    const guardados = m.drenaje.guardados;
    m.drenaje.guardados = 0;
    if (sinRed) m.programaReintento(REINTENTO_SIN_RED_MS);
    // All at once, so a drain started during the awaits below keeps its own marks.
    m.drenaje.marcas.clear();
    m.drenaje.ajenas.clear();
    m.drenaje.inicioSubida = null;
    m.drenaje.drenando = false;
    await m.refrescaCuenta();
    await stopForegroundScan();
    if (!m.reintentoPendiente && m.vivo && (await m.quedanDelGrupo())) {
      m.programaReintento(REINTENTO_QUEDAN_MS);
    }
    if (guardados > 0) {
      scanEvents.emit({ grupoNombre: m.grupoNombre, count: guardados });
      if (AppState.currentState !== 'active') {
        await avisoInmediato({
          title: 'Brisanel',
          body: textoLote(guardados, m.grupoNombre),
          channelId: CANAL_GENERAL,
        }).catch(() => {});
      }
    }
  }
}

/** One worker: "idle" when nothing of the group is left for it, "offline" when its own upload
 * could not be sent now. */
async function drain(m: MotorDelDrenaje): Promise<'idle' | 'offline'> {
  // Whether the last round settled an entry: its progress is shown from the next read.
  let enviada = false;
  for (;;) {
    // A removed engine finishes what it started and takes nothing more.
    if (!m.vivo) return 'idle';
    // One read of the stored queue a round. The entry is taken from it at once, with no wait in
    // between, so what the other worker has in flight or has just settled is never taken again.
    const cola = await loadScanQueue();
    // The client's token is this account's: the other accounts' receipts wait for theirs. Asked
    // only of the entries looked at, not of the whole queue every round.
    const cuenta = cuentaActual();
    const item = tomaSiguiente(cola, m.grupoId, m.drenaje.marcas, (e) => esDeLaCuenta(e, cuenta));
    if (enviada) {
      enviada = false;
      await m.refrescaCuenta(cola);
      const quedan = cola.filter((e) => e.grupoId === m.grupoId).length;
      if (quedan > 0) void updateForegroundScan(textoProgreso(m.drenaje.guardados, quedan));
    }
    if (!item) {
      await m.refrescaCuenta(cola);
      return 'idle';
    }
    // Another engine of this process or the background task is sending it: not this drain's.
    if (!(await reservaEntrada(item.ts))) {
      m.drenaje.ajenas.add(item.ts);
      continue;
    }
    try {
      const fin = await envia(m, item, cola);
      if (fin === 'enviada') enviada = true;
      else if (fin) return fin;
    } finally {
      await liberaEntrada(item.ts);
    }
  }
}

/** Sends one taken entry and settles it: the worker's end, "enviada" when the entry was settled
 * by its answer (the worker's next read shows the progress), or null to go on. */
async function envia(
  m: MotorDelDrenaje,
  item: ItemColaEscaneo,
  cola: readonly ItemColaEscaneo[],
): Promise<'idle' | 'offline' | 'enviada' | null> {
  // An entry whose queue write failed stays taken until the drain ends, as one held by another
  // sender: the next drain takes it out, and this one does not go round it again.
  const suelta = (fuera = true) => {
    if (fuera) m.drenaje.marcas.delete(item.ts);
    else m.drenaje.ajenas.add(item.ts);
    if (nadaEnVuelo(m)) {
      m.drenaje.inicioSubida = null;
      m.publica();
    }
  };
  // Taken by the service before a queue write failed or the app stopped: it only leaves.
  if (await yaEnviado(item.claveEnvio)) {
    const fuera = await sacaDeLaCola(item);
    if (fuera) {
      for (const foto of fotosDe(item)) await borraFotoDeCola(foto);
      await borraPendiente(item.grupoId, item.ts);
    }
    suelta(fuera);
    await m.refrescaCuenta();
    return null;
  }
  if (!(await fotoDeColaExiste(item.uri))) {
    await dequeueScan(item.ts);
    await borraPendiente(item.grupoId, item.ts);
    suelta();
    await m.refrescaCuenta();
    // Shown until the engine ends: the user has to take that photo again.
    m.agregaTarjeta('error', t('err_foto_perdida'), null);
    return null;
  }
  await m.refrescaCuenta(cola);
  m.drenaje.inicioSubida = Date.now();
  m.publica();

  const archivo: ArchivoPendiente = {};
  const veredicto = await procesaEntrada(m, item, archivo);
  if (veredicto === 'offline') {
    m.avisaGuardadoSinRed();
    suelta();
    return 'offline';
  }
  if (veredicto === 'aborted') {
    suelta();
    return 'idle';
  }
  if (veredicto === 'done_saved') m.drenaje.guardados += 1;
  // Final from here on: remembered before the queue write, which may fail or never come.
  if (veredicto !== 'done_dup') await marcaEnviado(item.claveEnvio);
  const fuera = await sacaDeLaCola(item);
  // Filed only now, so that an entry still queued never finds its photo gone: while it stays,
  // the archive gets a copy and the queued photo waits for the entry to leave.
  await archiva(item, archivo, !fuera);
  // A duplicate's photos wait for the answer to its question.
  if (fuera && veredicto !== 'done_dup') {
    for (const foto of fotosDe(item)) await borraFotoDeCola(foto);
  }
  suelta(fuera);
  m.enviado();
  return 'enviada';
}

/** The saved expense whose photo the worker files once the entry has left the queue. */
interface ArchivoPendiente {
  gasto?: number;
  devolucion?: boolean;
}

/** Whether the entry is out of the stored queue; a failed write keeps it for the next drain. */
async function sacaDeLaCola(item: ItemColaEscaneo): Promise<boolean> {
  try {
    await dequeueScan(item.ts);
    return true;
  } catch (err) {
    console.log(`[BG] scan entry kept ts=${item.ts}: ${describeFallo(err)}`);
    return false;
  }
}

async function archiva(item: ItemColaEscaneo, a: ArchivoPendiente, copia: boolean): Promise<void> {
  if (a.gasto === undefined) return;
  const devolucion = a.devolucion === true;
  if (await vinculaPendiente(item.grupoId, item.ts, a.gasto, devolucion)) return;
  await archivaFoto(item.uri, item.grupoId, a.gasto, devolucion, copia);
}

/** Uploads one entry and applies the answer; the photo to file goes into `archivo`. Never
 * rejects. */
async function procesaEntrada(
  m: MotorDelDrenaje,
  item: ItemColaEscaneo,
  archivo: ArchivoPendiente = {},
): Promise<VeredictoEscaneo> {
  const idTarjeta = nuevaTarjeta();
  console.log(`[BG] scan REQUEST start ts=${item.ts}`);
  let terminada = false;
  // The early read names the shop and total elsewhere while the upload still runs.
  api.peekTicket(item.uri, item.grupoId).then(
    (p) => {
      if (terminada || !m.vivo) return;
      const tienda = texto(p?.tienda);
      const total = typeof p?.total === 'number' ? p.total : undefined;
      if (tienda || total !== undefined) scanState.setPartial(tienda, total);
    },
    () => {},
  );
  // The upload belongs to the account it started with: a sign-out or another sign-in cancels
  // it, and the entry waits for its own account.
  const corte = new AbortController();
  const cuenta = cuentaActual();
  const dejaSesion = sesion.subscribe(() => {
    if (cuentaActual() !== cuenta) corte.abort();
  });
  try {
    let r: RespuestaEscaneo;
    try {
      r = await api.scanTicket(
        fotosDe(item),
        item.grupoId,
        false,
        corte.signal,
        item.tipo,
        item.claveEnvio,
      );
    } catch (err) {
      console.log(`[BG] scan CATCH ts=${item.ts} err=${describeFallo(err)}`);
      return veredictoDeFallo(m, item, err);
    } finally {
      dejaSesion();
    }
    const respuesta: RespuestaEscaneo = typeof r === 'object' && r !== null ? r : {};
    console.log(`[BG] scan REQUEST done ts=${item.ts} total=${String(respuesta.total)}`);
    return await aplicaRespuesta(m, item, respuesta, idTarjeta, archivo);
  } catch (err) {
    // The service has the receipt; only a local step after it failed.
    console.log(`[BG] scan answer not applied ts=${item.ts}: ${describeFallo(err)}`);
    return 'done_saved';
  } finally {
    terminada = true;
  }
}

async function aplicaRespuesta(
  m: MotorDelDrenaje,
  item: ItemColaEscaneo,
  r: RespuestaEscaneo,
  idTarjeta: number,
  archivo: ArchivoPendiente,
): Promise<VeredictoEscaneo> {
  if (r.retomar_foto === true) {
    m.agregaTarjeta('error', t('scan_retomar_msg'), DURACION_RETOMAR_MS, idTarjeta);
    return 'done';
  }
  m.grupoCambiado();
  const gasto = gastoDe(r);
  const devolucion = r.es_devolucion === true;
  const tienda = tiendaDe(r);
  const total = totalDe(r);
  if (devolucion && gasto !== null) m.pregunta({ devolucion: { id: gasto, tienda, total } });
  // Filed by the worker once the entry has left the queue, before it deletes the photos.
  if (gasto !== null) Object.assign(archivo, { gasto, devolucion });
  void marcaApunte();

  const deshacer =
    devolucion && r.estado === 'aplicada' && gasto !== null
      ? () => void deshazDevolucion(m, gasto, texto(r.fecha), idTarjeta)
      : undefined;
  if (r.warning_calidad === true) {
    const msg = textoConDudas(tienda, total, devolucion, m.fmt, t);
    m.agregaTarjeta('warning', msg, DURACION_DUDAS_MS, idTarjeta, deshacer);
  } else {
    const msg = textoGuardado(tienda, total, lineasDe(r), devolucion, m.fmt);
    m.agregaTarjeta('ok', msg, DURACION_GUARDADO_MS, idTarjeta, deshacer);
  }

  // Without an expense there is nothing to review or complete.
  if (r.needs_review !== true || gasto === null) return 'done_saved';
  const nif = nifDe(r);
  const delNif =
    r.missing_tienda === true && nif ? await lookupNifTienda(nif).catch(() => null) : null;
  const decision = decideRevision(r, gasto, delNif);
  if (decision.tipo === 'cabecera') {
    api.updateGastoMeta(gasto, texto(r.fecha), decision.tienda).then(
      () => m.grupoCambiado(),
      () => {},
    );
  } else if (decision.tipo === 'revisar') {
    m.agregaRevision(decision.revision);
  }
  return 'done_saved';
}

async function deshazDevolucion(
  m: MotorDelDrenaje,
  gasto: number,
  fecha: string,
  idTarjeta: number,
): Promise<void> {
  try {
    await api.deshacerDevolucion(gasto, fecha);
  } catch (err) {
    avisaError(err, t);
    return;
  }
  m.quitaTarjeta(idTarjeta);
  m.grupoCambiado();
}

function veredictoDeFallo(
  m: MotorDelDrenaje,
  item: ItemColaEscaneo,
  err: unknown,
): VeredictoEscaneo {
  if (err instanceof ApiError && err.status === CANCELADO) return 'aborted';
  if (err instanceof DuplicateTicketError) {
    // A removed engine asks nothing: the entry stays for a live one to ask about.
    if (!m.vivo) return 'aborted';
    const duplicado = {
      id: item.ts,
      det: descripcionDuplicado(err, m.fmt),
      uri: item.uri,
      grupoId: item.grupoId,
      tipo: item.tipo,
      ...(item.extras ? { extras: item.extras } : {}),
    };
    m.pregunta({ duplicado });
    return 'done_dup';
  }
  // No connection, cut off, no answer in time, a passing refusal or an expired sign-in: the
  // receipt waits for a later attempt like one sent offline.
  if (err instanceof ApiError && reintentarLuego(err.status)) return 'offline';
  if (err instanceof ApiError && err.status === NO_PROCESABLE && esDescuadre(err.message)) {
    m.agregaTarjeta('error', textoDescuadre(err.message, m.fmt, t), DURACION_DESCUADRE_MS);
    return 'done';
  }
  const pronto = scanState.tienda;
  const msg = errorMessage(err, t, { leyendoTicket: true });
  m.avisar('error', pronto ? `${pronto} — ${msg}` : msg, DURACION_FALLO_MS);
  return 'done';
}
