// The one way the app's small stores keep and notify their listeners.
export { creaOyentes } from './oyentes';
