// The photo viewer, loaded the first time a window shows one: its gesture and animation
// libraries stay out of the screens that merely might open it.
import { diferido } from '../ui';

import type { PropsVisorFoto } from './VisorFoto';

export const VisorFotoDiferido = diferido<PropsVisorFoto>(() =>
  import('./VisorFoto').then((m) => m.VisorFoto),
).Componente;
