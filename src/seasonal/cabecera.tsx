// The seasonal slot of a window header: the season's overlay along its top edge, and the
// taller top padding that makes room for it.
import { DecoVentanaHalloween, DecoVentanaNavidad } from './decoraciones';
import { useHalloween, useNavidad } from './hooks';

/** A header's top padding while a decoration shows; headers use 14 otherwise. */
export const PADDING_DECO = 38;

export type DecoDeCabecera = 'navidad' | 'halloween' | null;

/** Which overlay a header carries: Christmas wins when both seasons are on. */
export function decoDeCabecera(navidad: boolean, halloween: boolean): DecoDeCabecera {
  if (navidad) return 'navidad';
  return halloween ? 'halloween' : null;
}

/** True exactly when `DecoCabecera` draws something. */
export function useHayDeco(): boolean {
  const navidad = useNavidad();
  const halloween = useHalloween();
  return decoDeCabecera(navidad, halloween) !== null;
}

/** Placed as a child of the header itself: both overlays fill their parent. */
export function DecoCabecera({ clave }: { clave: string }) {
  const deco = decoDeCabecera(useNavidad(), useHalloween());
  if (deco === 'navidad') return <DecoVentanaNavidad />;
  if (deco === 'halloween') return <DecoVentanaHalloween clave={clave} />;
  return null;
}
