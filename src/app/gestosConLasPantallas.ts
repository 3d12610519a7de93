// On a phone the gesture and animation libraries are part of the app's one bundle: loading them
// with the signed-in screens costs little, and a list drawn with the pull-to-refresh is then
// drawn once.
import { cargaRecarga } from '../ui';

export const gestosConLasPantallas = cargaRecarga;
