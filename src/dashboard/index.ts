export { DashboardScreen } from './DashboardScreen';
export type { PropsDashboardScreen } from './DashboardScreen';
export { TourProvider, useTour } from './tour';
export type { Tour } from './tour';
