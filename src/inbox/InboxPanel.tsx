// The drop-down inbox under a header: what is going on or has just happened, and the bills
// that want an answer. The host hands over every list and action; the panel filters, orders,
// shows them and sets the read and first-seen marks.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { scanState, useRelectura } from '../capture';
import { tCat, useTranslation } from '../i18n';
import { hoyISO, useAplazados } from '../recurring';
import { DecoVentanaHalloween, DecoVentanaNavidad, useHalloween, useNavidad } from '../seasonal';
import { net } from '../service';
import type { DevolucionReciente, Recurrente } from '../service';
import {
  ESPACIO,
  SEMIBOLD_FONT,
  SOMBRA,
  useColors,
  useEscalaTexto,
  useFmt,
  useFontScale,
} from '../theme';
import { CabeceraTitulada, Modal, RecargaConLogo } from '../ui';
import { alertIds, buildAlerts, type Aviso } from './alertas';
import { FilasMedidas, altoBandeja, hayMasAbajo } from './altura';
import { avisosStore, useAvisos } from './avisos';
import { BandejaVacia, Cruz } from './filas';
import { filasDeFacturas, filasDeRecibos } from './filasBandeja';
import { useNotifRead } from './marcas';
import { porLlegada } from './orden';
import type {
  EnCursoBandeja,
  EntradaCola,
  PestanaBandeja,
  PropsInboxPanel,
  Ultimo,
} from './tiposBandeja';
import { ahora, diaLimite, esReciente, inicioDelDia, parseRegistro } from './tiempos';

/**
 * Width in points before the font scale is applied; `caja` below multiplies it and caps it to the
 * window.
 */
const ANCHO_PANEL = 280;
const FONDO = 'rgba(0,0,0,0.45)';

export type { PropsInboxPanel } from './tiposBandeja';

/**
 * The date is part of the key, so a later refund on the same expense counts as unread, while two
 * on the same day share one key and are read together.
 */
const claveDevolucion = (d: DevolucionReciente) => `dev-${d.gasto_id}-${d.fecha}`;

/** What the receipts tab lists at `now`, before any row is drawn. */
function recibosDe(p: PropsInboxPanel, now: number, estado: EnCursoBandeja) {
  // A registration time that cannot be parsed becomes NaN, which esReciente answers with false, so
  // such a receipt is left out of the list.
  const recientes = (p.recientes ?? []).filter((g) =>
    esReciente(parseRegistro(g.fecha_registro), now),
  );
  // Refunds are placed by day and not by hour, so they are kept from the local date of a day ago
  // onward. The comparison is between texts and holds only while both are written YYYY-MM-DD.
  const limite = diaLimite(now);
  const devoluciones = (p.devoluciones ?? []).filter((d) => d.fecha >= limite);
  // A mail receipt whose expense is already among the recent ones would be listed twice; the
  // receipt row wins and the mail one is dropped.
  const idsRecientes = new Set(recientes.map((g) => g.id));
  const correos = (p.ticketsGmailNuevos ?? []).filter((x) => !idsRecientes.has(x.gasto_id));
  // All four kinds need `ts` in milliseconds to be ordered together, hence the * 1000 on the mail
  // and suggestion dates, which come in seconds. Equal times keep the order written here:
  // receipts, refunds, mail, suggestions.
  const ultimos = porLlegada<Ultimo>([
    ...recientes.map((g) => ({ kind: 'ticket' as const, ts: parseRegistro(g.fecha_registro), g })),
    ...devoluciones.map((d) => ({ kind: 'dev' as const, ts: inicioDelDia(d.fecha), d })),
    ...correos.map((x) => ({ kind: 'correo' as const, ts: x.fecha * 1000, x })),
    ...(p.sugerenciasCompra ?? []).map((s) => ({ kind: 'sug' as const, ts: s.fecha * 1000, s })),
  ]);
  const scan = p.scanQueue ?? [];
  // The ones being sent right now are not waiting any more.
  const enviando = estado.procesando ? Math.max(1, scan.length - estado.queued) : 0;
  // With five entries in the scan queue and `queued` at 3, enviando is 2 and the last three are
  // listed. While a scan runs at least one entry is held back, even if `queued` equals the length.
  // The slice relies on the entries being sent standing at the front of the queue.
  const cola: EntradaCola[] = [
    ...scan.slice(enviando).map((item) => ({ kind: 'scan' as const, item })),
    ...(p.manualQueue ?? []).map((item) => ({ kind: 'manual' as const, item })),
  ];
  return { recientes, ultimos, cola };
}

