import { ponAdornosDeTemporada } from '../ui';

import {
  AmbientBackground,
  DecoVentanaHalloween,
  DecoVentanaNavidad,
  GorroFoto,
  SombreroHalloweenFoto,
} from './decoraciones';

export { temaFestivo } from './temporada';
export type { TemaFestivo } from './temporada';
export { usePrefsHalloween, usePrefsNavidad } from './prefs';
export type { PrefsHalloween, PrefsNavidad, SombreroHalloween } from './prefs';
export { useHalloween, useNavidad } from './hooks';
export {
  AmbientBackground,
  ArbolNavidad,
  Calabaza,
  DecoVentanaHalloween,
  DecoVentanaNavidad,
  GorroFoto,
  NieveBorde,
  Regalos,
  SombreroHalloweenFoto,
  TiraCalabazas,
  TiraLuces,
} from './decoraciones';
export { useMedida } from './medidas';
export { AvisoHalloween, AvisoNavidad } from './avisos';
export { DecoCabecera, PADDING_DECO, useHayDeco } from './cabecera';
export { LazoBoton, TelaranaBoton } from './botones';

// The interface kit draws these pictures without importing this folder, which is built on it.
ponAdornosDeTemporada({
  AmbientBackground,
  DecoVentanaHalloween,
  DecoVentanaNavidad,
  GorroFoto,
  SombreroHalloweenFoto,
});
