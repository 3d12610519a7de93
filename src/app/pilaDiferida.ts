// The code of the main screens and of the stack that shows them, none of which the sign-in
// screen needs: loaded after the first main screen, or at once for a signed-in start.
import { cargaDashboardScreen } from '../dashboard/inicio';
import { cargaGroupsScreen } from '../groups/inicio';
import { cargaCountryCurrencyGate } from '../signin';
import { cargaAnimados, cargaRecarga } from '../ui/inicio';

import { gestosConLasPantallas } from './gestosConLasPantallas';

import type { Ruta } from './Pila';

export type ModuloPila = typeof import('./Pila');

let modulo: ModuloPila | null = null;
let pendiente: Promise<ModuloPila> | null = null;

/** The signed-in screens, so that none of them is drawn before its code is in. */
function cargaPantallas(): Promise<void> {
  return Promise.all([
    cargaGroupsScreen(),
    cargaDashboardScreen(),
    cargaCountryCurrencyGate(),
    cargaAnimados(),
    gestosConLasPantallas(),
  ]).then(() => {});
}

/** The code of the one main screen a start shows first, with the animated pieces it may show:
 * the rest of the stack waits until it is in. */
export function cargaPrimera(ruta: Ruta): Promise<void> {
  if (ruta === 'Login') return Promise.resolve();
  const pantalla =
    ruta === 'CountryCurrency'
      ? cargaCountryCurrencyGate()
      : ruta === 'Dashboard'
        ? cargaDashboardScreen()
        : cargaGroupsScreen();
  return Promise.all([pantalla, cargaAnimados()]).then(() => {});
}

export function cargaPila(): Promise<ModuloPila> {
  pendiente ??= Promise.all([import('./Pila'), cargaPantallas()]).then(
    ([m]) => (modulo = m),
    (err: unknown) => {
      // A chunk that did not arrive is asked for again by the next call.
      pendiente = null;
      throw err;
    },
  );
  return pendiente;
}

// The longest the stack waits for a quiet moment after the first screen.
const ESPERA_REPOSO_MS = 1_500;

// Long enough for the first screen of the stack to have drawn its content.
const ESPERA_TRAS_LA_PILA_MS = 2_000;

/** Once the stack is on screen: what its screens may need later, when the first one is done. */
export function trasLaPila(): void {
  setTimeout(() => {
    cargaRecarga().catch(() => {});
  }, ESPERA_TRAS_LA_PILA_MS);
}

/** Once the first screen has drawn and the page has a moment to spare: the stack's code is
 * evaluated then, not between the first screen's frames. */
export function trasElPrimerPintado(): Promise<void> {
  return new Promise((listo) => {
    requestAnimationFrame(() => {
      const enReposo = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
        .requestIdleCallback;
      if (enReposo) enReposo(() => listo(), { timeout: ESPERA_REPOSO_MS });
      else setTimeout(listo, 0);
    });
  });
}

/** The stack when it is already in. */
export function pilaCargada(): ModuloPila | null {
  return modulo;
}
