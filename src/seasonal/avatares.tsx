// The season's hat on the user's round picture, while its decorations are on. The hats stand
// outside the picture's clipping circle, so the parent holds them beside it, not inside it.
import { GorroFoto, SombreroHalloweenFoto } from './decoraciones';
import { useHalloween, useNavidad } from './hooks';

export function GorroAvatar({ size }: { size: number }) {
  return useNavidad() ? <GorroFoto tam={size} /> : null;
}

export function SombreroHalloweenAvatar({ size }: { size: number }) {
  return useHalloween() ? <SombreroHalloweenFoto tam={size} /> : null;
}
