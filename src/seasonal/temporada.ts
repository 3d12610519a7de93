// The season in force. Read by the theme and the kit, so it imports no component and nothing
// that reaches them: the store's face (the update channel) imports no other folder.
import { canalActualizacion } from '../store/inicio';
import { temaForzadoDePrueba } from './temaPrueba';

export type TemaFestivo = 'halloween' | 'navidad' | null;

/** True for the two season names and nothing else. */
export function esTema(value: unknown): value is 'halloween' | 'navidad' {
  return value === 'halloween' || value === 'navidad';
}

/** The season of a date by its local calendar; a test build has wider windows and Christmas. */
export function temaDeFecha(date: Date, prueba = false): TemaFestivo {
  const mes = date.getMonth() + 1;
  const dia = date.getDate();
  if ((mes === 10 && (dia >= 15 || prueba)) || (mes === 11 && dia === 1)) return 'halloween';
  if (!prueba) return null;
  if ((mes === 11 && dia >= 2) || mes === 12 || (mes === 1 && dia <= 6)) return 'navidad';
  return null;
}

/** The running build takes its updates from the test channel. */
export function esAppDePruebas(): boolean {
  try {
    return canalActualizacion() === 'pruebas';
  } catch {
    return false;
  }
}

// A season fixed when the app is built; this build fixes none unless the setting names one.
const TEMA_DE_COMPILACION: unknown = process.env.EXPO_PUBLIC_TEMA_FESTIVO;

/** The season in force now: the build's, then a browser override, then the date. */
export function temaFestivo(): TemaFestivo {
  if (esTema(TEMA_DE_COMPILACION)) return TEMA_DE_COMPILACION;
  const forzado = temaForzadoDePrueba();
  if (forzado !== undefined) return forzado;
  return temaDeFecha(new Date(), esAppDePruebas());
}
