// The appearance dialog's pending choices: what they start from, which hue is being edited,
// whether they differ from what is saved, and the order in which saving writes them.
import { AMBIENT_SHAPES } from '../seasonal';
import type { Tema, TemaFondo } from '../theme';

export type Apariencia = {
  modo: Tema;
  fondo: TemaFondo;
  forma: string;
  hueClaro: number;
  hueOscuro: number;
};

/** The saved preferences and setters of the theme that the dialog reads and writes. */
export type PrefsApariencia = {
  temaGuardado: Tema;
  bgTheme: TemaFondo;
  ambientShape: string;
  customHueLight: number;
  customHueDark: number;
  toggle: () => void;
  setBgTheme: (id: TemaFondo) => void;
  setAmbientShape: (id: string) => void;
  setCustomHue: (theme: string, hue: number) => void;
};

export function aparienciaGuardada(p: PrefsApariencia): Apariencia {
  return {
    modo: p.temaGuardado === 'dark' ? 'dark' : 'light',
    fondo: p.bgTheme,
    forma: p.ambientShape,
    hueClaro: p.customHueLight,
    hueOscuro: p.customHueDark,
  };
}

/** The hue the picker edits: the pending mode's own. */
export const hueEditado = (a: Apariencia): number => (a.modo === 'dark' ? a.hueOscuro : a.hueClaro);

/** Sets the edited hue; moving the hue always picks the custom background. */
export function conHue(a: Apariencia, hue: number): Apariencia {
  return a.modo === 'dark'
    ? { ...a, fondo: 'custom', hueOscuro: hue }
    : { ...a, fondo: 'custom', hueClaro: hue };
}

export function cambiada(pendiente: Apariencia, guardada: Apariencia): boolean {
  return (Object.keys(pendiente) as (keyof Apariencia)[]).some((k) => pendiente[k] !== guardada[k]);
}

/** Writes every pending choice, changed or not, in the theme's order. */
export function guardaApariencia(pendiente: Apariencia, prefs: PrefsApariencia): void {
  if ((pendiente.modo === 'dark') !== (prefs.temaGuardado === 'dark')) prefs.toggle();
  prefs.setBgTheme(pendiente.fondo);
  prefs.setAmbientShape(pendiente.forma);
  prefs.setCustomHue('light', pendiente.hueClaro);
  prefs.setCustomHue('dark', pendiente.hueOscuro);
}

/** The kinds offered, in the table's order: the Christmas kind is never offered. */
export const FORMAS_OFRECIDAS: readonly string[] = AMBIENT_SHAPES.map((f) => f.id).filter(
  (id) => id !== 'navidad',
);
