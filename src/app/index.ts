export { default as App } from './App';
/** @readByTests */
export { AppNavigator } from './AppNavigator';
// The serial wrapper lives beside the store's locks; the app keeps offering it.
/** @forthcoming */
export { enSerie } from '../store/inicio';
