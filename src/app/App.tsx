// The root: app-wide providers, the four start-up calls, the navigator and the overlays.
// Loading '../i18n' starts the translations, '../ui' puts the alert queue in place of the
// platform's alert, and '../theme' caps the system font scale: all before the first render.
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { View, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TourProvider } from '../dashboard/inicio';
import { escuchaInvitaciones } from '../groups/inicio';
import { loadAndApplyLang } from '../i18n';
import { ActualizacionOTA, NovedadesAlArrancar } from '../inbox/inicio';
import { AvisoHalloween, AvisoNavidad } from '../seasonal';
import { hydrateApiCache, servidorAlcanzable, vigilaConexion } from '../service';
import { MicrosoftLoginSheet } from '../signin';
import { applyFontDefaults, ThemeProvider, useTheme } from '../theme';
import { AlertaHost, instalaAtrasDelNavegador, ToastHost } from '../ui';
import { AppNavigator } from './AppNavigator';
import { pideFuentes } from './fuentes';
import { METRICAS_INICIALES } from './metricas';
import { preparaArranque, usePreparado } from './previo';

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
      <ActualizacionOTA />
      <NovedadesAlArrancar />
      <AvisoHalloween />
      <AvisoNavidad />
      <ToastHost />
      <AlertaHost />
      <MicrosoftLoginSheet />
    </View>
  );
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
