// Loads the stack of main screens with the screens it shows, so that none of them is drawn
// before its code is in. Nothing of it is needed for the sign-in screen.
import { cargaDashboardScreen } from '../dashboard';
import { cargaGroupsScreen } from '../groups';
import { cargaCountryCurrencyGate } from '../signin';
import { cargaRecarga } from '../ui';

import { gestosConLaPila } from './gestosConLaPila';

export type ModuloPila = typeof import('./Pila');

let modulo: ModuloPila | null = null;
let pendiente: Promise<ModuloPila> | null = null;

export function cargaPila(): Promise<ModuloPila> {
  pendiente ??= Promise.all([
    import('./Pila'),
    cargaGroupsScreen(),
    cargaDashboardScreen(),
    cargaCountryCurrencyGate(),
    gestosConLaPila(),
  ]).then(
    ([m]) => (modulo = m),
    (err: unknown) => {
      // A chunk that did not arrive is asked for again by the next call.
      pendiente = null;
      throw err;
    },
  );
  return pendiente;
}

// Long enough for the first signed-in screen to have drawn its content.
export const ESPERA_TRAS_LA_PILA_MS = 2_000;

/** Once the stack is on screen: what its screens may need later, when the first one is done. */
export function trasLaPila(): void {
  setTimeout(() => {
    cargaRecarga().catch(() => {});
  }, ESPERA_TRAS_LA_PILA_MS);
}

/** The stack when it is already in. */
export function pilaCargada(): ModuloPila | null {
  return modulo;
}