/** Due payments: active ones due today or before, in the order given. */
function debidosDe(recurrentes: readonly Recurrente[] | undefined, hoy: string): Recurrente[] {
  // The date is cut to its first ten characters so that only days are compared. Uncut,
  // '2026-05-10T08:00' would sort after '2026-05-10' and a payment due today would be missed.
  return (recurrentes ?? []).filter(
    (r) => r.activo && String(r.proximo_vencimiento ?? '').slice(0, 10) <= hoy,
  );
}

/** Follows the scan in flight: the panel redraws on each of its reports. */
function useEstadoEscaneo(): number {
  // The number itself means nothing: raising it forces the redraw, after which the panel reads
  // scanState again. The effect returns what onProgress gives back, so React runs it as the
  // cleanup at unmount.
  const [rev, setRev] = useState(0);
  useEffect(() => scanState.onProgress(() => setRev((r) => r + 1)), []);
  return rev;
}

/**
 * Derives the contents of both tabs from the props and stores on each render, but builds rows only
 * for the chosen one. It keeps little state of its own: the opening animation, the tab, the
 * measured height and the last `visible` it saw. It is meant to stay mounted while closed, with
 * `visible` switching it.
 */
export function InboxPanel(props: PropsInboxPanel) {
  const { visible, top, onClose } = props;
  const p = props;
  const c = useColors();
  const { t: tt, i18n } = useTranslation();
  // The cast changes types only: the row and alert builders take a function of plain string keys,
  // not the typed one of the translation library.
  const t = tt as (k: string, v?: Record<string, string | number>) => string;
  const lang = i18n.language;
  const fmt = useFmt();
  const { width, height } = useWindowDimensions();
  const escala = useFontScale();
  const escalaTexto = useEscalaTexto();
  const marcas = useNotifRead();
  // The results of these two hooks are dropped. buildAlerts is handed no notices and scanState is
  // read directly below, so the calls serve only to redraw the panel when either changes.
  useAvisos();
  useEstadoEscaneo();
  const navidad = useNavidad();
  const halloween = useHalloween();
  const online = useSyncExternalStore(net.subscribe, net.getSnapshot, net.getSnapshot);
  const aplazos = useAplazados();
  const relectura = useRelectura();
  // The initialiser function builds one Animated.Value for the life of the component; passing the
  // value itself would create a new one on each render and throw it away.
  const [abierto] = useState(() => new Animated.Value(0));
  const [pestana, setPestana] = useState<PestanaBandeja>('tickets');
  // Three cases: undefined means nothing measured yet, so the estimate of altoBandeja is used;
  // null means the list needs no limit of its own; a number is the measured limit.
  const [alto, setAlto] = useState<number | null | undefined>(undefined);

  // Every render reads the clock: rows age and leave the last day while the panel is open.
  const now = ahora();
  const hoy = hoyISO(now);
  const procesando = scanState.isProcessing;
  // Built only while open. This also leaves `claves` empty while closed, so the hour of an alert
  // starts at an opening and not when the host mounts the panel.
  const alertas = visible ? buildAlerts(p.presupuestos, p.insights, lang, fmt, t) : [];
  const { ultimos, cola } = recibosDe(p, now, {
    procesando,
    queued: scanState.queued,
    relectura: relectura !== null,
  });
  const invitaciones = p.invitaciones ?? [];
  const correoEnCurso = p.correoEnCurso ?? [];
  const vinculos = p.vinculos ?? [];
  const debidos = debidosDe(p.recurrentes, hoy);
  // Suggestions and mail are counted from their full lists, so they are taken out of `ultimos`
  // first. A scan or a re-reading in progress counts as one, which keeps the tab from looking
  // empty when the whole queue is already being sent. Only being above zero matters, not the exact
  // sum.
  const hayRecibos =
    alertas.length +
      ultimos.filter((u) => u.kind !== 'sug' && u.kind !== 'correo').length +
      cola.length +
      invitaciones.length +
      (p.sugerenciasCompra ?? []).length +
      (p.ticketsGmailNuevos ?? []).length +
      (procesando ? 1 : 0) +
      (relectura ? 1 : 0) +
      correoEnCurso.length >
    0;
  const hayFacturas = vinculos.length + debidos.length > 0;

  // The tab is chosen at each opening, from what there is then; later only the user changes it.
  const [vistoAbierto, setVistoAbierto] = useState(false);
  // State is set during the render so that React redraws at once and the old tab is never painted;
  // an effect would show it for a moment. The comparison stops the loop on the second pass. With
  // no receipts and two due payments the bills tab opens; with both, receipts win. Closing leaves
  // the tab alone.
  if (visible !== vistoAbierto) {
    setVistoAbierto(visible);
    if (visible) setPestana(hayRecibos ? 'tickets' : hayFacturas ? 'facturas' : 'tickets');
  }

  // Opening marks the alerts and every refund read, with the lists of that moment.
  const alAbrir = useRef({
    presupuestos: p.presupuestos,
    insights: p.insights,
    devs: p.devoluciones,
  });
  // Has no dependency list, so it runs after each render, and layout effects run before the effect
  // below. At an opening that effect therefore finds the lists of the same render.
  useLayoutEffect(() => {
    alAbrir.current = { presupuestos: p.presupuestos, insights: p.insights, devs: p.devoluciones };
  });
  // The lists are read through the ref and kept out of the dependencies. If they were listed, a
  // refund arriving while the panel is open would be marked read at once and the animation would
  // start again.
  useEffect(() => {
    if (visible) {
      const { presupuestos, insights, devs } = alAbrir.current;
      // Read marks go by id, not by dkey, and alertIds also returns alerts that have already
      // expired from the list, so those stop counting as unread too.
      marcas.markRead(alertIds(presupuestos ?? [], insights));
      marcas.markRead((devs ?? []).map(claveDevolucion));
    }
    // The native driver can run this because only opacity and transform hang on the value; a
    // layout property such as height could not be animated with it.
    Animated.spring(abierto, {
      toValue: visible ? 1 : 0,
      speed: 20,
      bounciness: 3,
      useNativeDriver: true,
    }).start();
  }, [visible, abierto, marcas]);

  // An alert expires an hour after it was first seen here.
  const claves = alertas.map((a) => a.dkey).join('\n');
  // `alertas` is a new array on each render, so the joined text serves as a stable dependency: the
  // effect runs only when the set or order of keys changes. The check is needed because splitting
  // an empty text would still give one, empty, key.
  useEffect(() => {
    if (claves) marcas.marcaVistos(claves.split('\n'));
  }, [claves, marcas]);

  // The dismissal is stored under dkey, which for a budget carries the rounded amount: hiding one
  // at 412 does not hide it at 413. With the alert gone, its first-seen time is of no more use and
  // is dropped.
  const quitaAlerta = (a: Aviso) => {
    avisosStore.remove(a.id);
    marcas.dismiss(a.dkey);
    marcas.olvidaVisto(a.dkey);
  };

  // Both builders return the rows to draw and `secciones`, the description from which the height
  // estimate and the need for a scroll bar are worked out before anything is laid out.
  const { filas, secciones } =
    pestana === 'tickets'
      ? filasDeRecibos({
          p,
          t,
          lang,
          fmt,
          now,
          online,
          relectura,
          procesando,
          correoEnCurso,
          cola,
          invitaciones,
          alertas,
          ultimos,
          quitaAlerta,
        })
      : filasDeFacturas({ p, t, fmt, hoy, aplazos, vinculos, debidos });
  const vacia = pestana === 'tickets' ? !hayRecibos : !hayFacturas;
  // An undefined maxHeight lifts only the list's own limit; the box around it still ends above the
  // bottom of the window.
  const maxAlto = alto === null ? undefined : (alto ?? altoBandeja(secciones, escalaTexto));
  const conBarra = hayMasAbajo(secciones);
  const guardaAlto = (v: number | null | undefined) => setAlto((a) => (a === v ? a : v));

  // In a window 360 wide and 800 high with top at 60, the box is 280 wide and at most 724 high. At
  // a font scale of 1.3 it would be 364 wide and is cut to 336, which leaves 12 on each side given
  // the fixed right: 12.
  const caja = {
    top,
    width: Math.min(Math.round(ANCHO_PANEL * escala), width - 24),
    maxHeight: height - top - 16,
  };

  // The 1F added to the accent is an alpha byte, about 12 %, so the theme colour must be a
  // six-digit hex for the tint to work.
  const boton = (cual: PestanaBandeja, texto: string) => {
    const activo = pestana === cual;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: activo }}
        onPress={() => setPestana(cual)}
        style={[styles.pestana, activo && { backgroundColor: `${c.accent}1F` }]}
        testID={`bandeja-${cual}`}
      >
        <Text style={[styles.textoPestana, { color: activo ? c.accent : c.muted }]}>{texto}</Text>
      </Pressable>
    );
  };

  // The dark backdrop is a sibling drawn before the box, not its parent, so a tap inside the box
  // does not close the panel. The seasonal decorations come last in order to be painted over the
  // title bar, and `hueco` reserves their space. Without onRecargar the pull to refresh is
  // disabled.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <Pressable
        accessibilityLabel={t('cerrar')}
        style={[StyleSheet.absoluteFill, { backgroundColor: FONDO }]}
        onPress={onClose}
      />
      <Animated.View
        testID="inbox-panel"
        style={[
          styles.caja,
          caja,
          { backgroundColor: c.surface, borderColor: c.border },
          {
            opacity: abierto,
            transform: [
              { translateY: abierto.interpolate({ inputRange: [0, 1], outputRange: [-8, 0] }) },
            ],
          },
        ]}
      >
        {/* Room for the season's garland over the title bar. */}
        {navidad || halloween ? <View style={styles.hueco} testID="bandeja-hueco" /> : null}
        <CabeceraTitulada
          icono={
            <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
              <Path
                d="M6 16V11a6 6 0 0 1 12 0v5l1.6 2H4.4L6 16Z M10 20.5a2.2 2.2 0 0 0 4 0"
                stroke={c.accent}
                strokeWidth={1.8}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          }
          title={t('bandeja')}
          titleLines={0}
          tituloStyle={styles.titulo}
          onClose={onClose}
          cerrarTestID="bandeja-cerrar"
          cruz={<Cruz color={c.muted} size={16} />}
          style={styles.barra}
        />
        <View style={[styles.pestanas, { borderColor: c.border }]}>
          {boton('tickets', t('tickets'))}
          {boton('facturas', tCat('Facturas', lang))}
        </View>
        {pestana === 'tickets' && p.onRevisarCorreo ? (
          <Pressable
            accessibilityRole="button"
            disabled={p.revisandoCorreo}
            onPress={p.onRevisarCorreo}
            style={[styles.revisar, { borderColor: c.border }]}
          >
            {p.revisandoCorreo ? (
              <>
                <ActivityIndicator size="small" color={c.muted} />
                <Text style={[styles.textoRevisar, { color: c.muted }]}>
                  {t('gmail_revisando')}
                </Text>
              </>
            ) : (
              <Text style={[styles.textoRevisar, { color: c.accent }]}>
                {`📧 ${t('gmail_revisar_ahora')}`}
              </Text>
            )}
          </Pressable>
        ) : null}
        {vacia ? (
          <BandejaVacia facturas={pestana === 'facturas'} />
        ) : (
          <RecargaConLogo
            refreshing={p.recargando ?? false}
            onRefresh={() => p.onRecargar?.()}
            enabled={!!p.onRecargar}
            ajusta
          >
            {(lista) => (
              <ScrollView
                {...lista}
                style={{ maxHeight: maxAlto }}
                persistentScrollbar={conBarra}
                showsVerticalScrollIndicator={conBarra}
                keyboardShouldPersistTaps="handled"
                nestedScrollEnabled
                testID="bandeja-lista"
              >
                <FilasMedidas onAlto={guardaAlto}>{filas}</FilasMedidas>
              </ScrollView>
            )}
          </RecargaConLogo>
        )}
        {navidad ? <DecoVentanaNavidad /> : null}
        {halloween ? <DecoVentanaHalloween clave="avisos" /> : null}
      </Animated.View>
    </Modal>
  );
}

/**
 * overflow: 'hidden' in `caja` clips rows and tab bar to the rounded corners. Its right: 12
 * belongs together with the width - 24 computed in the component; change both or the left margin
 * is lost.
 */
const styles = StyleSheet.create({
  caja: {
    position: 'absolute',
    right: 12,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
    ...SOMBRA,
  },
  hueco: { height: 22 },
  barra: {
    gap: ESPACIO.sm,
    paddingHorizontal: ESPACIO.lg,
    paddingTop: ESPACIO.md,
    paddingBottom: ESPACIO.sm,
  },
  titulo: { fontSize: 15 },
  pestanas: {
    flexDirection: 'row',
    gap: ESPACIO.xs,
    paddingHorizontal: ESPACIO.md,
    paddingBottom: ESPACIO.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pestana: { flex: 1, alignItems: 'center', paddingVertical: 6, borderRadius: 8 },
  textoPestana: { fontFamily: SEMIBOLD_FONT, fontSize: 13 },
  revisar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: ESPACIO.xs,
    paddingVertical: ESPACIO.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  textoRevisar: { fontFamily: SEMIBOLD_FONT, fontSize: 13 },
});
