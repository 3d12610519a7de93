// Holds the sign-in state and shows exactly one main screen: sign-in, the first-run steps, the
// groups or one group's dashboard. The stack that shows them comes after the first of them,
// which is drawn on its own until the route first changes.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DashboardScreen } from '../dashboard/inicio';
import { GroupsScreen, useInvitacionPendiente } from '../groups/inicio';
import { usePrefsHalloween, usePrefsNavidad } from '../seasonal/inicio';
import type { Grupo } from '../service';
import { sesion, useSesion } from '../service/inicio';
import { CountryCurrencyGate, LoginScreen, saleDeGoogle } from '../signin';
import { hasCountryChosen, type Usuario } from '../store/inicio';
import { useColors, useTheme } from '../theme';
import { CargaEntrada, Columna } from '../ui/inicio';

import { borraCuentaLocal, preparaAvisosUnaVez, restauraSesion } from './arranque';
import type { Ruta } from './Pila';
import {
  cargaPila,
  cargaPrimera,
  pilaCargada,
  trasElPrimerPintado,
  trasLaPila,
} from './pilaDiferida';
import { tomaPrevio } from './previo';

const REINTENTO_PILA_MS = 3_000;

function mesActual() {
  const hoy = new Date();
  return { year: hoy.getFullYear(), month: hoy.getMonth() + 1 };
}

