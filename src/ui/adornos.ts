// The seasonal pictures that the interface kit draws: the window decorations of its dialogs and
// sheet, the hats on the loading logo and the ambient background of the entry loading screen.
// They belong to the seasonal decorations, which are built on this kit, so the kit never
// imports them: that folder hands them in when it loads. Until then each draws nothing.
import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

export interface AdornosDeTemporada {
  DecoVentanaNavidad: ComponentType<{ encima?: boolean }>;
  DecoVentanaHalloween: ComponentType<{ clave: string; encima?: boolean }>;
  GorroFoto: ComponentType<{ tam: number }>;
  SombreroHalloweenFoto: ComponentType<{ tam: number }>;
  AmbientBackground: ComponentType<{ seed?: number; style?: ViewStyle }>;
}

const nada = () => null;

let adornos: AdornosDeTemporada = {
  DecoVentanaNavidad: nada,
  DecoVentanaHalloween: nada,
  GorroFoto: nada,
  SombreroHalloweenFoto: nada,
  AmbientBackground: nada,
};

let reales = false;

/** `provisionales`: stand-ins that fetch the real pieces, never put over the real ones. */
export function ponAdornosDeTemporada(nuevos: AdornosDeTemporada, provisionales = false): void {
  if (provisionales && reales) return;
  reales ||= !provisionales;
  adornos = nuevos;
}

export function adornosDeTemporada(): AdornosDeTemporada {
  return adornos;
}
