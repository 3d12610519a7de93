// The main screen of one group and one month. What it holds and does is `useDashboard`'s; this
// layer lays it out in three layers (header, the middle view, the bottom bar) and wires them;
// the windows it opens are drawn by VentanasDashboard, as its host (ventanas.ts) has them.
import { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TicketEditModal } from '../editor';
import { AccountMenu } from '../account';
import { ScanStatusBar } from '../capture';
import { idiomaActual, tCat } from '../i18n';
import { computeInboxCounts, InboxBell } from '../inbox';
import {
  AmbientBackground,
  TiraCalabazas,
  TiraLuces,
  useHalloween,
  useMedida,
  useNavidad,
} from '../seasonal';
import type { Grupo } from '../service';
import type { Usuario } from '../store';
import { ANCHO_COLUMNA, useColors, useTheme } from '../theme';
import {
  ALTO_BARRA_INICIAL,
  altoBarraRecordado,
  BarraInferior,
  recuerdaAltoBarra,
} from './BarraInferior';
import { Cabecera } from './Cabecera';
import { IconoOjo } from './glifos';
import { MotorEscaneoDiferido, type ManejoEscaneo } from './hospedadas';
import { MonthNav } from './MonthNav';
import { MonthPicker } from './MonthPicker';
import { useDashboard } from './pantalla';
import { ScanDoneToast } from './ScanDoneToast';
import { useNavegacionMes, useSwipeMes } from './useNavegacionMes';
import { VentanasDashboard } from './VentanasDashboard';
import { Cargando, ContenidoPlano, SinConexion } from './VistaPlana';

/**
 * The two leaving callbacks are required, while group management and user updates are optional and
 * passed on as they come, possibly undefined.
 */
export type PropsDashboardScreen = {
  grupo: Grupo;
  user: Usuario;
  onChangeGrupo: () => void;
  onLogout: () => void | Promise<void>;
  onManageGrupo?: () => void;
  onUserUpdate?: (token: string, name: string, picture?: string | null) => void;
  /** False in every use: the screen starts no capture by itself. */
  autoScan?: boolean;
  initialYear?: number;
  initialMonth?: number;
};

/** The scan notice and the inbox sit this far below the top inset. */
const BAJO_CABECERA = 56;
/**
 * Added on each side of the 20-point eye icon, which gives a touch area of about 40 points.
 */
const ALCANCE_OJO = 10;

/**
 * Data and most state come from `useDashboard`; what is kept here is layout: measured sizes, the
 * picker and swipe state, and the handle to the scan engine. Presses mostly open a window through
 * `ventanas`, and VentanasDashboard, which gets the same `d`, draws it.
 */
