export { default as App } from './App';
export { AppNavigator } from './AppNavigator';
export { enSerie } from './enSerie';
