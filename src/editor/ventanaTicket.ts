// The receipt window's state and steps: the opening's facts and photo, the modes (view, edit,
// return), the lines' sheets and photo breakdown, and the save with the reads that follow it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { buscaFotoOBaja } from '../capture';
import { confirmaAnio } from '../rules';
import { useTranslation } from '../i18n';
import { useHalloween, useNavidad } from '../seasonal';
import { notifStore } from '../inbox';
import {
  alRefrescarGrupo,
  api,
  invalidateApiCache,
  rutaItems,
  type CabeceraTicket,
  type ItemGasto,
} from '../service';
import { useColors, useFmt } from '../theme';
import { avisaError, toast } from '../ui';
import { anadeLinea, cambiaLinea, type BorradorLinea, type Borrador } from './borrador';
import {
  claveAvisoDevolucion,
  contextoIcono,
  fechaDevolucion,
  lineasOfrecidas,
  mensajeFaltaIcono,
  sumaSeleccion,
  VERDE_DEVOLUCION,
} from './devolucion';
import {
  alAbrir,
  alCerrar,
  aVista,
  conCabecera,
  conHechos,
  conLineas,
  conPagado,
  estadoInicial,
  sinDevolucion,
  volverDe,
  type EstadoTicket,
} from './estadoTicket';
import { tomaFotoDesglose } from './fotoDesglose';
import { lineaPrincipalFactura } from './gasto';
import {
  enviaPlan,
  esErrorGuardado,
  fechaDelBorrador,
  planGuardado,
  releeGasto,
  tiendaDelBorrador,
} from './guardado';
import { totalesEdicion } from './totales';
import { useResaltado } from './useResaltado';
import { lineaDeCuenta, piezasResumen } from './vista';

const MARGEN_LADO = 26;
const ANCHO_MAX = 400;
/**
 * A share of the window's height, kept free above and below.
 */
const MARGEN_VERTICAL = 0.1;
const AIRE_SEGURO = 18;
const ALTO_PLIEGA_EXTRAS = 640;
const ESPERA_DESPLAZA_FINAL_MS = 80;

export type InfoGuardado = { cerrar?: boolean; gasto?: CabeceraTicket };

export type PropsTicketEditModal = {
  visible: boolean;
  gastoId: number;
  fecha?: string;
  tienda?: string;
  tipoLocal?: string;
  iconoManual?: string;
  categoria?: string;
  originalTotal?: number;
  items: readonly ItemGasto[];
  autor?: string;
  initialViewOnly?: boolean;
  /** The view offers no delete or edit. */
  readOnly?: boolean;
  resaltarIds?: readonly number[];
  encima?: ReactNode;
  tapado?: boolean;
  onShow?: () => void;
  onClose: () => void;
  onDelete?: () => void;
  onSaved?: (info: InfoGuardado) => void;
};

/**
 * Turns the header's facts into one text, so they are compared by value. The parent may pass equal
 * facts on every render without that counting as a change.
 */
const claveCabecera = (p: { tienda?: string; fecha?: string; categoria?: string; i?: string }) =>
  JSON.stringify([p.tienda, p.fecha, p.categoria, p.i]);

