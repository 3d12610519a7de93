// The decoration over a window's header, and the room the header leaves for it. Out of season,
// or with the decorations switched off, nothing is drawn and the header keeps its usual space.
import { DecoVentanaHalloween, DecoVentanaNavidad } from './decoraciones';
import { useHalloween, useNavidad } from './hooks';

/** The space above a header's content while a decoration shows. */
export const PADDING_DECO = 38;

/** True while the Christmas or the Halloween decorations are on. */
export function useHayDeco(): boolean {
  const navidad = useNavidad();
  const halloween = useHalloween();
  return navidad || halloween;
}

/** `clave` names the window, for the Halloween decoration that is drawn per window. */
export function DecoCabecera({ clave }: { clave: string }) {
  const navidad = useNavidad();
  const halloween = useHalloween();
  if (navidad) return <DecoVentanaNavidad />;
  if (halloween) return <DecoVentanaHalloween clave={clave} />;
  return null;
}
