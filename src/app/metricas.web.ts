// A browser window has no insets to wait for: its size is known at once, and the provider
// corrects the insets after its own measurement if the page has any.
import type { Metrics } from 'react-native-safe-area-context';

const ventana = globalThis.window;

export const METRICAS_INICIALES: Metrics | null = ventana
  ? {
      frame: { x: 0, y: 0, width: ventana.innerWidth, height: ventana.innerHeight },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  : null;
