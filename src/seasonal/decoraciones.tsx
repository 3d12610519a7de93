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
  abajo?: number;
  sinAstro?: boolean;
  style?: ViewStyle;
}): null {
  return null;
}

// The season's strips and pictures that screens place over their own controls. They take the
// properties they are placed with; while no season is in force nothing shows them.

export function TiraLuces(): null {
  return null;
}

export function TiraCalabazas(_props: { ancho: number }): null {
  return null;
}

export function Calabaza(_props: { tam?: number; style?: ViewStyle }): null {
  return null;
}

export function Regalos(_props: { tam?: number; style?: ViewStyle }): null {
  return null;
}

export function ArbolNavidad(_props: { tam?: number; style?: ViewStyle }): null {
  return null;
}

export function NieveBorde(): null {
  return null;
}
