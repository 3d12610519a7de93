import { ponAdornosDeTemporada } from '../ui';

import {
  AmbientBackground,
  DecoVentanaHalloween,
  DecoVentanaNavidad,
  GorroFoto,
  SombreroHalloweenFoto,
} from './decoraciones';

export { esAppDePruebas, esTema, temaDeFecha, temaFestivo } from './temporada';
export type { TemaFestivo } from './temporada';
export {
  SOMBREROS_HALLOWEEN,
  guardaMedida,
  guardaPrefsHalloween,
  guardaPrefsNavidad,
  medidaGuardada,
  usePrefsHalloween,
  usePrefsNavidad,
} from './prefs';
export type { IdSombrero, PrefsHalloween, PrefsNavidad } from './prefs';
export { useEsHalloween, useEsNavidad, useHalloween, useNavidad } from './hooks';
export {
  AmbientBackground,
  ArbolNavidad,
  Calabaza,
  DecoVentanaHalloween,
  DecoVentanaNavidad,
  DibujoCalabaza,
  GorroFoto,
  GorroLogo,
  GorroNavidad,
  MurcielagoSvg,
  NieveBorde,
  Regalos,
  SombreroHalloween,
  SombreroHalloweenFoto,
  SombreroHalloweenLogo,
  TiraCalabazas,
  TiraLuces,
} from './decoraciones';
export { CLAVE_MEDIDAS, useMedida } from './medidas';
export type { EjeMedida } from './medidas';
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
