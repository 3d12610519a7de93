import { useState } from 'react';

import { usePrefsHalloween, usePrefsNavidad } from './prefs';
import { temaFestivo } from './temporada';

/** True while it is the Halloween season (taken at mount) and the user switched it on. */
export function useHalloween(): boolean {
  const [temporada] = useState(temaFestivo);
  const prefs = usePrefsHalloween();
  return temporada === 'halloween' && prefs.activo === true;
}

/** True while it is the Christmas season (taken at mount) and the user switched it on. */
export function useNavidad(): boolean {
  const [temporada] = useState(temaFestivo);
  const prefs = usePrefsNavidad();
  return temporada === 'navidad' && prefs.activo === true;
}
