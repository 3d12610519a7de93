// The photo viewer, loaded the first time a window shows one: its gesture and animation
// libraries stay out of the screens that merely might open it.
import { createElement } from 'react';

import type { PropsVisorFoto } from './VisorFoto';

let cargado: typeof import('./VisorFoto').VisorFoto | null = null;

function visor() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  cargado ??= (require('./VisorFoto') as typeof import('./VisorFoto')).VisorFoto;
  return cargado;
}

export function VisorFotoDiferido(props: PropsVisorFoto) {
  return createElement(visor(), props);
}
