// What the start-up takes from the store before the first screen: the sign-in keys, the secure
// store itself for each folder's own settings, the developer's kept keys, the update channel,
// the sign-out's clean-up and the serial wrapper. The queues, their photos and the groups' lists
// are the signed-in screens' own, on the full face (index.ts).
export type { Usuario } from './types';
export {
  clearAuth,
  hasCountryChosen,
  loadRemember,
  loadToken,
  loadUser,
  saveAuth,
  saveToken,
  saveUser,
  usuarioDe,
} from './auth';
export { borraClave, guardaClave, leeClave } from './secure';
export { borraClavesDev, leeNombreRealDev, leeTokenRealDev } from './clavesDev';
export { canalActualizacion } from './actualizaciones';
export { limpiaDatosDeCuenta } from './cleanup';
export { enSerie } from './lock';
