// Everything the dashboard holds and does, put together for its view: the month, the feeds,
// the work behind, the scan notice, the opened receipt, the windows, the self-opening dialogs
// and the back key. The view only draws what this gives and calls its handlers.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useTranslation } from '../i18n';
import { preloadTiendaLogos } from '../icons';
import { notifStore, useAvisos, useNotifRead } from '../inbox';
import {
  clavesAvisoAzul,
  hayAvisoAzulNuevo,
  hoyISO,
  separaPendientes,
  sinAplazados,
  useAplazados,
} from '../recurring';
import type {
  DevolucionCorreo,
  Grupo,
  PreguntaCaptura,
  SugerenciaCompra,
  TicketCorreoNuevo,
  VinculoRecurrente,
} from '../service';
import type { Usuario } from '../store';
import { useFmt } from '../theme';
import { borraSeleccionados } from './borrado';
import { useDialogosSolos } from './dialogos';
import { useEscaneo } from './escaneo';
import { useMes } from './estado';
import { useFeeds } from './feeds';
import { useTrabajoDeFondo } from './fondo';
import { useTabConstruida } from './listaPasos';
import { etiquetaTicketsListos, fechaLocalDeEpoch } from './reglas';
import { useTeclaAtras } from './teclaAtras';
import { useTicketAbierto } from './ticketAbierto';
import type { Traduce } from './tipos';
import { useVentanas } from './ventanas';

export interface EntradaDashboard {
  grupo: Grupo;
  user: Usuario;
  onChangeGrupo: () => void;
  initialYear?: number;
  initialMonth?: number;
}

