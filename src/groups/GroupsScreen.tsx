// The screen of a signed-in user with no group open: the groups as cards with a month donut
// each, fitted to the window, and the create and manage views.
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { exitImpersonation, getDevRole, useDevRoleListener, type RolDev } from '../account/inicio';
import { useTranslation } from '../i18n';
import { AvisoApkNueva } from '../inbox/inicio';
import type { PropsFondo } from '../seasonal';
import { useHalloween, useNavidad } from '../seasonal/inicio';
import type { Grupo } from '../service';
import { loadUser, type Usuario } from '../store';
import { BOLD_FONT, ESPACIO, useColors, useTheme } from '../theme';
import { CargaEntrada, CircularSkeleton, ConfirmModal, diferido, RecargaConLogo } from '../ui';
import { ESPACIO_ABAJO_LISTA, ESPACIO_ARRIBA_LISTA, listaDesplazable } from './ajuste';
import { useCargaGrupos } from './cargaGrupos';
import { useCirculoGrupos } from './circulo';
import { enOrden } from './eligeGrupos';
import { useGestionGrupos } from './gestionGrupos';
import { FlechaCircular, Triangulo, WifiTachado } from './glifos';
import { Header } from './Header';
import { SharedGroupCard } from './SharedGroupCard';
import type { PropsVistaCrear } from './VistaCrear';
import type { PropsVistaGestion } from './VistaGestion';
import { useAjusteTarjetas } from './ajusteTarjetas';
import { BarraDev } from './BarraDev';
import { useOfertaDeInvitacion } from './ofertaInvitacion';
import { useRutasDeVistas } from './rutasVistas';

export { leeUnidosDelArranque } from './cargaGrupos';

/**
 * openManageFor and clearOpenManage travel together to useRutasDeVistas, along with the setters of
 * the view and of the selected group. The screen itself reads neither of them.
 */
export type PropsGroupsScreen = {
  user: Usuario;
  /**
   * Also passed to useGestionGrupos as enterGroup, so a tap on a card and the management code
   * enter a group through the same callback.
   */
  onSelect: (grupo: Grupo, year: number, month: number) => void;
  /**
   * May return a promise. The header takes a plain callback, so the screen wraps this one and does
   * not wait for it.
   */
  onLogout: () => void | Promise<void>;
  onUserUpdate: (token: string, name: string, picture?: string | null) => void;
  openManageFor: Grupo | null;
  clearOpenManage: () => void;
};

// The create and manage views come with their first opening; their header stands meanwhile.
const VistaCrear = diferido<PropsVistaCrear>(
  () => import('./VistaCrear').then((m) => m.VistaCrear),
  ({ cabecera }) => <View style={styles.pantalla}>{cabecera}</View>,
).Componente;
/**
 * The fallback receives the same cabecera as the view, so the title and the way back are usable
 * before the code has arrived.
 */
const VistaGestion = diferido<PropsVistaGestion>(
  () => import('./VistaGestion').then((m) => m.VistaGestion),
  ({ cabecera }) => <View style={styles.pantalla}>{cabecera}</View>,
).Componente;

// The ambient background (with the seasonal face) comes after the first frame: it is drawn
// behind the cards and takes no room of its own.
const AmbientBackground = diferido<PropsFondo>(() =>
  import('../seasonal').then((m) => m.AmbientBackground),
).Componente;

// The ambient background starts under the header.
const FONDO_BAJO_CABECERA = 64;

/**
 * Data flows from the loading hook through the ordering and the card fitting into the list, while
 * the management hook holds which view is up. All the hooks run before the returns for the create
 * and manage views: one placed below those returns would be skipped in some renders and break
 * React's hook order. It also means that loaded groups and measurements outlive a trip to an inner
 * view, since this component stays mounted.
 */
