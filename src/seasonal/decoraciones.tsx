// The season's pieces as the screens place them. Each loads its drawing when first drawn.
import type { ViewStyle } from 'react-native';

import { deHalloween, deNavidad, diferido } from './diferido';

export const DecoVentanaNavidad = diferido(deNavidad, 'DecoVentanaNavidad');
export const GorroNavidad = diferido(deNavidad, 'GorroNavidad');
export const GorroLogo = diferido(deNavidad, 'GorroLogo');
export const GorroFoto = diferido(deNavidad, 'GorroFoto');
export const NieveBorde = diferido(deNavidad, 'NieveBorde');
export const Regalos = diferido(deNavidad, 'Regalos');
export const TiraLuces = diferido(deNavidad, 'TiraLuces');

export const DecoVentanaHalloween = diferido(deHalloween, 'DecoVentanaHalloween');
export const TiraCalabazas = diferido(deHalloween, 'TiraCalabazas');
export const Calabaza = diferido(deHalloween, 'Calabaza');
export const DibujoCalabaza = diferido(deHalloween, 'DibujoCalabaza');
export const SombreroHalloween = diferido(deHalloween, 'SombreroHalloween');
export const SombreroHalloweenLogo = diferido(deHalloween, 'SombreroHalloweenLogo');
export const SombreroHalloweenFoto = diferido(deHalloween, 'SombreroHalloweenFoto');
export const MurcielagoSvg = diferido(deHalloween, 'MurcielagoSvg');

// Not drawn yet: the Christmas tree comes with the seasonal scenes.

export function ArbolNavidad(_props: { tam?: number; style?: ViewStyle }): null {
  return null;
}