export function useVentanaTicket({
  visible,
  gastoId,
  fecha,
  tienda,
  tipoLocal,
  iconoManual,
  categoria,
  originalTotal = 0,
  items,
  autor,
  initialViewOnly,
  readOnly = false,
  resaltarIds,
  encima,
  tapado = false,
  onShow,
  onClose,
  onDelete,
  onSaved,
}: PropsTicketEditModal) {
  const c = useColors();
  const fmt = useFmt();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navidad = useNavidad();
  const halloween = useHalloween();
  const inicialVista = initialViewOnly === true;
  const cabeceraProps = { tienda, fecha, categoria, icono_manual: iconoManual };
  const clave = claveCabecera({ tienda, fecha, categoria, i: iconoManual });
  // Null while closed. Opening, closing and moving to another expense while open therefore all
  // show up as a change of this one value.
  const apertura = visible ? gastoId : null;

  const [e, setE] = useState<EstadoTicket>(() => estadoInicial(cabeceraProps, items, inicialVista));
  const [previos, setPrevios] = useState({ apertura: null as number | null, items, clave });
  const [foto, setFoto] = useState<{ id: number; uri: string } | null>(null);
  const [altoVentana, setAltoVentana] = useState(0);
  const lista = useRef<FlatList<ItemGasto>>(null);
  // A ref and not state, because a second tap in the same frame would still read the old state.
  const guardandoYa = useRef(false);
  // One return request and one photo breakdown at a time, also against a double tap.
  const devolviendoYa = useRef(false);
  const [devolviendo, setDevolviendo] = useState(false);
  const desglosandoYa = useRef(false);
  const [desglosando, setDesglosando] = useState(false);
  const [aMano, setAMano] = useState<ItemGasto | null>(null);
  // Reported pictures stay reported while the window is mounted, across openings.
  const [avisados, setAvisados] = useState<ReadonlySet<number>>(() => new Set());
  // The ref is what the guard reads and changes at once; `avisados` is the copy that makes the
  // window render.
  const avisadosYa = useRef(new Set<number>());

  // Properties that changed: a new header, an opening, a new list of lines, a closing.
  if (previos.apertura !== apertura || previos.items !== items || previos.clave !== clave) {
    // Stored first, so the render that follows finds nothing changed and the updates stop there.
    setPrevios({ apertura, items, clave });
    setE((x) => {
      // The order counts: the new header goes in before `alAbrir` builds on it. An opening already
      // takes the current lines, so a new list is applied on its own only when there was no
      // opening. Closing comes last and works on the result.
      let y = previos.clave !== clave ? conCabecera(x, cabeceraProps) : x;
      if (apertura !== null && previos.apertura !== apertura) y = alAbrir(y, items, inicialVista);
      else if (previos.items !== items) y = conLineas(y, items, inicialVista);
      if (apertura === null && previos.apertura !== null) y = alCerrar(y);
      return y;
    });
  }

  // Each opening reads the facts and looks for the photo; late answers are dropped.
  useEffect(() => {
    if (!visible) return;
    let vivo = true;
    // A failed read is let go without a message: the window goes on with the facts it got as
    // properties.
    api.getGasto(gastoId).then(
      (d) => {
        if (vivo && d?.gasto) setE((x) => conHechos(x, d.gasto));
      },
      () => {},
    );
    buscaFotoOBaja(gastoId).then(
      (uri) => {
        if (vivo) setFoto(uri ? { id: gastoId, uri } : null);
      },
      () => {},
    );
    return () => {
      vivo = false;
    };
  }, [visible, gastoId]);

  // While the view shows, the lines follow the group's refreshes.
  const enVista = e.modo === 'vista';
  useEffect(() => {
    if (!visible || !enVista) return;
    let vivo = true;
    // `deja` ends the subscription. `vivo` is needed as well, for a read that had already started
    // when the view was left: its lines must not land in an edit.
    const deja = alRefrescarGrupo(() => {
      api.gastoItems(gastoId).then(
        (nuevas) => {
          if (vivo) setE((x) => conLineas(x, nuevas ?? [], inicialVista));
        },
        () => {},
      );
    });
    return () => {
      vivo = false;
      deja();
    };
  }, [visible, enVista, gastoId, inicialVista]);

  const modoDev = enVista ? e.devolucion : null;
  // The rows on screen: in return mode the lines that mode offers, in the view the stored lines,
  // and in the edit the stored lines followed by the draft's new ones.
  const listadas = modoDev
    ? lineasOfrecidas(e.lineas, modoDev)
    : enVista
      ? e.lineas
      : [...e.lineas, ...e.borrador.nuevas];
  const resaltado = useResaltado(
    visible,
    enVista,
    listadas.map((l) => l.id),
    resaltarIds,
    lista,
  );

  // The larger of a tenth of the height and the safe inset plus 18. With a height of 800 and an
  // inset of 47 that is max(80, 65) = 80; with an inset of 70 the inset wins with 88.
  const margenArriba = Math.max(
    Math.round(altoVentana * MARGEN_VERTICAL),
    insets.top + AIRE_SEGURO,
  );
  const margenAbajo = Math.max(
    Math.round(altoVentana * MARGEN_VERTICAL),
    insets.bottom + AIRE_SEGURO,
  );
  // Zero until the window has been measured, and not below zero in a very low one.
  const altoUtil = altoVentana > 0 ? Math.max(0, altoVentana - margenArriba - margenAbajo) : 0;
  // A value in `e.plegados` wins over the height. Without one, margins of 80 in a height of 800
  // leave 640 and the extras stay open; a height of 790 leaves 632 and they fold. Before the first
  // measure they stay open.
  const plegados = e.plegados ?? (altoUtil > 0 && altoUtil < ALTO_PLIEGA_EXTRAS);
  // The photo is kept with its expense's id, so after a switch the earlier receipt's photo is not
  // shown while the new one is looked for.
  const fotoUri = foto && foto.id === gastoId ? foto.uri : null;
  const b = e.borrador;

  // `volverDe` decides both the next state and whether the window closes, so the back step has one
  // rule for every mode.
  const volver = () => {
    const { estado, cerrar } = volverDe(e, inicialVista);
    setE(estado);
    if (cerrar) onClose();
  };

  /** The lines read again; a failure is the caller's to show or to let go. */
  const recargarItems = async () => {
    const nuevas = await api.gastoItems(gastoId);
    setE((x) => conLineas(x, nuevas ?? [], inicialVista));
  };

  // Records the selected lines as returned. Only a failure of the recording itself stops the run;
  // once it is accepted, a failed reload is shown but the return still counts as done.
  const confirmaDevolucion = async () => {
    if (!e.seleccion.length || devolviendoYa.current) return;
    devolviendoYa.current = true;
    setDevolviendo(true);
    // The ids and the day are fixed before the first wait: `sinDevolucion` runs before the
    // fallback below needs them, and the request, the notice and the marked lines must carry the
    // same day.
    const ids = [...e.seleccion];
    const fecha = fechaDevolucion();
    try {
      try {
        await api.registrarDevolucion(gastoId, ids, fecha);
      } catch (err) {
        avisaError(err, t);
        // The outer `finally` still runs on this return and frees the flag for another try.
        return;
      }
      // The service took it: whatever the reload does, a retry must not record it again.
      notifStore.markUnread([claveAvisoDevolucion(gastoId, fecha)]);
      setE(sinDevolucion);
      try {
        await recargarItems();
      } catch (err) {
        // The reload failed, so the returned lines are marked here by hand and the view shows them
        // as the service now has them.
        const devueltas = new Set(ids);
        setE((x) =>
          conLineas(
            x,
            x.lineas.map((l) =>
              devueltas.has(l.id) ? { ...l, devuelto: true, devuelto_fecha: fecha } : l,
            ),
            inicialVista,
          ),
        );
        avisaError(err, t);
      }
      toast(t('devolucion_registrada'), 'ok');
      onSaved?.({ cerrar: false });
    } finally {
      devolviendoYa.current = false;
      setDevolviendo(false);
    }
  };

  const deshaceDevolucion = async () => {
    // Shares its flag with `confirmaDevolucion`, so marking and undoing cannot run at the same
    // time.
    if (!e.seleccion.length || devolviendoYa.current) return;
    devolviendoYa.current = true;
    setDevolviendo(true);
    try {
      // One request after another, each waiting for the one before; the lines are read again once,
      // after the last.
      for (const id of [...e.seleccion]) await api.deshacerDevolucionItem(gastoId, id);
      await recargarItems();
      toast(t('devolucion_deshecha'), 'ok');
      onSaved?.({ cerrar: false });
    } catch (err) {
      avisaError(err, t);
    } finally {
      devolviendoYa.current = false;
      setDevolviendo(false);
    }
  };

  const pedirFotoDesglose = async (linea: ItemGasto) => {
    if (desglosandoYa.current) return;
    // Held from before the camera opens, while `desglosando` turns on only when there is a photo
    // to send. The window does not look busy while the user is still taking the picture.
    desglosandoYa.current = true;
    try {
      const foto = await tomaFotoDesglose();
      if (!foto.permiso) {
        toast(t('permiso_camara_msg'), 'warning');
        return;
      }
      // Permission was given but no photo came back: there is nothing to send, and no message is
      // shown.
      if (!foto.uri) return;
      setDesglosando(true);
      await api.desglosarItemFoto(gastoId, linea.id, foto.uri);
      // An upload marks no copy stale, and the line is gone on the service.
      invalidateApiCache(rutaItems(gastoId));
      await recargarItems();
    } catch (err) {
      avisaError(err, t);
    } finally {
      desglosandoYa.current = false;
      setDesglosando(false);
    }
  };

  const avisaFaltaIcono = async (linea: ItemGasto) => {
    if (avisadosYa.current.has(linea.id)) return;
    // Marked before the request, so a second tap sends nothing. A failure takes the mark off again
    // and the line can be reported once more.
    avisadosYa.current.add(linea.id);
    // A new set each time: React compares references and would not render for the same set with
    // one more id in it.
    setAvisados(new Set(avisadosYa.current));
    try {
      await api.feedbackEnviar(
        'icono',
        mensajeFaltaIcono(linea.nombre ?? ''),
        contextoIcono(linea, e.cabecera, gastoId),
      );
      toast(t('icono_avisado'), 'ok');
    } catch (err) {
      avisadosYa.current.delete(linea.id);
      setAvisados(new Set(avisadosYa.current));
      avisaError(err, t);
    }
  };

  // Merges into the latest draft, so two changes made in the same frame do not overwrite each
  // other.
  const cambia = (cambio: Partial<Borrador>) =>
    setE((x) => ({ ...x, borrador: { ...x.borrador, ...cambio } }));
  const cambiaUna = (id: number, cambio: Partial<BorradorLinea>) =>
    setE((x) => ({ ...x, borrador: cambiaLinea(x.borrador, id, cambio) }));

  const anadeArticulo = () => {
    // Each new line takes the current `siguienteId` and lowers it by one, so lines added one after
    // another get different ids. Reading it inside the update keeps that true for two quick taps.
    setE((x) => ({
      ...x,
      siguienteId: x.siguienteId - 1,
      borrador: anadeLinea(x.borrador, x.siguienteId, gastoId),
    }));
    // The new row has to be drawn before the end of the list includes it, hence the short wait.
    setTimeout(() => lista.current?.scrollToEnd({ animated: true }), ESPERA_DESPLAZA_FINAL_MS);
  };

  const togglePagado = async (id: number) => {
    // A line without an entry counts as paid, because undefined is not false: its first toggle
    // sends false.
    const antes = e.borrador.pagados[id] !== false;
    const nuevo = !antes;
    // The change shows at once. When the service accepts it, it is set again with the extra
    // `true`; when it fails, the earlier value returns.
    setE((x) => conPagado(x, id, nuevo));
    try {
      await api.setItemPagado(id, nuevo);
      setE((x) => conPagado(x, id, nuevo, true));
      onSaved?.({ cerrar: false });
    } catch (err) {
      setE((x) => conPagado(x, id, antes));
      avisaError(err, t);
    }
  };

  /** After a save: the header, and the lines when asked, read again; then the opener is told. */
  const releeYAvisa = async (
    cerrar: boolean,
    rehacer: boolean,
    borrador: Borrador,
    dia: string,
  ) => {
    // Built from the draft and day that were saved, passed in by the caller, so what is typed
    // during the waits does not get into it.
    const preparada: CabeceraTicket = {
      id: gastoId,
      tienda: tiendaDelBorrador(borrador, e.cabecera),
      fecha: dia,
      categoria: borrador.categoria,
      icono_manual: borrador.icono,
    };
    const leido = await releeGasto(gastoId, preparada, rehacer);
    setE((x) => {
      const y = conCabecera(x, leido.gasto);
      // Without lines in the answer, those on screen stay as they are.
      return leido.items ? conLineas(y, leido.items, inicialVista) : y;
    });
    // Three endings. A partly taken save keeps the edit open and passes on the new header. A full
    // save either leaves `cerrar` out of what the opener is told, or goes back to the view and
    // tells it false.
    if (!rehacer) {
      onSaved?.({ cerrar: false, gasto: leido.gasto });
    } else if (cerrar) {
      onSaved?.({ gasto: leido.gasto });
    } else {
      setE((x) => aVista(x));
      onSaved?.({ cerrar: false, gasto: leido.gasto });
    }
  };

  // Checks first and sends after: the day, the year, then the plan. Each of these can end the save
  // with the draft untouched and nothing sent.
  const guarda = async () => {
    const borrador = e.borrador;
    const dia = fechaDelBorrador(borrador);
    if (!dia) {
      toast(t('err_fecha_invalida'), 'error');
      return;
    }
    // The year is confirmed only for a day that differs from the stored one. A refusal opens the
    // date so it can be corrected.
    if (dia !== e.cabecera.fecha && !(await confirmaAnio(dia))) {
      cambia({ abierto: 'fecha' });
      return;
    }
    const plan = planGuardado(borrador, dia, e.lineas, e.cabecera, e.extras);
    if (esErrorGuardado(plan)) {
      // Only the price error names a product; one without a name gets the general word for a
      // product.
      const nombre =
        plan.clave === 'edit_precio_invalido' ? (plan.nombre ?? t('rev_producto')) : '';
      toast(t(plan.clave, { nombre }), 'error');
      return;
    }
    setE((x) => ({ ...x, guardando: true }));
    const r = await enviaPlan(gastoId, plan, e.extras);
    // The draft remembers the new lines the service took, so a retry leaves them out.
    setE((x) => ({
      ...x,
      extras: r.extras,
      borrador: r.nuevasTomadas.length
        ? {
            ...x.borrador,
            nuevasTomadas: [...(x.borrador.nuevasTomadas ?? []), ...r.nuevasTomadas],
          }
        : x.borrador,
    }));
    if ('error' in r) {
      avisaError(r.error, t);
      setE((x) => ({ ...x, guardando: false }));
      // Some changes were accepted, so the header is read again and the opener told, but the lines
      // are not asked for: the user is still editing them.
      if (r.aceptadas > 0) void releeYAvisa(false, false, borrador, dia);
      return;
    }
    // A window opened for editing closes after the save; one opened as a view returns to the view.
    await releeYAvisa(!inicialVista, true, borrador, dia);
  };

  const save = async () => {
    if (guardandoYa.current) return;
    guardandoYa.current = true;
    try {
      await guarda();
    } finally {
      // In `finally`, so the early returns of `guarda` free the flag as well as a thrown error
      // does.
      guardandoYa.current = false;
    }
  };

  const cabecera = e.cabecera;
  const principal = cabecera.categoria === 'Facturas' ? lineaPrincipalFactura(e.lineas) : undefined;
  const totales = enVista ? undefined : totalesEdicion(listadas, b, originalTotal, e.extras);
  // Covered from outside by `tapado`, or by a layer of its own while the window is open.
  const tapa = tapado || (e.capa !== null && visible);
  // A screen 360 wide gives 308; one of 500 would give 448 and is held at 400.
  const ancho = Math.min(width - 2 * MARGEN_LADO, ANCHO_MAX);
  const lineaHoja = e.hoja ? b.lineas[e.hoja.linea] : undefined;

  const cuenta = lineaDeCuenta(listadas.length, t);
  const sumaDev = modoDev ? sumaSeleccion(e.lineas, e.seleccion) : 0;
  const colorDev = modoDev === 'marcar' ? VERDE_DEVOLUCION : c.accent;
  // The total goes in without its sign, so a negative one reads as a plain amount.
  const resumen = piezasResumen(e.extras, Math.abs(originalTotal), fmt, t);

  return {
    c,
    fmt,
    navidad,
    halloween,
    clave,
    lista,
    enVista,
    modoDev,
    listadas,
    resaltado,
    margenArriba,
    margenAbajo,
    altoUtil,
    plegados,
    fotoUri,
    b,
    volver,
    recargarItems,
    confirmaDevolucion,
    deshaceDevolucion,
    pedirFotoDesglose,
    avisaFaltaIcono,
    cambia,
    cambiaUna,
    anadeArticulo,
    togglePagado,
    save,
    cabecera,
    principal,
    totales,
    tapa,
    ancho,
    lineaHoja,
    cuenta,
    sumaDev,
    colorDev,
    resumen,
    e,
    setE,
    setAltoVentana,
    devolviendo,
    desglosando,
    aMano,
    setAMano,
    avisados,
    width,
  };
}