export function GroupsScreen({
  user,
  onSelect,
  onLogout,
  onUserUpdate,
  openManageFor,
  clearOpenManage,
}: PropsGroupsScreen) {
  const c = useColors();
  const { t } = useTranslation();
  // The eye in the header toggles this through the same theme hook, so the cards follow it with no
  // callback between the two.
  const { privacy } = useTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const { deseado, tope, escala } = useCirculoGrupos();

  const halloween = useHalloween();
  const navidad = useNavidad();

  // loadGroups serves the retry button, the management hook and the end of a simulation; loadMonth
  // is what a card calls for data it needs; tira answers the pull on the list.
  const { estado, loadGroups, loadMonth, quitaGrupo, tira } = useCargaGrupos(user.email, t);
  const { todos, idsMostrados, cargando, errorTexto, offline, refrescando } = estado;
  // Memoised so that the array keeps its identity until the groups or the shown ids change; it
  // feeds the fitting hook as well as the list.
  const mostrados = useMemo(() => enOrden(todos, idsMostrados), [todos, idsMostrados]);
  // Before the first load has decided, every group counts as visible.
  const visibles = idsMostrados === null ? todos.length : mostrados.length;

  // Called here and not inside the views, so the form, the selection and the pending offer do not
  // depend on which view is mounted.
  const gestion = useGestionGrupos({
    user,
    loadGroups,
    visibles,
    quitaGrupo,
    enterGroup: onSelect,
  });
  const { vista, setVista, seleccionado, setSeleccionado, alLista, verGestion, ofrece } = gestion;
  // The function itself is passed, so React calls it once for the initial value; the listener
  // below reads the role again on each notification.
  const [rolDev, setRolDev] = useState<RolDev | null>(getDevRole);
  useDevRoleListener(() => setRolDev(getDevRole()));

  useRutasDeVistas({
    vista,
    alLista,
    openManageFor,
    clearOpenManage,
    todos,
    setSeleccionado,
    setVista,
  });

  useOfertaDeInvitacion(ofrece, t);

  // Leaves the simulated role. The callback gets a token and perhaps a name, and starts its own
  // async work, which nothing waits for.
  const salDeSimulacion = () => {
    void exitImpersonation((token, nombre) => {
      void (async () => {
        // The name is the one given, else the stored user's, else the one on screen. A failed read
        // counts as no stored user: with nombre null and loadUser rejecting, user.name is used. An
        // empty string is kept, since ?? only passes over null and undefined.
        const guardado = nombre ?? (await loadUser().catch(() => null))?.name ?? user.name;
        // The token is handed over before the groups are requested again, because the reload is
        // meant for the user it belongs to.
        onUserUpdate(token, guardado);
        await loadGroups();
      })();
    });
  };

  // A measuring loop: the list and each card report their layout, and reparto returns the diameter
  // and the space above and below each card. The measured View wraps only the card and not the two
  // spacers, so changing the spacers does not by itself alter the height that is reported.
  const { reparto, alMedirLista, alMedirTarjeta, ajuste } = useAjusteTarjetas({
    escala,
    height,
    width,
    deseado,
    tope,
    mostrados,
  });

  // True only while loading with no groups held and no error. A reload with groups already on
  // screen keeps the list up instead of covering it with the entry loader.
  const primeraCarga = cargando && todos.length === 0 && errorTexto === null;
  // Gates both the pull and the scrolling, so a list that is not scrollable cannot be pulled to
  // refresh either.
  const desplazable = listaDesplazable(mostrados.length, ajuste.desbordaAlMinimo);
  // Rules the list and the create button together: both go away offline and during the first load.
  const listaVisible = !primeraCarga && !offline;
  // One element used in two places, the error banner and the offline notice. The banner requires
  // !offline, so they are never drawn at the same time.
  const reintentar = (
    <Pressable
      accessibilityRole="button"
      onPress={() => void loadGroups()}
      hitSlop={8}
      style={styles.reintentar}
    >
      <FlechaCircular color={c.accent} />
      <Text style={[styles.reintentarTexto, { color: c.accent }]}>{t('reintentar')}</Text>
    </Pressable>
  );

  // A function that returns an element, not a component: a component declared inside the render
  // would be a new type each time, and React would remount the header and lose its open windows.
  // Without onBack the header draws no back control, as in the list view.
  const cabecera = (titulo: string, onBack?: () => void) => (
    <Header
      title={titulo}
      onBack={onBack}
      user={user}
      onLogout={() => void onLogout()}
      onUserUpdate={onUserUpdate}
    />
  );

  // The inner views get a background only in season, whereas the list view draws one regardless.
  // With a top inset of 47 it starts at 47 + 64 = 111.
  const fondoDeTemporada = (seed: number) =>
    halloween || navidad ? (
      <AmbientBackground seed={seed} top={insets.top + FONDO_BAJO_CABECERA} />
    ) : null;

  if (vista === 'create') {
    return (
      <VistaCrear
        cabecera={cabecera(t('crear_grupo'), alLista)}
        fondo={fondoDeTemporada(5)}
        form={gestion.form}
        onCambia={gestion.cambiaForm}
        creando={gestion.creando}
        onCrear={() => void gestion.handleCreate()}
      />
    );
  }
  if (vista === 'manage') {
    const grupo = seleccionado;
    // With no group selected, the manage view is reduced to its header, whose back control still
    // leads to the list.
    return grupo ? (
      <VistaGestion
        grupo={grupo}
        user={user}
        g={gestion}
        rolDev={rolDev}
        cabecera={cabecera(t('configuracion_grupo'), alLista)}
        fondo={fondoDeTemporada(6)}
      />
    ) : (
      <View style={[styles.pantalla, { backgroundColor: c.bg }]}>
        {cabecera(t('configuracion_grupo'), alLista)}
      </View>
    );
  }

  // Null when there is no offer. The dialog stays mounted and follows this through visible, so its
  // title must cope with a missing name.
  const oferta = gestion.oferta;

  // An error while online puts a banner above the list and leaves the list in place; offline, the
  // notice replaces list, banner and create button. The skeleton inside the list is not the first
  // load, which hides the list: it appears while loading if groups are held but none is shown, or
  // if an earlier error is still set.
  return (
    <View style={[styles.pantalla, { backgroundColor: c.bg }]} testID="groups-screen">
      <AmbientBackground seed={3} top={insets.top + FONDO_BAJO_CABECERA} />
      <ConfirmModal
        visible={oferta !== null}
        title={t('invitacion_titulo', { grupo: oferta?.nombre ?? '' })}
        message={t('invitacion_desc')}
        confirmLabel={t('invitacion_unirme')}
        loading={gestion.uniendo}
        onConfirm={() => void gestion.respondeOferta(true)}
        onCancel={() => void gestion.respondeOferta(false)}
      />
      {cabecera(t('grupos'))}
      <AvisoApkNueva />
      {rolDev ? <BarraDev rolDev={rolDev} onSalir={salDeSimulacion} /> : null}

      {errorTexto !== null && !offline ? (
        <View style={[styles.errorArriba, { borderColor: c.border, backgroundColor: c.surface }]}>
          <Triangulo color={c.red} />
          <View style={styles.flex}>
            <Text style={[styles.errorTitulo, { color: c.text }]}>{t('error')}</Text>
            <Text style={[styles.errorTexto, { color: c.muted }]}>{errorTexto}</Text>
          </View>
          {reintentar}
        </View>
      ) : null}

      <View style={styles.flex}>
        {offline ? (
          <View style={styles.sinConexion} testID="sin-conexion">
            <WifiTachado color={c.muted} />
            <Text style={[styles.errorTitulo, { color: c.text }]}>{t('sin_conexion_titulo')}</Text>
            <Text style={[styles.errorTexto, { color: c.muted }]}>{t('comprueba_conexion')}</Text>
            {reintentar}
          </View>
        ) : null}
        {listaVisible ? (
          <RecargaConLogo
            refreshing={refrescando}
            onRefresh={() => void tira()}
            enabled={desplazable}
          >
            {(props) => (
              <ScrollView
                {...props}
                scrollEnabled={props.scrollEnabled && desplazable}
                onLayout={alMedirLista}
                testID="lista-grupos"
                contentContainerStyle={{
                  paddingTop: ESPACIO_ARRIBA_LISTA,
                  paddingBottom: mostrados.length > 2 ? ESPACIO_ABAJO_LISTA : 0,
                }}
              >
                {mostrados.map((g, i) => (
                  <View key={g.id}>
                    {i > 0 ? (
                      <View style={[styles.separador, { backgroundColor: c.border }]} />
                    ) : null}
                    <View style={{ height: reparto.arriba }} testID={`arriba-${g.id}`} />
                    <View onLayout={alMedirTarjeta(g.id)}>
                      <SharedGroupCard
                        g={g}
                        diametro={reparto.diametro}
                        secundarias={reparto.secundarias}
                        allMonthData={estado.allMonthData}
                        allMonthTotals={estado.allMonthTotals}
                        loadingKeys={estado.loadingKeys}
                        onNeedData={loadMonth}
                        privacy={privacy}
                        onSelect={onSelect}
                        onLongPress={() => verGestion(g)}
                        colors={c}
                        t={t}
                      />
                    </View>
                    <View style={{ height: reparto.abajo }} />
                  </View>
                ))}
                {cargando && mostrados.length === 0 ? (
                  <View style={styles.esqueleto}>
                    <CircularSkeleton size={reparto.diametro} />
                  </View>
                ) : null}
              </ScrollView>
            )}
          </RecargaConLogo>
        ) : null}
      </View>

      {listaVisible ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setVista('create')}
          style={[styles.crear, { marginBottom: insets.bottom + ESPACIO.lg }]}
          testID="crear-grupo"
        >
          <View style={[styles.anillo, { borderColor: c.accent }]}>
            <Text style={[styles.mas, { color: c.accent }]}>+</Text>
          </View>
          <Text style={[styles.crearTexto, { color: c.accent }]}>{t('crear_grupo')}</Text>
        </Pressable>
      ) : null}

      {primeraCarga ? <CargaEntrada encima /> : null}
    </View>
  );
}

