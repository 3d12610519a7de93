// What the root and the sign-in screen take from the interface kit before the first screen. The
// alert queue is put in place here too; its dialogs come with their host, after the first frame.
import { diferido } from './diferido';

import './alertas';

export { CargaEntrada, pantallaDiferida } from './CargaEntrada';
export { Columna } from './Columna';
export { Modal } from './Modal';
export { ToastHost } from './ToastHost';
export { instalaAtrasDelNavegador } from './teclaAtras';
export { errorMessage } from './errors';
export { cargaAnimados } from './animadosDiferidos';
export { cargaRecarga } from './RecargaDiferida';
export { ponAdornosDeTemporada } from './adornos';
export type { AdornosDeTemporada } from './adornos';
export { diferido };

export const AlertaHost = diferido<object>(() =>
  import('./AlertaHost').then((m) => m.AlertaHost),
).Componente;
