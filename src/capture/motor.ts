// The capture engine of one group, without its screen: capture into the scan queue, the
// triggers of its drain, the cards it shows and the questions it asks. The drain itself is in
// drenaje.ts. A screen reads it through `subscribe` and `getSnapshot`.
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { t } from '../i18n';
import { creaOyentes } from '../listeners';
import { api, net, refreshGroupCache } from '../service';
import { borraFotoDeCola, enqueueScan, esDeLaCuenta, loadScanQueue } from '../store';
import { avisaError, errorMessage, toast, type TipoAviso } from '../ui';

import { archivaFoto, archivaPendiente } from './archivoFotos';
import {
  cuentaActual,
  drenaCola,
  DURACION_FALLO_MS,
  nuevaTarjeta,
  nuevoEstadoDrenaje,
  type MotorDelDrenaje,
} from './drenaje';
import { escanerDisponible, escaneaTicket } from './escaner';
import { publishScanStatus, scanState, type TarjetaEscaneo } from './estadoEscaneo';
import { contestada, encolarUnico } from './listasEscaneo';
import { startForegroundScan, stopForegroundScan } from './primerPlano';
import { gastoDe, tiendaDe, totalDe } from './respuestaEscaneo';
import { abreCamara, abreGaleria, permisoCamara } from './selectorFotos';
import { textoPrimerPlano, textoTiendaTotal } from './textosEscaneo';
import type { PreguntaDevolucion, PreguntaDuplicado, RevisionEscaneo } from './tiposEscaneo';

/** The first capture of an engine waits this long before its screen opens. */
const ESPERA_PRIMERA_CAPTURA_MS = 400;
/** At most this many receipts of one group wait in the queue. */
const MAX_EN_COLA_POR_GRUPO = 20;
const ESPERA_REPETIR_FOTO_MS = 350;
/** The capture-screen mark stays this long after the app is back in front. */
const LIBERA_CAPTURA_MS = 800;
const DURACION_TARJETA_MS = 8000;
const DURACION_DUPLICADO_REVISION_MS = 9000;
const DURACION_FORZADO_MS = 5000;

type Fmt = (euros: number) => string;

/** What the engine's screen shows; replaced as a whole at every change. The cards are the
 * status bar's, published apart: a card never redraws the engine's dialogs. */
export interface VistaMotor {
  revisiones: readonly RevisionEscaneo[];
  devoluciones: readonly PreguntaDevolucion[];
  duplicados: readonly PreguntaDuplicado[];
  permiso: string | null;
}

