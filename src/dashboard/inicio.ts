// What the root takes from the dashboard before the first screen: the tour's context and the
// screen, whose code comes in its own chunk. The full face (index.ts) carries the dashboard's
// pieces, which a signed-out start never draws.
import { pantallaDiferida } from '../ui/inicio';
import type { PropsDashboardScreen } from './DashboardScreen';

export { TourProvider } from './tour';
const pantalla = pantallaDiferida<PropsDashboardScreen>(() =>
  import('./DashboardScreen').then((m) => m.DashboardScreen),
);
export const DashboardScreen = pantalla.Componente;
export const cargaDashboardScreen = pantalla.carga;
