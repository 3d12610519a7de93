// Holds the sign-in state and shows exactly one main screen: sign-in, the first-run steps, the
// groups or one group's dashboard.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { DashboardScreen } from '../dashboard';
import { GroupsScreen, useInvitacionPendiente } from '../groups';
import { setIconOverrides } from '../icons';
import { usePrefsHalloween, usePrefsNavidad } from '../seasonal';
import { api, sesion, useSesion, type Grupo } from '../service';
import { CountryCurrencyGate, LoginScreen, saleDeGoogle } from '../signin';
import { hasCountryChosen } from '../store';
import { useColors, useTheme, type Paleta } from '../theme';
import { CargaEntrada, Columna } from '../ui';

import { borraCuentaLocal, preparaAvisosUnaVez, restauraSesion } from './arranque';
import { escuchaAtrasNavegador } from './atrasNavegador';

export const APERTURA_MS = 300;
export const CIERRE_MS = 250;
const TITULO_DOCUMENTO = 'Brisanel';

type Rutas = {
  Login: undefined;
  CountryCurrency: undefined;
  Groups: undefined;
  Dashboard: undefined;
};

const Stack = createStackNavigator<Rutas>();

function temaDeNavegacion(c: Paleta): Theme {
  // Marked light whatever the app's theme: the screens draw their own colours.
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      background: c.bg,
      card: c.bg,
      primary: c.accent,
      notification: c.accent,
      text: c.text,
      border: c.border,
    },
  };
}

function opcionesDePila(c: Paleta): StackNavigationOptions {
  return {
    headerShown: false,
    // In a browser this keeps each screen to the window, as on a phone, instead of letting the
    // page scroll as a whole; no header is drawn either way.
    headerMode: 'float',
    animation: 'slide_from_right',
    gestureEnabled: false,
    cardStyle: { backgroundColor: c.bg },
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    transitionSpec: {
      open: { animation: 'timing', config: { duration: APERTURA_MS } },
      close: { animation: 'timing', config: { duration: CIERRE_MS } },
    },
  };
}

const tituloDocumento = { formatter: () => TITULO_DOCUMENTO };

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

  // Token, user and whether the last sign-in expired belong to the session store.
  const { token, user, caducada: sesionCaducada } = useSesion();
  const [arrancado, setArrancado] = useState(false);
  const [grupo, setGrupo] = useState<Grupo | null>(null);
  const [mes, setMes] = useState(mesActual);
  const [marca, setMarca] = useState<boolean | null>(null);
  const [openManageFor, setOpenManageFor] = useState<Grupo | null>(null);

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
    api
      .iconOverrides()
      .then(setIconOverrides)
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
  }, []);

  const handleChangeGrupo = useCallback(() => {
    setGrupo(null);
    setMes(mesActual());
  }, []);

  useEffect(() => {
    if (invitacion && grupoRef.current) handleChangeGrupo();
  }, [invitacion, handleChangeGrupo]);

  // In a browser, Back on the dashboard goes back to the groups, as the back key does.
  const enDashboard = grupo !== null;
  useEffect(
    () => (enDashboard ? escuchaAtrasNavegador(handleChangeGrupo) : undefined),
    [enDashboard, handleChangeGrupo],
  );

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

  const tema = useMemo(() => temaDeNavegacion(c), [c]);
  const opciones = useMemo(() => opcionesDePila(c), [c]);

  if (!prefsCargadas || !halloween.cargado || !navidad.cargado) return null;
  // On a window wider than a phone every screen keeps to a centred column of phone width.
  const enColumna = (hijo: ReactNode) => <Columna fondo={c.surface2}>{hijo}</Columna>;
  if (!arrancado || marca === null) return enColumna(<CargaEntrada />);

  let pantalla;
  if (token && user) {
    if (!marca) {
      pantalla = (
        <Stack.Screen name="CountryCurrency">
          {() => <CountryCurrencyGate onDone={firstRunDone} />}
        </Stack.Screen>
      );
    } else if (grupo) {
      pantalla = (
        <Stack.Screen name="Dashboard">
          {() => (
            <DashboardScreen
              grupo={grupo}
              user={user}
              onChangeGrupo={handleChangeGrupo}
              onLogout={handleLogout}
              onManageGrupo={handleManageGrupo}
              onUserUpdate={handleUserUpdate}
              initialYear={mes.year}
              initialMonth={mes.month}
            />
          )}
        </Stack.Screen>
      );
    } else {
      pantalla = (
        <Stack.Screen name="Groups">
          {() => (
            <GroupsScreen
              user={user}
              onSelect={handleSelectGrupo}
              onLogout={handleLogout}
              onUserUpdate={handleUserUpdate}
              openManageFor={openManageFor}
              clearOpenManage={clearOpenManage}
            />
          )}
        </Stack.Screen>
      );
    }
  } else {
    pantalla = (
      <Stack.Screen name="Login">
        {() => <LoginScreen onLogin={handleLogin} sesionCaducada={sesionCaducada} />}
      </Stack.Screen>
    );
  }

  return enColumna(
    <NavigationContainer theme={tema} documentTitle={tituloDocumento}>
      <Stack.Navigator screenOptions={opciones}>{pantalla}</Stack.Navigator>
    </NavigationContainer>,
  );
}
