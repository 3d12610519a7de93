// The phone's back key. Screens listen through BackHandler; a shown window gets the key from the
// platform itself, in its onRequestClose, so windows register nothing here.
import { BackHandler } from 'react-native';

/** `fn` gets the back key while no window is shown; true when it took it. */
export function escuchaTeclaAtras(fn: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', fn);
  return () => sub.remove();
}

export function atrasDeVentana(_fn: () => void): () => void {
  return () => {};
}

/** Only a browser has a Back button of its own to map. */
export function instalaAtrasDelNavegador(): () => void {
  return () => {};
}
