// Seasonal dress of a window's main button, loaded when first drawn.
import { deHalloween, deNavidad, diferido } from './diferido';

/** A gold ribbon with a bow over the right-hand part of the button that holds it. */
export const LazoBoton = diferido(deNavidad, 'LazoBoton');

/** A cobweb in the top-right corner of the button that holds it. */
export const TelaranaBoton = diferido(deHalloween, 'TelaranaBoton');
