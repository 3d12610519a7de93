export { default as App } from './App';
export { AppNavigator } from './AppNavigator';
// The serial wrapper lives beside the store's locks; the app keeps offering it.
export { enSerie } from '../store';
