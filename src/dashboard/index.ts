import { pantallaDiferida } from '../ui';
import type { PropsDashboardScreen } from './DashboardScreen';

export type { PropsDashboardScreen } from './DashboardScreen';
export { TourProvider, useTour } from './tour';
export type { Tour } from './tour';

// The screen comes in its own chunk with the signed-in part; the root loads only the tour.
const pantalla = pantallaDiferida<PropsDashboardScreen>(() =>
  import('./DashboardScreen').then((m) => m.DashboardScreen),
);
export const DashboardScreen = pantalla.Componente;
export const cargaDashboardScreen = pantalla.carga;
