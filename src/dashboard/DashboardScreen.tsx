// The main screen of one group and one month. What it holds and does is `useDashboard`'s; this
// layer lays it out in three layers (header, the middle view, the bottom bar) and hosts the
// group menu, the confirmations and the windows of other parts of the app.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountMenu, ProfileModal, SettingsModal } from '../account';
import { BudgetModal, SuperLab } from '../analysis';
import {
  borraMasViejasQue,
  formateaBytes,
  marcaAvisoFotos,
  MESES_AVISO,
  ScanStatusBar,
} from '../capture';
import { DevolucionCorreoModal, TicketEditModal } from '../editor';
import { idiomaActual, tCat } from '../i18n';
import { computeInboxCounts, InboxBell, InboxPanel } from '../inbox';
import { CapturaRecurrentesModal, VincularRecurrenteModal } from '../recurring';
import {
  AmbientBackground,
  TiraCalabazas,
  TiraLuces,
  useHalloween,
  useMedida,
  useNavidad,
} from '../seasonal';
import type { Grupo, VinculoRecurrente } from '../service';
import type { Usuario } from '../store';
import { ANCHO_COLUMNA, useColors, useTheme } from '../theme';
import { ConfirmModal, toast } from '../ui';
import { borraGrupo, saleDelGrupo } from './accionesGrupo';
import {
  ALTO_BARRA_INICIAL,
  altoBarraRecordado,
  BarraInferior,
  recuerdaAltoBarra,
} from './BarraInferior';
import { Cabecera } from './Cabecera';
import { esAdminDelGrupo, preguntaSalirGrupo } from './disposicion';
import { IconoOjo } from './glifos';
import {
  MotorEscaneoDiferido,
  VentanaConfirmarPagos,
  VentanaManual,
  VentanaRecurrentes,
  type ManejoEscaneo,
} from './hospedadas';
import { MenuGrupo, type AccionMenuGrupo } from './MenuGrupo';
import { MonthNav } from './MonthNav';
import { MonthPicker } from './MonthPicker';
import { useDashboard } from './pantalla';
import { ScanDoneToast } from './ScanDoneToast';
import { useNavegacionMes, useSwipeMes } from './useNavegacionMes';
import { Cargando, ContenidoPlano, SinConexion } from './VistaPlana';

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
/** From the group menu, and to the budgets from the inbox. */
const ESPERA_MENU_MS = 150;
/** To the link and due-payment dialogs from the inbox. */
const ESPERA_BANDEJA_MS = 320;
const ALCANCE_OJO = 10;

/** Timers that die with the screen. */
function useDespues() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => set.forEach(clearTimeout);
  }, []);
  return useCallback((ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
  }, []);
}

