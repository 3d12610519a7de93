// The screen's size and insets as the platform knows them at start, so that the safe-area
// provider draws its children in the first frame instead of after a measurement.
export { initialWindowMetrics as METRICAS_INICIALES } from 'react-native-safe-area-context';
