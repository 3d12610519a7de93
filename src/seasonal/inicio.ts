// What the root takes from the seasonal folder before the first screen: the choices' stores, the
// once-per-season prompts and stand-ins for the pictures the interface kit draws. The prompts
// and the pictures (the face, with the ambient background and the scenes) come in their own
// chunks the first time they draw, so a start loads no drawing it does not show.
import type { ComponentType } from 'react';

import { diferido, ponAdornosDeTemporada, type AdornosDeTemporada } from '../ui/inicio';

export { usePrefsHalloween, usePrefsNavidad } from './prefs';
// Already in the first bundle (the kit and the theme read them): the screens' season hooks.
export { useHalloween, useNavidad } from './hooks';

const avisos = () => import('./avisos');
export const AvisoHalloween = diferido<object>(() =>
  avisos().then((m) => m.AvisoHalloween),
).Componente;
export const AvisoNavidad = diferido<object>(() => avisos().then((m) => m.AvisoNavidad)).Componente;

// The kit draws these only in season with its decorations on. Loading the face hands the kit
// the real pieces in place of these.
const cara = () => import('./index');
const pieza = <K extends keyof AdornosDeTemporada>(nombre: K) =>
  diferido<object>(() => cara().then((m) => m[nombre] as ComponentType<object>))
    .Componente as AdornosDeTemporada[K];

ponAdornosDeTemporada(
  {
    AmbientBackground: pieza('AmbientBackground'),
    DecoVentanaHalloween: pieza('DecoVentanaHalloween'),
    DecoVentanaNavidad: pieza('DecoVentanaNavidad'),
    GorroFoto: pieza('GorroFoto'),
    SombreroHalloweenFoto: pieza('SombreroHalloweenFoto'),
  },
  true,
);
