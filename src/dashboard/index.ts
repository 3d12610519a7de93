export { TourProvider, useTour } from './tour';
export type { Tour } from './tour';