export function AppNavigator() {
  const c = useColors();
  const { prefsCargadas } = useTheme();
  const halloween = usePrefsHalloween();
  const navidad = usePrefsNavidad();
  const invitacion = useInvitacionPendiente();

  // Read before the first render: with nothing stored there is no start-up left to wait for.
  const [previo] = useState(tomaPrevio);
  const [arrancado, setArrancado] = useState(previo?.sinSesion ?? false);
  // Token, user and whether the last sign-in expired belong to the session store.
  const { token, user, caducada: sesionCaducada } = useSesion();
  const [grupo, setGrupo] = useState<Grupo | null>(null);
  const [mes, setMes] = useState(mesActual);
  const [marca, setMarca] = useState<boolean | null>(previo?.marca ?? null);
  const [openManageFor, setOpenManageFor] = useState<Grupo | null>(null);

  const [primera, setPrimera] = useState<Ruta | null>(null);
  const [ultimoUsuario, setUltimoUsuario] = useState<Usuario | null>(null);
  const [pila, setPila] = useState(pilaCargada);
  const [pilaEnUso, setPilaEnUso] = useState(false);

  // Fetched once the first main screen's own code is in and it has drawn, so that leaving it
  // never waits for the stack in practice and the stack never holds it up; a chunk that did not
  // arrive is asked for again a little later.
  const [intentosPila, setIntentosPila] = useState(0);
  useEffect(() => {
    if (pila || primera === null) return;
    let vivo = true;
    let otraVez: ReturnType<typeof setTimeout> | undefined;
    cargaPrimera(primera)
      .then(trasElPrimerPintado)
      .then(() => cargaPila())
      .then(
        (m) => {
          if (vivo) setPila(m);
        },
        () => {
          if (vivo) otraVez = setTimeout(() => setIntentosPila((n) => n + 1), REINTENTO_PILA_MS);
        },
      );
    return () => {
      vivo = false;
      clearTimeout(otraVez);
    };
  }, [pila, primera, intentosPila]);

  // The invitation effect reacts to a new code only, not to a change of group.
  const grupoRef = useRef(grupo);
  useEffect(() => {
    grupoRef.current = grupo;
  }, [grupo]);

  const leeMarca = useCallback(() => {
    // An unreadable mark counts as not passed: the steps show, and the first one stores it.
    hasCountryChosen()
      .catch(() => false)
      .then(setMarca);
  }, []);

  useEffect(() => {
    leeMarca();
  }, [leeMarca]);

  useEffect(() => {
    if (!token) return;
    // The icon tables are the signed-in screens' own: only the overrides' holder comes here, and
    // the call with the service's full face, which the signed-in screens load anyway.
    Promise.all([
      import('../service').then((s) => s.api.iconOverrides()),
      import('../icons/inicio'),
    ])
      .then(([overrides, iconos]) => iconos.setIconOverrides(overrides))
      .catch(() => {});
  }, [token]);

  useEffect(() => {
    if (token && user && marca === true) preparaAvisosUnaVez();
  }, [token, user, marca]);

  // Whenever the session ends (a sign-out, or an expiry the client reported) the selected
  // group goes with it.
  useEffect(
    () =>
      sesion.subscribe(() => {
        if (!sesion.getSnapshot().token) setGrupo(null);
      }),
    [],
  );

  useEffect(() => {
    if (previo?.sinSesion) return;
    let vivo = true;
    restauraSesion()
      .catch(() => {})
      .then(() => {
        // A store that fails here leaves nobody signed in: the sign-in screen lets the user in.
        if (vivo) setArrancado(true);
      });
    return () => {
      vivo = false;
    };
  }, [previo]);

  const handleChangeGrupo = useCallback(() => {
    setGrupo(null);
    setMes(mesActual());
  }, []);

  useEffect(() => {
    if (invitacion && grupoRef.current) handleChangeGrupo();
  }, [invitacion, handleChangeGrupo]);

  // The sign-in screen has already handed the sign-in to the session store, which installed it.
  const handleLogin = useCallback(() => {}, []);

  const handleLogout = useCallback(async () => {
    try {
      await borraCuentaLocal(user?.email ?? '');
    } catch {
      return;
    }
    setGrupo(null);
    leeMarca();
    saleDeGoogle().catch(() => {});
  }, [user, leeMarca]);

  const handleUserUpdate = useCallback(
    (nuevo: string, name: string, picture?: string | null) =>
      sesion.cambiaPerfil(nuevo, name, picture),
    [],
  );

  const handleSelectGrupo = useCallback((g: Grupo, year?: number, month?: number) => {
    const ahora = mesActual();
    setMes({ year: year ?? ahora.year, month: month ?? ahora.month });
    setGrupo(g);
  }, []);

  const handleManageGrupo = useCallback(() => {
    if (grupo) setOpenManageFor(grupo);
    handleChangeGrupo();
  }, [grupo, handleChangeGrupo]);

  const clearOpenManage = useCallback(() => setOpenManageFor(null), []);
  const firstRunDone = useCallback(() => setMarca(true), []);

  const marcaPilaEnUso = useCallback(() => {
    setPilaEnUso(true);
    trasLaPila();
  }, []);

  if (!prefsCargadas || !halloween.cargado || !navidad.cargado) return null;
  // On a window wider than a phone every screen keeps to a centred column of phone width.
  const enColumna = (hijo: ReactNode) => <Columna fondo={c.surface2}>{hijo}</Columna>;
  if (!arrancado || marca === null) return enColumna(<CargaEntrada />);

  let ruta: Ruta = 'Login';
  if (token && user) ruta = !marca ? 'CountryCurrency' : grupo ? 'Dashboard' : 'Groups';

  // The first main screen is drawn on its own, without the stack. At the first change of route
  // the stack slides in over it, as its own opening transition would, and serves from then on.
  if (!pilaEnUso && primera === null) setPrimera(ruta);
  const sola = pilaEnUso ? null : (primera ?? ruta);
  const conPila = pila !== null && (pilaEnUso || ruta !== sola);
  // Left for the sign-in screen, it stays under the incoming stack as it was last drawn.
  if (user && user !== ultimoUsuario) setUltimoUsuario(user);

  const pantalla = (r: Ruta, u: Usuario | null = user) => {
    if (r === 'CountryCurrency') return <CountryCurrencyGate onDone={firstRunDone} />;
    if (r === 'Dashboard' && grupo && u) {
      return (
        <DashboardScreen
          grupo={grupo}
          user={u}
          onChangeGrupo={handleChangeGrupo}
          onLogout={handleLogout}
          onManageGrupo={handleManageGrupo}
          onUserUpdate={handleUserUpdate}
          initialYear={mes.year}
          initialMonth={mes.month}
        />
      );
    }
    if (r !== 'Login' && u) {
      return (
        <GroupsScreen
          user={u}
          onSelect={handleSelectGrupo}
          onLogout={handleLogout}
          onUserUpdate={handleUserUpdate}
          openManageFor={openManageFor}
          clearOpenManage={clearOpenManage}
        />
      );
    }
    return <LoginScreen onLogin={handleLogin} sesionCaducada={sesionCaducada} />;
  };

  return enColumna(
    <View style={styles.marco}>
      {sola ? (
        <View key="sola" style={styles.marco}>
          {pantalla(sola, user ?? ultimoUsuario)}
        </View>
      ) : null}
      {conPila ? (
        <pila.Pila
          key="pila"
          ruta={ruta}
          pantalla={pantalla}
          desliza={sola !== null}
          alEntrar={marcaPilaEnUso}
        />
      ) : null}
    </View>,
  );
}

const styles = StyleSheet.create({ marco: { flex: 1 } });
