// Loads the stack of main screens with the screens it shows first, so that none of them is
// drawn before its code is in. Nothing of it is needed for the sign-in screen.
import { cargaDashboardScreen } from '../dashboard';
import { cargaGroupsScreen } from '../groups';
import { cargaCountryCurrencyGate } from '../signin';
import { cargaRecarga } from '../ui';

export type ModuloPila = typeof import('./Pila');

let modulo: ModuloPila | null = null;
let pendiente: Promise<ModuloPila> | null = null;

export function cargaPila(): Promise<ModuloPila> {
  pendiente ??= Promise.all([
    import('./Pila'),
    cargaGroupsScreen(),
    cargaDashboardScreen(),
    cargaCountryCurrencyGate(),
    cargaRecarga(),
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

/** The stack when it is already in. */
export function pilaCargada(): ModuloPila | null {
  return modulo;
}