export function useDashboard({
  grupo,
  user,
  onChangeGrupo,
  initialYear,
  initialMonth,
}: EntradaDashboard) {
  const { t: tt } = useTranslation();
  const t = tt as Traduce;
  const fmt = useFmt();
  const grupoId = grupo.id;
  const [hoy] = useState(() => new Date());
  const mes = useMes(
    grupoId,
    initialYear ?? hoy.getFullYear(),
    initialMonth ?? hoy.getMonth() + 1,
    t,
  );
  const v = useVentanas();
  const bandejaAbierta = v.props('bandeja') !== null;
  const escaneo = useEscaneo();
  const feeds = useFeeds({
    grupoId,
    email: user.email,
    alCambiarDatos: mes.alCambiarDatos,
    lote: escaneo.lote,
    bandejaAbierta,
    t,
    fmt,
  });
  const { recarga, trasCambioTicket } = mes;
  const { cargaCorreoEnCurso, cargaTicketsCorreo } = feeds;
  const alCambiarGrupo = useCallback(() => {
    recarga();
    cargaCorreoEnCurso();
    cargaTicketsCorreo();
  }, [recarga, cargaCorreoEnCurso, cargaTicketsCorreo]);
  const fondo = useTrabajoDeFondo({ grupoId, t, recarga, alCambiarGrupo });
  const ticket = useTicketAbierto(grupoId, t, trasCambioTicket);
  // Only whether the receipts tab is built: its rows are the tab's own business.
  const lista = { construida: useTabConstruida(mes.pestana, mes.cargando) };

  // The month's shop logos are fetched ahead, so its rows draw them as they appear.
  const gastosMes = mes.gastos;
  useEffect(() => {
    void preloadTiendaLogos(gastosMes);
  }, [gastosMes]);

  const ocupado = v.ocupado || ticket.abierto !== null || escaneo.procesando;
  const { abre, cierra } = v;
  const { yaVistos } = useDialogosSolos({
    capturas: feeds.preguntas,
    vinculos: feeds.vinculos,
    devoluciones: feeds.devolucionesCorreo,
    ocupado,
    abreCaptura: useCallback((l: PreguntaCaptura[]) => abre('capturas', l), [abre]),
    abreVinculos: useCallback((l: VinculoRecurrente[]) => abre('vinculos', l), [abre]),
    abreDevoluciones: useCallback((l: DevolucionCorreo[]) => abre('devoluciones', l), [abre]),
  });

  // The bell's blue notice keys: due payments not put off, and the proposed links.
  const aplazos = useAplazados();
  const clavesAzules = useMemo(() => {
    const dia = hoyISO();
    const debidos = sinAplazados(separaPendientes(mes.recurrentes, dia).pendientes, aplazos, dia);
    return clavesAvisoAzul(debidos, feeds.vinculos);
  }, [mes.recurrentes, aplazos, feeds.vinculos]);
  // While the inbox is open every current blue key counts as read; again when the keys change.
  const clavesUnidas = clavesAzules.join('|');
  useEffect(() => {
    if (bandejaAbierta && clavesUnidas) notifStore.markRead(clavesUnidas.split('|'));
  }, [bandejaAbierta, clavesUnidas]);
  // The bell and the recurring card redraw with the inbox's marks and stored notices.
  const marcas = useNotifRead();
  const avisosGuardados = useAvisos();
  const hayAvisoAzul = hayAvisoAzulNuevo(clavesAzules, (k) => marcas.isRead(k));

  useTeclaAtras(
    {
      seleccion: mes.seleccion.length,
      ajustesAbiertos: v.props('ajustes') !== null,
      nivel: mes.nivel.level,
    },
    {
      vaciaSeleccion: mes.vaciaSeleccion,
      cierraAjustes: () => cierra('ajustes'),
      grupos: onChangeGrupo,
      subeNivel: mes.subeNivel,
    },
  );

  const { abreTicket } = ticket;
  const { quitaTicketCorreo } = feeds;
  /** A receipt newly imported from e-mail, opened from the inbox: it also reloads the month. */
  const abreTicketCorreo = useCallback(
    (x: TicketCorreoNuevo) => {
      quitaTicketCorreo(x);
      recarga();
      cierra('bandeja');
      void abreTicket({
        id: x.gasto_id,
        fecha: fechaLocalDeEpoch(x.fecha),
        tienda: x.tienda,
        total: x.total,
        categoria: x.categoria,
      });
    },
    [quitaTicketCorreo, recarga, cierra, abreTicket],
  );

  const anadeSugerencia = useCallback(
    (s: SugerenciaCompra) => {
      const prefill = { id: s.id, tienda: s.tienda_guess, fecha: fechaLocalDeEpoch(s.fecha) };
      abre('manual', { prefill, recurrente: false });
    },
    [abre],
  );

  const [borrandoSeleccion, setBorrandoSeleccion] = useState(false);
  const [confirmaSeleccion, setConfirmaSeleccion] = useState(false);
  const { seleccion, quitaDeListas, vaciaSeleccion } = mes;
  const borraSeleccion = useCallback(async () => {
    setBorrandoSeleccion(true);
    const ids = [...seleccion];
    try {
      await borraSeleccionados(ids, grupoId, t, quitaDeListas);
    } finally {
      setBorrandoSeleccion(false);
      setConfirmaSeleccion(false);
      vaciaSeleccion();
      trasCambioTicket();
    }
  }, [seleccion, grupoId, t, quitaDeListas, vaciaSeleccion, trasCambioTicket]);

  // Closing the capture or the refund dialog reads its list again; new entries open it again.
  const { cargaPreguntas, cargaDevolucionesCorreo } = feeds;
  const cierraCapturas = useCallback(() => {
    cierra('capturas');
    cargaPreguntas();
  }, [cierra, cargaPreguntas]);
  const cierraVinculos = useCallback(() => cierra('vinculos'), [cierra]);
  const cierraDevoluciones = useCallback(() => {
    cierra('devoluciones');
    cargaDevolucionesCorreo();
  }, [cierra, cargaDevolucionesCorreo]);

  /** The scan notice was tapped: it goes and the inbox opens. */
  const { quitaLote } = escaneo;
  const abreBandejaDesdeAviso = useCallback(() => {
    quitaLote();
    abre('bandeja', true);
  }, [quitaLote, abre]);

  // The scan-done notice shows while a batch is held and the inbox is closed.
  const avisoEscaneo =
    escaneo.lote && !bandejaAbierta ? etiquetaTicketsListos(escaneo.lote.count, t) : null;

  return {
    t,
    fmt,
    avisoEscaneo,
    mes,
    ventanas: v,
    escaneo,
    feeds,
    fondo,
    ticket,
    lista,
    ocupado,
    clavesAzules,
    hayAvisoAzul,
    marcas,
    avisosGuardados,
    yaVistos,
    abreTicketCorreo,
    anadeSugerencia,
    cierraCapturas,
    cierraVinculos,
    cierraDevoluciones,
    borraSeleccion,
    borrandoSeleccion,
    confirmaSeleccion,
    setConfirmaSeleccion,
    abreBandejaDesdeAviso,
  };
}

export type Dashboard = ReturnType<typeof useDashboard>;