export function DashboardScreen(props: PropsDashboardScreen) {
  const { grupo, user, onChangeGrupo, onLogout, onManageGrupo, onUserUpdate } = props;
  const d = useDashboard(props);
  const { t, fmt, mes, ventanas: v, feeds, ticket, fondo } = d;
  const c = useColors();
  const { privacy, togglePrivacy, temaInmersivo } = useTheme();
  const navidad = useNavidad();
  const halloween = useHalloween();
  const conDeco = navidad || halloween;
  const insets = useSafeAreaInsets();
  const despues = useDespues();
  const motor = useRef<ManejoEscaneo>(null);
  // The picker and the swipes move the state's month; the state holds which month is shown.
  const nav = useNavegacionMes({ year: mes.year, month: mes.month }, mes.irAMes);
  const { panHandlers, desplazamiento } = useSwipeMes({
    year: mes.year,
    month: mes.month,
    irAMes: nav.irAMes,
    onChangeGrupo,
  });
  const reintenta = () => void mes.cargaMes('init');

  const [altoBarra, setAltoBarra] = useState<number | null>(altoBarraRecordado);
  const [altoCabecera, setAltoCabecera] = useState(0);
  // The strips span the screen, which in a wide window is the app's column, not the window.
  const ventana = useWindowDimensions();
  const [anchoCabecera, setAnchoCabecera] = useState<number | null>(null);
  const anchoPantalla = anchoCabecera ?? Math.min(ventana.width, ANCHO_COLUMNA);
  // The header's height kept across runs, so the pumpkin strip stands in place at once.
  const [altoGuardado, alCabeceraHalloween] = useMedida('cabecera-panel', 'alto');
  const barra = altoBarra ?? ALTO_BARRA_INICIAL;

  // One step per confirmation: a second tap while it runs does nothing.
  const enCurso = useRef(false);
  const unaVez = (fn: () => Promise<unknown>) => () => {
    if (enCurso.current) return;
    enCurso.current = true;
    void fn().finally(() => {
      enCurso.current = false;
    });
  };

  const eligeDelMenu = (accion: AccionMenuGrupo) => {
    v.setMenuGrupo(false);
    if (accion === 'salir' || accion === 'eliminar') v.setConfirma(accion);
    else if (accion === 'recurrentes') despues(ESPERA_MENU_MS, () => v.setRecurrentes(true));
    else if (accion === 'presupuestos') despues(ESPERA_MENU_MS, () => v.setPresupuestos(true));
    else if (onManageGrupo) despues(ESPERA_MENU_MS, onManageGrupo);
  };

  const { setBandeja, setVinculos, setConfirmarPagos, setPresupuestos } = v;
  const { yaVistos } = d;
  const abreVinculoDeBandeja = (x: VinculoRecurrente) => {
    setBandeja(false);
    yaVistos('vinculos', [x.id]);
    despues(ESPERA_BANDEJA_MS, () => setVinculos([x]));
  };

  const nivel = mes.nivel;
  const lang = idiomaActual();
  const subtitulo =
    nivel.level === 'global'
      ? t('gastos_hogar')
      : tCat(nivel.level === 'cat' ? nivel.cat : nivel.sub, lang);

  let centro;
  if (mes.offline) centro = <SinConexion t={t} onRetry={reintenta} />;
  else if (mes.cargando && !mes.stats && !mes.error) centro = <Cargando />;
  else {
    centro = (
      <View style={styles.flex} {...panHandlers}>
        <ContenidoPlano
          mes={mes}
          grupoId={grupo.id}
          t={t}
          fmt={fmt}
          privacy={privacy}
          construida={d.lista.construida}
          filas={d.lista.filas}
          par={nav.par}
          onPickMes={(lado) => nav.abrePicker(lado)}
          onSwap={nav.intercambiaPar}
          onRecurrentes={() => v.setRecurrentes(true)}
          onBorrarSeleccion={() => d.setConfirmaSeleccion(true)}
          onExportar={() => v.setExportar(true)}
          arriba={conDeco ? 30 : 6}
          abajo={(temaInmersivo ? 0 : barra) + (conDeco ? 52 : 16)}
          onRetry={reintenta}
        />
      </View>
    );
  }

  const hayDevolucion = mes.devoluciones.some(
    (x) => !d.marcas.isRead(`dev-${x.gasto_id}-${x.fecha}`),
  );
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
        onPress={() => setBandeja(true)}
        color={c.accent}
        processing={d.escaneo.procesando || feeds.correoEnCurso.length > 0}
        hasDevoluciones={hayDevolucion}
        hasRecurrentes={d.hayAvisoAzul}
        hasGmailNuevo={feeds.ticketsCorreo.length > 0 || feeds.sugerencias.length > 0}
      />
      <AccountMenu
        user={user}
        size={32}
        onProfile={() => v.setPerfil(true)}
        onSettings={() => v.setAjustes(true)}
        onLogout={() => void onLogout()}
      />
    </>
  );

  const oferta = fondo.ofertaFotos;
  const abierto = ticket.abierto;
  const manual = v.manual;
  const buzonConectado = feeds.buzones.gmail || feeds.buzones.outlook;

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
        onTitulo={nivel.level === 'global' ? () => v.setMenuGrupo(true) : undefined}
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
        onScanned={d.trasEscaneo}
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
        onManual={() => v.abreManual()}
        onLayout={(e) => {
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

      <MenuGrupo
        visible={v.menuGrupo}
        nombre={grupo.nombre}
        esAdmin={esAdminDelGrupo(grupo, user.email)}
        conGestion={onManageGrupo !== undefined}
        t={t}
        onClose={() => v.setMenuGrupo(false)}
        onElige={eligeDelMenu}
      />
      <MonthPicker
        modo={nav.modo}
        anio={nav.anioPicker}
        onAnio={nav.setAnioPicker}
        elegido={nav.elegido}
        onElige={nav.eligeMes}
        onClose={nav.cierraPicker}
      />

      <ConfirmModal
        visible={d.confirmaSeleccion}
        title={t('tsel_titulo')}
        message={t('tsel_confirm', { count: mes.seleccion.length })}
        confirmLabel={t('eliminar')}
        destructive
        loading={d.borrandoSeleccion}
        onConfirm={() => void d.borraSeleccion()}
        onCancel={() => d.setConfirmaSeleccion(false)}
      />
      <ConfirmModal
        visible={v.confirma === 'salir'}
        title={t('salir_grupo')}
        message={preguntaSalirGrupo(grupo.nombre, t)}
        confirmLabel={t('salir')}
        destructive
        onConfirm={unaVez(() => {
          v.setConfirma(null);
          return saleDelGrupo(grupo.id, user.email, onChangeGrupo);
        })}
        onCancel={() => v.setConfirma(null)}
      />
      <ConfirmModal
        visible={v.confirma === 'eliminar'}
        title={t('eliminar_grupo')}
        message={t('eliminar_grupo_confirm', { nombre: grupo.nombre })}
        destructive
        onConfirm={unaVez(() => {
          v.setConfirma(null);
          return borraGrupo(grupo, user.email, t, onChangeGrupo);
        })}
        onCancel={() => v.setConfirma(null)}
      />
      <ConfirmModal
        visible={oferta !== null}
        title={t('fotos_limpieza_t')}
        message={
          oferta
            ? t('fotos_limpieza_d', {
                n: oferta.fotos,
                meses: MESES_AVISO,
                tam: formateaBytes(oferta.bytes),
              })
            : ''
        }
        confirmLabel={t('fotos_borrar_viejas', { n: MESES_AVISO })}
        cancelLabel={t('fotos_conservar')}
        onConfirm={unaVez(async () => {
          const { borradas } = await borraMasViejasQue(MESES_AVISO);
          await marcaAvisoFotos();
          fondo.setOfertaFotos(null);
          toast(t('fotos_borradas', { n: borradas }), 'ok');
        })}
        onCancel={unaVez(async () => {
          await marcaAvisoFotos();
          fondo.setOfertaFotos(null);
        })}
      />

      <ProfileModal
        visible={v.perfil}
        user={user}
        onClose={() => v.setPerfil(false)}
        onUserUpdate={(token, name, picture) => onUserUpdate?.(token, name, picture)}
        onLogout={() => void onLogout()}
      />
      <SettingsModal
        visible={v.ajustes}
        onClose={() => v.setAjustes(false)}
        isAdmin={user.isAdmin === true}
      />
      <InboxPanel
        visible={v.bandeja}
        top={insets.top + BAJO_CABECERA}
        onClose={() => setBandeja(false)}
        recargando={mes.refrescando}
        recientes={mes.recientes}
        devoluciones={mes.devoluciones}
        presupuestos={mes.presupuestos}
        insights={mes.insights}
        recurrentes={mes.recurrentes}
        scanQueue={fondo.colaScan}
        manualQueue={fondo.colaManual}
        invitaciones={feeds.invitaciones}
        sugerenciasCompra={feeds.sugerencias}
        ticketsGmailNuevos={feeds.ticketsCorreo}
        correoEnCurso={feeds.correoEnCurso}
        vinculos={feeds.vinculos}
        revisandoCorreo={feeds.revisandoCorreo}
        onRecargar={() => void mes.cargaMes('refresh')}
        onCancelStandby={(kind, ts) => void fondo.cancelaEnEspera(kind, ts)}
        onOpenTicket={(x) => void ticket.abreTicket(x)}
        onResponderInvitacion={(g, acepta) => void feeds.respondeInvitacion(g, acepta)}
        onAnadirSugerencia={d.anadeSugerencia}
        onDescartarSugerencia={(id) => void feeds.descartaSugerencia(id)}
        onVerTicketGmailNuevo={d.abreTicketCorreo}
        onRevisarCorreo={buzonConectado ? () => void feeds.revisaCorreo() : undefined}
        onOpenVinculo={abreVinculoDeBandeja}
        onOpenRecurrentes={(r) => {
          setBandeja(false);
          despues(ESPERA_BANDEJA_MS, () => setConfirmarPagos({ soloId: r.id }));
        }}
        onOpenPresupuestos={() => {
          setBandeja(false);
          despues(ESPERA_MENU_MS, () => setPresupuestos(true));
        }}
      />
      {abierto ? (
        <TicketEditModal
          visible
          gastoId={abierto.id}
          fecha={abierto.fecha}
          tienda={abierto.tienda}
          categoria={abierto.categoria}
          originalTotal={abierto.total}
          items={ticket.items}
          initialViewOnly
          tapado={ticket.confirmaBorrado}
          encima={
            <ConfirmModal
              visible={ticket.confirmaBorrado}
              title={t('eliminar_ticket')}
              message={t('eliminar_ticket_confirm', { tienda: abierto.tienda })}
              destructive
              loading={ticket.borrando}
              onConfirm={() => void ticket.borraTicketAbierto()}
              onCancel={() => ticket.setConfirmaBorrado(false)}
            />
          }
          onShow={() => setBandeja(false)}
          onClose={ticket.cierraTicket}
          onDelete={() => ticket.setConfirmaBorrado(true)}
          onSaved={(info) => {
            if (info?.cerrar !== false) ticket.cierraTicket();
            mes.trasCambioTicket();
          }}
        />
      ) : null}
      <VentanaManual
        visible={manual !== null}
        grupoId={grupo.id}
        initialRecurrente={manual?.recurrente ?? false}
        initialTienda={manual?.prefill?.tienda}
        initialFecha={manual?.prefill?.fecha}
        onClose={v.cierraManual}
        onSaved={() => {
          mes.recarga();
          if (manual?.prefill) {
            void feeds.descartaSugerencia(manual.prefill.id);
            v.sueltaSugerencia();
          }
        }}
      />
      <BudgetModal
        visible={v.presupuestos}
        grupoId={grupo.id}
        year={mes.year}
        month={mes.month}
        onClose={() => setPresupuestos(false)}
        onBudgetsChanged={mes.setPresupuestos}
      />
      <VentanaRecurrentes
        visible={v.recurrentes}
        grupoId={grupo.id}
        capturasPorRevisar={feeds.preguntas}
        onClose={() => v.setRecurrentes(false)}
        onChanged={mes.recarga}
        onAddManual={() => v.abreManual(null, true)}
        onCapturas={(lista) => {
          yaVistos(
            'capturas',
            lista.map((x) => x.id),
          );
          v.setCapturas(lista);
        }}
      />
      <VentanaConfirmarPagos
        visible={v.confirmarPagos !== null}
        grupoId={grupo.id}
        recurrentes={mes.recurrentes}
        soloId={v.confirmarPagos?.soloId ?? null}
        onClose={() => setConfirmarPagos(null)}
        onChanged={mes.recarga}
      />
      <CapturaRecurrentesModal
        visible={v.capturas !== null}
        grupoId={grupo.id}
        preguntas={v.capturas ?? []}
        onClose={d.cierraCapturas}
        onChanged={mes.recarga}
      />
      <VincularRecurrenteModal
        visible={v.vinculos !== null}
        grupoId={grupo.id}
        vinculos={v.vinculos ?? []}
        onClose={d.cierraVinculos}
        onChanged={mes.recarga}
      />
      <DevolucionCorreoModal
        visible={v.devoluciones !== null}
        grupoId={grupo.id}
        devoluciones={v.devoluciones ?? []}
        onClose={d.cierraDevoluciones}
        onChanged={mes.recarga}
      />
      <SuperLab
        visible={v.exportar}
        gid={grupo.id}
        year={mes.year}
        month={mes.month}
        grupoNombre={grupo.nombre}
        onClose={() => v.setExportar(false)}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1 },
  flex: { flex: 1 },
  estado: { position: 'absolute', left: 12, right: 12 },
  tira: { position: 'absolute', left: 0, right: 0 },
});
