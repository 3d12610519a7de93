// Whether a season's decorations show. The season is taken once, at the caller's first render,
// so a screen never changes dress under the user at midnight; the choice is followed live.
import { useState } from 'react';

import { usePrefsHalloween, usePrefsNavidad } from './prefs';
import { temaFestivo } from './temporada';

export function useEsNavidad(): boolean {
  const [es] = useState(() => temaFestivo() === 'navidad');
  return es;
}

export function useEsHalloween(): boolean {
  const [es] = useState(() => temaFestivo() === 'halloween');
  return es;
}

/** In the Christmas season (taken at mount) and the user switched its decorations on. */
export function useNavidad(): boolean {
  const es = useEsNavidad();
  return usePrefsNavidad().activo === true && es;
}

/** In the Halloween season (taken at mount) and the user switched its decorations on. */
export function useHalloween(): boolean {
  const es = useEsHalloween();
  return usePrefsHalloween().activo === true && es;
}
