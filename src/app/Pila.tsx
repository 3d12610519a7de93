// The stack of main screens with the navigation library, loaded after the first main screen,
// which is drawn without it. Once it is in use, every main screen is one of its routes.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { useColors, type Paleta } from '../theme';

import { CONDUCTOR_NATIVO } from './conductor';

export const APERTURA_MS = 300;
export const CIERRE_MS = 250;
const TITULO_DOCUMENTO = 'Brisanel';

export type Ruta = 'Login' | 'CountryCurrency' | 'Groups' | 'Dashboard';

type Rutas = Record<Ruta, undefined>;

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

export type PropsPila = {
  ruta: Ruta;
  /** The screen of a route, with the navigator's properties. */
  pantalla(ruta: Ruta): ReactNode;
  /** The first screen, drawn on its own, lies under it: the stack comes in over it as the
   * stack's own opening transition would. */
  desliza: boolean;
  /** Called once the stack covers the screen. */
  alEntrar(): void;
};

export function Pila({ ruta, pantalla, desliza, alEntrar }: PropsPila) {
  const c = useColors();
  const tema = useMemo(() => temaDeNavegacion(c), [c]);
  const opciones = useMemo(() => opcionesDePila(c), [c]);

  return (
    <Entrada desliza={desliza} alEntrar={alEntrar}>
      <NavigationContainer theme={tema} documentTitle={tituloDocumento}>
        <Stack.Navigator screenOptions={opciones}>
          <Stack.Screen name={ruta}>{() => pantalla(ruta)}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Entrada>
  );
}

function Entrada({
  desliza,
  alEntrar,
  children,
}: {
  desliza: boolean;
  alEntrar(): void;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  // Decided when the stack mounts; later changes of the property play no part.
  const [deslizaAlMontar] = useState(desliza);
  const [avance] = useState(() => new Animated.Value(deslizaAlMontar ? 0 : 1));

  useEffect(() => {
    if (!deslizaAlMontar) {
      alEntrar();
      return;
    }
    const anim = Animated.timing(avance, {
      toValue: 1,
      duration: APERTURA_MS,
      useNativeDriver: CONDUCTOR_NATIVO,
    });
    anim.start(() => alEntrar());
    return () => anim.stop();
  }, [avance, deslizaAlMontar, alEntrar]);

  const translateX = avance.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}
