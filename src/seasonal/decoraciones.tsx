// Places where seasonal pictures go. The app has no seasonal drawings yet and no season is
// ever in force, so the components that mount these never do; each draws nothing.
import type { ViewStyle } from 'react-native';

export function DecoVentanaNavidad(_props: { encima?: boolean }): null {
  return null;
}

export function DecoVentanaHalloween(_props: { clave: string; encima?: boolean }): null {
  return null;
}

export function SombreroHalloweenFoto(_props: { tam: number }): null {
  return null;
}

export function GorroFoto(_props: { tam: number }): null {
  return null;
}

export function AmbientBackground(_props: {
  seed?: number;
  top?: number;
  style?: ViewStyle;
}): null {
  return null;
}
