// The user's Halloween and Christmas choices. Until the seasonal settings exist they are
// never answered; they still report `cargado` once loaded, which the navigator waits for.
import { useSyncExternalStore } from 'react';
import { creaOyentes } from '../listeners';

export type PrefsNavidad = { activo: boolean | null; inmersivo: boolean; cargado: boolean };
export type SombreroHalloween = 'bruja' | 'calabaza' | 'vampiro';
export type PrefsHalloween = PrefsNavidad & { sombrero: SombreroHalloween };

type Oyente = () => void;

function creaAlmacen<T>(inicial: T) {
  let valor = inicial;
  const oyentes = creaOyentes();
  return {
    get: () => valor,
    set(nuevo: T) {
      valor = nuevo;
      oyentes.avisa();
    },
    subscribe(fn: Oyente) {
      return oyentes.subscribe(fn);
    },
  };
}

const halloween = creaAlmacen<PrefsHalloween>({
  activo: null,
  sombrero: 'bruja',
  inmersivo: false,
  cargado: false,
});
const navidad = creaAlmacen<PrefsNavidad>({ activo: null, inmersivo: false, cargado: false });

// Loading ends after the module has loaded, as a read of the store would.
void Promise.resolve().then(() => {
  halloween.set({ ...halloween.get(), cargado: true });
  navidad.set({ ...navidad.get(), cargado: true });
});

export function usePrefsHalloween(): PrefsHalloween {
  return useSyncExternalStore(halloween.subscribe, halloween.get, halloween.get);
}

export function usePrefsNavidad(): PrefsNavidad {
  return useSyncExternalStore(navidad.subscribe, navidad.get, navidad.get);
}
