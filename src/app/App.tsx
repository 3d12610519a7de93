// The root: app-wide providers, the four start-up calls, the navigator and the overlays.
// Loading '../i18n' starts the translations, '../ui' puts the alert queue in place of the
// platform's alert, and '../theme' caps the system font scale: all before the first render.
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { View, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TourProvider } from '../dashboard/inicio';
import { escuchaInvitaciones } from '../groups/inicio';
import { loadAndApplyLang } from '../i18n/inicio';
import { AvisoHalloween, AvisoNavidad } from '../seasonal/inicio';
import { hydrateApiCache, servidorAlcanzable, vigilaConexion } from '../service/inicio';
import { MicrosoftLoginSheet } from '../signin';
import { applyFontDefaults, ThemeProvider, useTheme } from '../theme';
import { AlertaHost, diferido, instalaAtrasDelNavegador, ToastHost } from '../ui/inicio';
import { AppNavigator } from './AppNavigator';
import { pideFuentes } from './fuentes';
import { METRICAS_INICIALES } from './metricas';
import { trasElPrimerPintado } from './pilaDiferida';
import { preparaArranque, usePreparado } from './previo';

// The start-up notices of the inbox draw after the first frame: their code (and the animation
// library under the update banner) comes then, not with the root.
const avisosDeInicio = () => import('../inbox/inicio');
const ActualizacionOTA = diferido<object>(() =>
  avisosDeInicio().then((m) => m.ActualizacionOTA),
).Componente;
const NovedadesAlArrancar = diferido<object>(() =>
  avisosDeInicio().then((m) => m.NovedadesAlArrancar),
).Componente;

applyFontDefaults();
// In a browser, Back goes back in the app as the phone's back key does, and never leaves it.
instalaAtrasDelNavegador();
// Started with the module: in a browser it is done before React draws its first frame.
void preparaArranque();

function Inner() {
  const { temaGuardado } = useTheme();

  useEffect(() => {
    void hydrateApiCache();
    void loadAndApplyLang();
    void escuchaInvitaciones();
    return vigilaConexion(servidorAlcanzable);
  }, []);

  return (
    <View style={styles.raiz} testID="app-root">
      <StatusBar style={temaGuardado === 'dark' ? 'light' : 'dark'} />
      <AppNavigator />
      <TrasElPrimerFrame>
        <ActualizacionOTA />
        <NovedadesAlArrancar />
        <AvisoHalloween />
        <AvisoNavidad />
        <ToastHost />
        <AlertaHost />
        <MicrosoftLoginSheet />
      </TrasElPrimerFrame>
    </View>
  );
}

/** The overlays draw nothing on the first frame: they come in once it is drawn and the page has
 * a moment to spare, so the first screen's frames are the screen's alone. What they show waits
 * in its store meanwhile. */
function TrasElPrimerFrame({ children }: { children: ReactNode }) {
  const [listo, setListo] = useState(false);
  useEffect(() => {
    let vivo = true;
    void trasElPrimerPintado().then(() => {
      if (vivo) setListo(true);
    });
    return () => {
      vivo = false;
    };
  }, []);
  return listo ? children : null;
}

export default function App() {
  const preparado = usePreparado();
  useEffect(pideFuentes, []);
  if (!preparado) return null;
  return (
    <ThemeProvider>
      <SafeAreaProvider initialMetrics={METRICAS_INICIALES}>
        <TourProvider>
          <Inner />
        </TourProvider>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ raiz: { flex: 1 } });