/**
 * sinConexion is positioned absolutely to fill the area under the header and centre its notice
 * there. The ring round the plus sign is a circle because its radius, 14, is half its side, 28.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1 },
  flex: { flex: 1 },
  errorArriba: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.md,
    marginHorizontal: ESPACIO.xl,
    marginTop: ESPACIO.md,
    padding: ESPACIO.md,
    borderRadius: 14,
    borderWidth: 1,
  },
  errorTitulo: { fontFamily: BOLD_FONT, fontSize: 16 },
  errorTexto: { fontSize: 14, marginTop: ESPACIO.xxs, textAlign: 'center' },
  sinConexion: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ESPACIO.sm,
    paddingHorizontal: ESPACIO.xxl,
  },
  reintentar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.xs,
    paddingVertical: ESPACIO.xs,
  },
  reintentarTexto: { fontFamily: BOLD_FONT, fontSize: 14 },
  separador: { height: StyleSheet.hairlineWidth, marginHorizontal: ESPACIO.xxl },
  esqueleto: { alignItems: 'center', paddingTop: ESPACIO.xl },
  crear: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ESPACIO.sm,
    paddingTop: ESPACIO.md,
  },
  anillo: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mas: { fontFamily: BOLD_FONT, fontSize: 18, lineHeight: 20 },
  crearTexto: { fontFamily: BOLD_FONT, fontSize: 16 },
});
