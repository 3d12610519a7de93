// What the first render needs, read before it: the language with its table, the theme's
// preferences, the first-run mark and whether a sign-in is stored at all. In a browser these
// are reads of local storage, done before React draws its first frame; with nothing stored the
// first frame is then already the sign-in screen.
import { useSyncExternalStore } from 'react';

import { idiomaActual, preparaIdioma } from '../i18n/inicio';
import { hasCountryChosen, leeTokenRealDev, loadToken, loadUser } from '../store/inicio';
import { precargaPreferencias } from '../theme';

import { cargaPrimera } from './pilaDiferida';
import { creaOyentes } from '../listeners';

export type Previo = {
  /** The first-run mark as stored. */
  marca: boolean;
  /** No sign-in and no developer's token: the start-up would find nothing to restore. */
  sinSesion: boolean;
};

let previo: Previo | null = null;
let listo = false;
let pendiente: Promise<void> | null = null;
const oyentes = creaOyentes();

async function leeSesion(): Promise<void> {
  try {
    const [marca, real, token, user] = await Promise.all([
      hasCountryChosen(),
      leeTokenRealDev(),
      loadToken(),
      loadUser(),
    ]);
    previo = { marca, sinSesion: !real && (!token || !user) };
  } catch {
    // The navigator reads them itself, as it would without this.
    previo = null;
  }
  // A signed-in start shows one of them first: fetched beside the rest of the start-up.
  if (previo && !previo.sinSesion) {
    cargaPrimera(previo.marca ? 'Groups' : 'CountryCurrency').catch(() => {});
    setTimeout(calientaFormatos, 0);
  }
}

/** The first number or date format of a page loads the language data, tens of milliseconds in
 * a browser: done while the first screen's code is on its way, not when its first card draws. */
function calientaFormatos(): void {
  try {
    const idioma = idiomaActual();
    new Intl.NumberFormat(idioma, { style: 'currency', currency: 'EUR' }).format(0);
    new Intl.DateTimeFormat(idioma, { month: 'long' }).format(0);
  } catch {
    // An unknown language tag: the screens fall back on their own.
  }
}

/** Runs once; the root draws nothing before it is done. Never fails. */
export function preparaArranque(): Promise<void> {
  pendiente ??= Promise.all(
    [preparaIdioma(), precargaPreferencias(), leeSesion()].map((p) => p.catch(() => {})),
  ).then(() => {
    listo = true;
    oyentes.avisa();
  });
  return pendiente;
}

/** What was read, for the first navigator that mounts; null when nothing was or it failed. */
export function tomaPrevio(): Previo | null {
  const p = previo;
  previo = null;
  return p;
}

function suscribe(fn: () => void) {
  return oyentes.subscribe(fn);
}

const estaListo = () => listo;

export function usePreparado(): boolean {
  return useSyncExternalStore(suscribe, estaListo, estaListo);
}