export function DashboardScreen(props: PropsDashboardScreen) {
  const { grupo, user, onChangeGrupo, onLogout, onManageGrupo, onUserUpdate } = props;
  const d = useDashboard(props);
  const { t, fmt, mes, ventanas: v, feeds } = d;
  const c = useColors();
  const { privacy, togglePrivacy, temaInmersivo } = useTheme();
  const navidad = useNavidad();
  const halloween = useHalloween();
  // Either season makes room for its strip: the content gets more padding above and below.
  const conDeco = navidad || halloween;
  const insets = useSafeAreaInsets();
  // Filled by MotorEscaneoDiferido through its ref. It can still be null when a scan button is
  // pressed, hence the `?.` in those handlers; such a press does nothing.
  const motor = useRef<ManejoEscaneo>(null);
  // The picker and the swipes move the state's month; the state holds which month is shown.
  const nav = useNavegacionMes({ year: mes.year, month: mes.month }, mes.irAMes);
  // Swipes change the month through `nav.irAMes`, not straight through `mes.irAMes`, so the
  // navigation hook hears of these moves as well as of the picker's.
  const { panHandlers, desplazamiento } = useSwipeMes({
    year: mes.year,
    month: mes.month,
    irAMes: nav.irAMes,
    onChangeGrupo,
  });
  // Shared by the offline panel and the content view, so both retries run the same initial load.
  const reintenta = () => void mes.cargaMes('init');

  // The function itself is passed, so React calls it only for the first render. Null means no
  // height is known yet: positions then use ALTO_BARRA_INICIAL, and the ambient background is held
  // back.
  const [altoBarra, setAltoBarra] = useState<number | null>(altoBarraRecordado);
  // Zero until the header's first layout, so the strip of lights, placed 6 points above this
  // value, moves down once the height arrives.
  const [altoCabecera, setAltoCabecera] = useState(0);
  // The strips span the screen, which in a wide window is the app's column, not the window.
  const ventana = useWindowDimensions();
  const [anchoCabecera, setAnchoCabecera] = useState<number | null>(null);
  // Until the header has been measured, the width is taken as the smaller of the window and the
  // app's column.
  const anchoPantalla = anchoCabecera ?? Math.min(ventana.width, ANCHO_COLUMNA);
  // The header's height kept across runs, so the pumpkin strip stands in place at once.
  const [altoGuardado, alCabeceraHalloween] = useMedida('cabecera-panel', 'alto');
  const barra = altoBarra ?? ALTO_BARRA_INICIAL;

  const nivel = mes.nivel;
  const lang = idiomaActual();
  // At the top level a fixed text is shown; one level down the category's translated name, and
  // below that the subcategory's.
  const subtitulo =
    nivel.level === 'global'
      ? t('gastos_hogar')
      : tCat(nivel.level === 'cat' ? nivel.cat : nivel.sub, lang);

  // The order of the cases matters. Offline wins even if older figures are held. The loading mark
  // needs a load under way with no figures and no error, so a reload with figures on screen keeps
  // them, and a load error goes to the content view, which has its own retry.
  let centro;
  if (mes.offline) centro = <SinConexion t={t} onRetry={reintenta} />;
  else if (mes.cargando && !mes.stats && !mes.error) centro = <Cargando />;
  else {
    // The swipe handlers sit only on this branch, so the offline panel and the loading mark don't
    // take month swipes. For the bottom padding, with a bar 80 points high, the list gets 80 + 16
    // = 96, or 132 with a season's decoration. In the immersive theme the outer view already
    // leaves the bar's height as margin, so only 16 or 52 is added.
    centro = (
      <View style={styles.flex} {...panHandlers}>
        <ContenidoPlano
          mes={mes}
          grupoId={grupo.id}
          t={t}
          fmt={fmt}
          privacy={privacy}
          construida={d.lista.construida}
          par={nav.par}
          onPickMes={(lado) => nav.abrePicker(lado)}
          onSwap={nav.intercambiaPar}
          onRecurrentes={() => v.abre('recurrentes', true)}
          onBorrarSeleccion={() => d.setConfirmaSeleccion(true)}
          onExportar={() => v.abre('exportar', true)}
          arriba={conDeco ? 30 : 6}
          abajo={(temaInmersivo ? 0 : barra) + (conDeco ? 52 : 16)}
          onRetry={reintenta}
        />
      </View>
    );
  }

  // A refund counts as seen by receipt and date together, so a second refund of the same receipt
  // on another day lights the bell again. With no refunds this is false.
  const hayDevolucion = mes.devoluciones.some(
    (x) => !d.marcas.isRead(`dev-${x.gasto_id}-${x.fecha}`),
  );
  // The eye's label names what a press will do, not the present state: with privacy on it offers
  // to show the amounts. The bell takes its signals from several sources, and counts as processing
  // while either a scan or an e-mail receipt is under way.
  const derecha = (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(privacy ? 'ojo_mostrar' : 'ojo_ocultar')}
        accessibilityState={{ selected: privacy }}
        testID="privacy-eye"
        hitSlop={ALCANCE_OJO}
        onPress={togglePrivacy}
      >
        <IconoOjo color={privacy ? c.muted : c.accent} size={20} tachado={privacy} />
      </Pressable>
      <InboxBell
        redCount={computeInboxCounts(mes.presupuestos, mes.insights).redCount}
        onPress={() => v.abre('bandeja', true)}
        color={c.accent}
        processing={d.escaneo.procesando || feeds.correoEnCurso.length > 0}
        hasDevoluciones={hayDevolucion}
        hasRecurrentes={d.hayAvisoAzul}
        hasGmailNuevo={feeds.ticketsCorreo.length > 0 || feeds.sugerencias.length > 0}
      />
      <AccountMenu
        user={user}
        size={32}
        onProfile={() => v.abre('perfil', true)}
        onSettings={() => v.abre('ajustes', true)}
        onLogout={() => void onLogout()}
      />
    </>
  );

  // The whole screen shifts with `desplazamiento`, header and bottom bar included. Siblings are
  // drawn in order, so the background comes first and the notice, picker and windows come last, on
  // top. The background ignores touches, and so do the seasonal strips, which lie over content
  // that must stay pressable.
  return (
    <Animated.View
      style={[
        styles.pantalla,
        { backgroundColor: c.bg, transform: [{ translateX: desplazamiento }] },
      ]}
    >
      {altoBarra !== null ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <AmbientBackground seed={7} abajo={barra} sinAstro />
        </View>
      ) : null}
      <Cabecera
        arriba={insets.top}
        transparente={temaInmersivo}
        titulo={grupo.nombre}
        subtitulo={subtitulo}
        onTitulo={nivel.level === 'global' ? () => v.abre('menuGrupo', true) : undefined}
        onSube={nivel.level === 'global' ? undefined : mes.subeNivel}
        mes={(maxAncho) => (
          <MonthNav
            year={mes.year}
            month={mes.month}
            maxAncho={maxAncho}
            onOpenPicker={() => nav.abrePicker('nav')}
          />
        )}
        derecha={derecha}
        cargando={mes.transicion && !mes.error}
        onLayout={(e) => {
          // One layout event feeds three uses: the height places the lights, the width sizes the
          // pumpkins, and the whole event goes to `useMedida`, which keeps the height for the next
          // run.
          setAltoCabecera(e.nativeEvent.layout.height);
          setAnchoCabecera(e.nativeEvent.layout.width);
          alCabeceraHalloween(e);
        }}
      />
      <View style={[styles.flex, temaInmersivo && { marginBottom: barra }]}>{centro}</View>
      {/* Outside the view that swaps: an open entry and the engine survive the offline panel. */}
      <MotorEscaneoDiferido
        ref={motor}
        grupoId={grupo.id}
        grupoNombre={grupo.nombre}
        editor={TicketEditModal}
      />
      <View pointerEvents="box-none" style={[styles.estado, { bottom: barra }]}>
        <ScanStatusBar grupoId={grupo.id} />
      </View>
      <BarraInferior
        t={t}
        transparente={temaInmersivo}
        navidad={navidad}
        halloween={halloween}
        onGaleria={() => motor.current?.scanGallery()}
        onEscanear={() => motor.current?.scanCamera()}
        onManual={() => v.abre('manual', { prefill: null, recurrente: false })}
        onLayout={(e) => {
          // Stored twice on purpose: `recuerdaAltoBarra` keeps the height for a later mount's
          // first render, and the state redraws this one.
          const alto = e.nativeEvent.layout.height;
          recuerdaAltoBarra(alto);
          setAltoBarra(alto);
        }}
      />
      {navidad ? (
        <View pointerEvents="none" style={[styles.tira, { top: altoCabecera - 6 }]}>
          <TiraLuces />
        </View>
      ) : null}
      {halloween ? (
        <View pointerEvents="none" style={[styles.tira, { top: altoGuardado - 4 }]}>
          <TiraCalabazas ancho={anchoPantalla} />
        </View>
      ) : null}
      {d.avisoEscaneo !== null ? (
        <ScanDoneToast
          top={insets.top + BAJO_CABECERA}
          label={d.avisoEscaneo}
          actionLabel={t('ver_bandeja')}
          onPress={d.abreBandejaDesdeAviso}
        />
      ) : null}

      <MonthPicker
        modo={nav.modo}
        anio={nav.anioPicker}
        onAnio={nav.setAnioPicker}
        elegido={nav.elegido}
        onElige={nav.eligeMes}
        onClose={nav.cierraPicker}
      />

      <VentanasDashboard
        d={d}
        grupo={grupo}
        user={user}
        top={insets.top + BAJO_CABECERA}
        onChangeGrupo={onChangeGrupo}
        onLogout={onLogout}
        onManageGrupo={onManageGrupo}
        onUserUpdate={onUserUpdate}
      />
    </Animated.View>
  );
}

/**
 * `estado` and `tira` fix only the sides; their `bottom` or `top` is given where they are used,
 * from the measured heights.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1 },
  flex: { flex: 1 },
  estado: { position: 'absolute', left: 12, right: 12 },
  tira: { position: 'absolute', left: 0, right: 0 },
});
