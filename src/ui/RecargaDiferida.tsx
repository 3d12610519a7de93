// The pull-to-refresh as the kit's face hands it out: the gesture and animation libraries it is
// built on load with the first screen that needs it, not with every importer of the kit.
import type { ComponentProps } from 'react';

import { diferido } from './diferido';
import type { PropsListaRecarga, RecargaConLogo as Real } from './RecargaConLogo';

// Until the libraries are in, the list scrolls as a plain list.
const LISTA_QUIETA: PropsListaRecarga = {
  onScroll: () => {},
  scrollEventThrottle: 16,
  overScrollMode: 'never',
  bounces: false,
  scrollEnabled: true,
};

const recarga = diferido<ComponentProps<typeof Real>>(
  () => import('./RecargaConLogo').then((m) => m.RecargaConLogo),
  (props) => props.children(LISTA_QUIETA),
);

export const RecargaConLogo = recarga.Componente;
/** Screens that show a list with it at once await this first, so the list is drawn once. */
export const cargaRecarga = recarga.carga;
