// What the root and the sign-in screen take from the interface kit before the first screen. The
// alert queue is put in place here too; its dialogs come with their host, after the first frame.
import { createElement } from 'react';
import type { ModalProps } from 'react-native';

import { diferido } from './diferido';

import './alertas';

export { CargaEntrada, pantallaDiferida } from './CargaEntrada';
export { Columna } from './Columna';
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

/** The app's modal window. Before the first screen only the sign-in's language sheet takes one,
 * at a tap: its code, and the platform's window under it, are evaluated at its first drawing. */
export function Modal(props: ModalProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Modal: Ventana } = require('./Modal') as typeof import('./Modal');
  return createElement(Ventana, props);
}
