import { ponAdornosDeTemporada } from '../ui';

import {
  DecoVentanaHalloween,
  DecoVentanaNavidad,
  GorroFoto,
  SombreroHalloweenFoto,
} from './decoraciones';
import { AmbientBackground } from './fondo';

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
  ArbolNavidad,
  Calabaza,
  DecoVentanaHalloween,
  DecoVentanaNavidad,
  DibujoCalabaza,
  FondoHalloween,
  FondoNavidad,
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
export { GorroAvatar, SombreroHalloweenAvatar } from './avatares';
export { FilaTemporada, IconoTemporada, TemporadaModal, useTemporada } from './ajustesTemporada';
export { AmbientBackground, useEnPantalla, useMedidasFondo } from './fondo';
export type { PropsFondo } from './fondo';
export { AMBIENT_SHAPES, polyPoints, starPoints } from './formas';
export type { FormaFondo } from './formas';
export { mulberry32 } from './disposicion';

// The interface kit draws these pictures without importing this folder, which is built on it.
ponAdornosDeTemporada({
  AmbientBackground,
  DecoVentanaHalloween,
  DecoVentanaNavidad,
  GorroFoto,
  SombreroHalloweenFoto,
});