const espera = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class MotorEscaneo implements MotorDelDrenaje {
  private grupo: number;
  private nombre: string;
  private formato: Fmt;

  private tarjetas: readonly TarjetaEscaneo[] = [];
  private vista: VistaMotor = {
    revisiones: [],
    devoluciones: [],
    duplicados: [],
    permiso: null,
  };
  private oyentes = creaOyentes();
  private revisionesVistas = 0;

  /** Entries in the whole stored queue, of all groups. */
  private enCola = 0;
  private primeraCaptura = true;
  /** A photo was queued and nothing has been sent since: the offline notice is owed. */
  private avisoDebido = false;
  private capturaAbierta = false;
  private temporizador: ReturnType<typeof setTimeout> | null = null;
  /** Mounted: a removed engine finishes its uploads quietly and starts nothing new. */
  private montado = false;
  /** The drain's own state; the drain alone writes it. */
  readonly drenaje = nuevoEstadoDrenaje();

  private tiempos = new Set<ReturnType<typeof setTimeout>>();
  private quitaOyentes: (() => void)[] = [];
  private publicado: {
    grupoId: number;
    tarjetas: readonly TarjetaEscaneo[];
    enCola: number;
  } | null = null;
  private progreso: { enVuelo: boolean; nombre: string; enCola: number } | null = null;

  constructor(grupoId: number, grupoNombre: string, fmt: Fmt) {
    this.grupo = grupoId;
    this.nombre = grupoNombre;
    this.formato = fmt;
  }

  get grupoId(): number {
    return this.grupo;
  }

  get grupoNombre(): string {
    return this.nombre;
  }

  get fmt(): Fmt {
    return this.formato;
  }

  get vivo(): boolean {
    return this.montado;
  }

  get reintentoPendiente(): boolean {
    return this.temporizador !== null;
  }

  // --- the screen's view ---------------------------------------------------------------------

  subscribe = this.oyentes.subscribe;

  getSnapshot = (): VistaMotor => this.vista;

  private cambia(parte: Partial<VistaMotor>): void {
    this.vista = { ...this.vista, ...parte };
    this.oyentes.avisa();
    this.publica();
  }

  /** The cards and the count for the status bar, the upload state for the other screens. */
  publica(): void {
    if (!this.vivo) return;
    const { tarjetas } = this;
    const p = this.publicado;
    if (!p || p.grupoId !== this.grupoId || p.tarjetas !== tarjetas || p.enCola !== this.enCola) {
      this.publicado = { grupoId: this.grupoId, tarjetas, enCola: this.enCola };
      publishScanStatus(this.grupoId, tarjetas as TarjetaEscaneo[], this.enCola);
    }
    const enVuelo = this.drenaje.inicioSubida !== null;
    const enCola = Math.max(0, this.enCola - (enVuelo ? 1 : 0));
    const q = this.progreso;
    if (!q || q.enVuelo !== enVuelo || q.nombre !== this.grupoNombre || q.enCola !== enCola) {
      this.progreso = { enVuelo, nombre: this.grupoNombre, enCola };
      scanState.update(enVuelo, this.grupoNombre, enCola);
    }
  }

  // --- life --------------------------------------------------------------------------------

  monta(): void {
    this.montado = true;
    this.publicado = null;
    this.progreso = null;
    const app = AppState.addEventListener('change', this.alCambiarApp);
    let enLinea = net.online;
    const red = net.subscribe(() => {
      const antes = enLinea;
      enLinea = net.online;
      if (!antes && enLinea) void this.conexionVuelta();
    });
    this.quitaOyentes = [() => app.remove(), red];
    this.publica();
    this.cancelaReintento();
    void this.drenaCola();
  }

  desmonta(): void {
    if (!this.vivo) return;
    this.montado = false;
    for (const quita of this.quitaOyentes) quita();
    this.quitaOyentes = [];
    this.cancelaReintento();
    for (const id of this.tiempos) clearTimeout(id);
    this.tiempos.clear();
    scanState.update(false, '', 0);
    publishScanStatus(this.grupoId, [], 0);
  }

  cambiaGrupo(grupoId: number, grupoNombre: string): void {
    if (grupoId === this.grupoId && grupoNombre === this.grupoNombre) return;
    if (this.vivo && grupoId !== this.grupoId) publishScanStatus(this.grupoId, [], 0);
    this.grupo = grupoId;
    this.nombre = grupoNombre;
    this.publica();
    if (!this.vivo) return;
    this.cancelaReintento();
    void this.drenaCola();
  }

  /** The money format of the display currency. */
  ponFormato(fmt: Fmt): void {
    this.formato = fmt;
  }

  /** A receipt of the group changed while the engine is mounted: the group's copies go stale,
   * and every screen that shows them reads them again. */
  grupoCambiado(): void {
    if (this.vivo) refreshGroupCache(this.grupoId);
  }

  private alCambiarApp = (estado: AppStateStatus): void => {
    console.log(
      `[BG] AppState -> ${estado} draining=${this.drenaje.drenando} picking=${this.capturaAbierta}`,
    );
    if (estado === 'active') {
      this.cancelaReintento();
      void this.drenaCola();
      void stopForegroundScan();
      this.temporiza(() => {
        this.capturaAbierta = false;
      }, LIBERA_CAPTURA_MS);
    } else if (estado === 'background' && this.drenaje.drenando) {
      void startForegroundScan(textoPrimerPlano(this.grupoNombre));
    }
  };

  private async conexionVuelta(): Promise<void> {
    this.cancelaReintento();
    const n = await this.cuentaDelGrupo();
    if (n > 0) this.avisar('info', t('conexion_vuelta', { n }));
    void this.drenaCola();
  }

  // --- timers --------------------------------------------------------------------------------

  private temporiza(fn: () => void, ms: number): void {
    const id = setTimeout(() => {
      this.tiempos.delete(id);
      fn();
    }, ms);
    this.tiempos.add(id);
  }

  /** Sets the one retry timer, unless one is pending or the engine is gone. */
  programaReintento(ms: number): void {
    if (this.temporizador !== null || !this.vivo) return;
    this.temporizador = setTimeout(() => {
      this.temporizador = null;
      void this.drenaCola();
    }, ms);
  }

  private cancelaReintento(): void {
    if (this.temporizador !== null) clearTimeout(this.temporizador);
    this.temporizador = null;
  }

  // --- the queue -----------------------------------------------------------------------------

  private drenaCola(): Promise<void> {
    return drenaCola(this);
  }

  /** The whole queue's length, for the status bar; an unreadable queue counts as empty. */
  async refrescaCuenta(cola?: readonly { grupoId: number }[]): Promise<void> {
    this.enCola = (cola ?? (await loadScanQueue())).length;
    this.publica();
  }

  /** The group's waiting entries, the one being sent included. */
  private async cuentaDelGrupo(): Promise<number> {
    return (await loadScanQueue()).filter((e) => e.grupoId === this.grupoId).length;
  }

  /** The group's entries that this engine may still send: its account's. */
  async quedanDelGrupo(): Promise<boolean> {
    const cuenta = cuentaActual();
    return (await loadScanQueue()).some(
      (e) => e.grupoId === this.grupoId && esDeLaCuenta(e, cuenta),
    );
  }

  enviado(): void {
    this.avisoDebido = false;
  }

  /** The offline notice, once per capture that found the service out of reach. */
  avisaGuardadoSinRed(): void {
    if (!this.avisoDebido) return;
    this.avisoDebido = false;
    toast(t('offline_encolado'), 'ok');
  }

  // --- capture -------------------------------------------------------------------------------

  private async esperaSiEsPrimerLanzamiento(): Promise<void> {
    if (!this.primeraCaptura) return;
    this.primeraCaptura = false;
    await espera(ESPERA_PRIMERA_CAPTURA_MS);
  }

  async scanCamera(): Promise<void> {
    if (escanerDisponible) {
      await this.esperaSiEsPrimerLanzamiento();
      this.capturaAbierta = true;
      const ruta = await escaneaTicket();
      if (typeof ruta === 'string') {
        await this.encolaFoto(ruta, 'foto', 'compra');
        return;
      }
      this.capturaAbierta = false;
      if (ruta === null) return;
    }
    let concedido: boolean;
    try {
      concedido = await permisoCamara();
    } catch (err) {
      avisaError(err, t);
      return;
    }
    if (!concedido) {
      this.cambia({ permiso: t('permiso_camara_msg') });
      return;
    }
    await this.esperaSiEsPrimerLanzamiento();
    this.capturaAbierta = true;
    let uri: string | null;
    try {
      uri = await abreCamara();
    } catch (err) {
      this.capturaAbierta = false;
      avisaError(err, t);
      return;
    }
    if (!uri) {
      this.capturaAbierta = false;
      return;
    }
    await this.encolaFoto(uri, 'foto', 'compra');
  }

  async scanGallery(): Promise<void> {
    await this.esperaSiEsPrimerLanzamiento();
    this.capturaAbierta = true;
    let uris: string[];
    try {
      uris = await abreGaleria();
    } catch (err) {
      this.capturaAbierta = false;
      avisaError(err, t);
      return;
    }
    if (!uris.length) {
      this.capturaAbierta = false;
      return;
    }
    let encoladas = 0;
    try {
      for (const uri of uris) {
        if ((await this.cuentaDelGrupo()) >= MAX_EN_COLA_POR_GRUPO) break;
        const item = await enqueueScan(uri, this.grupoId, 'galeria');
        void archivaPendiente(item.uri, this.grupoId, item.ts);
        encoladas += 1;
      }
    } catch (err) {
      // The store refused the entry: the photos not queued are not kept.
      avisaError(err, t);
      uris = uris.slice(0, encoladas);
    }
    if (encoladas < uris.length) toast(t('cola_llena'), 'warning');
    if (encoladas > 0) this.avisoDebido = true;
    await this.refrescaCuenta();
    void this.drenaCola();
  }

  private async encolaFoto(uri: string, source = 'foto', tipo = 'compra'): Promise<void> {
    if ((await this.cuentaDelGrupo()) >= MAX_EN_COLA_POR_GRUPO) {
      toast(t('cola_llena'), 'warning');
      return;
    }
    let item;
    try {
      item = await enqueueScan(uri, this.grupoId, source, tipo);
    } catch (err) {
      avisaError(err, t);
      return;
    }
    void archivaPendiente(item.uri, this.grupoId, item.ts);
    this.avisoDebido = true;
    await this.refrescaCuenta();
    void this.drenaCola();
  }

  // --- cards ---------------------------------------------------------------------------------

  /** Appends a card; with `ms` it goes after that long. A removed engine shows none. */
  agregaTarjeta(
    state: TipoAviso,
    message: string,
    ms: number | null,
    id = nuevaTarjeta(),
    onUndo?: () => void,
  ): void {
    if (!this.vivo) return;
    const tarjeta: TarjetaEscaneo = onUndo
      ? { id, state, message, onUndo }
      : { id, state, message };
    this.ponTarjetas([...this.tarjetas, tarjeta]);
    if (ms !== null) this.temporiza(() => this.quitaTarjeta(id), ms);
  }

  /** A card unless one with the very same text shows already. */
  avisar(state: TipoAviso, message: string, ms = DURACION_TARJETA_MS): void {
    if (this.tarjetas.some((c) => c.message === message)) return;
    this.agregaTarjeta(state, message, ms);
  }

  quitaTarjeta(id: number): void {
    if (!this.tarjetas.some((c) => c.id === id)) return;
    this.ponTarjetas(this.tarjetas.filter((c) => c.id !== id));
  }

  private ponTarjetas(tarjetas: readonly TarjetaEscaneo[]): void {
    this.tarjetas = tarjetas;
    this.publica();
  }

  // --- questions and the review --------------------------------------------------------------

  pregunta(q: { devolucion?: PreguntaDevolucion; duplicado?: PreguntaDuplicado }): void {
    if (!this.vivo) return;
    if (q.devolucion)
      this.cambia({ devoluciones: encolarUnico(this.vista.devoluciones, q.devolucion) });
    if (q.duplicado) this.cambia({ duplicados: encolarUnico(this.vista.duplicados, q.duplicado) });
  }

  agregaRevision(revision: RevisionEscaneo): void {
    if (!this.vivo) return;
    // Numbered, so that a review's end drops that record and never the one after it.
    const numerada = { ...revision, numero: ++this.revisionesVistas };
    this.cambia({ revisiones: [...this.vista.revisiones, numerada] });
  }

  /** "Yes, it's a return": nothing to change. */
  esDevolucion(): void {
    this.cambia({ devoluciones: contestada(this.vista.devoluciones) });
  }

  /** The back key or the backdrop: the question goes and nothing changes. */
  descartaDevolucion(): void {
    this.cambia({ devoluciones: contestada(this.vista.devoluciones) });
  }

  /** "No, it's a purchase": the expense becomes one. */
  async esCompra(): Promise<void> {
    const q = this.vista.devoluciones[0];
    if (!q) return;
    this.cambia({ devoluciones: contestada(this.vista.devoluciones) });
    try {
      await api.cambiarTipoGasto(q.id, 'compra');
    } catch (err) {
      avisaError(err, t);
      return;
    }
    this.grupoCambiado();
    toast(t('dev_convertida'), 'ok');
  }

  /** Not a different purchase: its photos go, nothing is sent. */
  async descartaDuplicado(): Promise<void> {
    const q = this.vista.duplicados[0];
    if (!q) return;
    this.cambia({ duplicados: contestada(this.vista.duplicados) });
    for (const foto of [q.uri, ...(q.extras ?? [])]) await borraFotoDeCola(foto);
  }

  /** "Save anyway": the same photos again, forced. */
  async guardaDuplicado(): Promise<void> {
    const q = this.vista.duplicados[0];
    if (!q) return;
    this.cambia({ duplicados: contestada(this.vista.duplicados) });
    const id = nuevaTarjeta();
    const fotos = [q.uri, ...(q.extras ?? [])];
    let r;
    try {
      r = await api.scanTicket(fotos, q.grupoId, true, undefined, q.tipo);
    } catch (err) {
      // Asked again after the others; the photos stay for it.
      this.pregunta({ duplicado: q });
      this.agregaTarjeta('error', errorMessage(err, t, { leyendoTicket: true }), DURACION_FALLO_MS);
      return;
    }
    const gasto = gastoDe(r);
    if (gasto !== null) await archivaFoto(q.uri, q.grupoId, gasto, r.es_devolucion === true);
    for (const foto of fotos) await borraFotoDeCola(foto);
    this.grupoCambiado();
    this.agregaTarjeta(
      'ok',
      textoTiendaTotal(tiendaDe(r), totalDe(r), this.fmt),
      DURACION_FORZADO_MS,
      id,
    );
  }

  abreAjustes(): void {
    this.cambia({ permiso: null });
    // A platform without a settings page of its own fails here, quietly.
    Promise.resolve()
      .then(() => Linking.openSettings())
      .catch(() => {});
  }

  cierraPermiso(): void {
    this.cambia({ permiso: null });
  }

  /** The review of record `numero` is over; a late second end of it drops nothing. */
  cierraRevision(numero: number | undefined): void {
    if (this.vista.revisiones[0]?.numero !== numero) return;
    this.cambia({ revisiones: contestada(this.vista.revisiones) });
  }

  repiteFoto(): void {
    this.temporiza(() => void this.scanCamera(), ESPERA_REPETIR_FOTO_MS);
  }

  duplicadoAlRevisar({ tienda, total }: { tienda: string; total: number }): void {
    this.agregaTarjeta(
      'info',
      `${t('ya_registrado')}\n${textoTiendaTotal(tienda, total, this.fmt, ' · ')}`,
      DURACION_DUPLICADO_REVISION_MS,
    );
  }
}
