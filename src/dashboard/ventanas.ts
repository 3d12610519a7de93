// The windows the dashboard hosts, each by name with the properties it opens with, and their
// host (anfitrion.ts): one is open at a time, and the screen is busy while it is.
//
// To host a new window: add its name and what it opens with to `VentanasDashboard` (`true`
// when it needs nothing), its entry to `REGISTRO` (`salidaMs` when a window opened from it must
// wait for its exit), open it with `ventanas.abre('nombre', props)` or, from another window,
// `ventanas.pasaA('nombre', props)`, and draw it in VentanasDashboard.tsx with
// `visible={ventanas.props('nombre') !== null}` and `onClose={() => ventanas.cierra('nombre')}`.
import type { DevolucionCorreo, PreguntaCaptura, VinculoRecurrente } from '../service';
import { useAnfitrion, type Anfitrion, type RegistroVentana } from './anfitrion';

interface PrefillManual {
  id: number;
  tienda: string;
  fecha: string;
}

/** From the group menu, and to the budgets from the inbox. */
export const ESPERA_MENU_MS = 150;
/** To the link and due-payment dialogs from the inbox. */
const ESPERA_BANDEJA_MS = 320;

interface VentanasDashboard {
  bandeja: true;
  manual: { prefill: PrefillManual | null; recurrente: boolean };
  presupuestos: true;
  recurrentes: true;
  confirmarPagos: { soloId: number | null };
  vinculos: VinculoRecurrente[];
  capturas: PreguntaCaptura[];
  devoluciones: DevolucionCorreo[];
  ajustes: true;
  perfil: true;
  exportar: true;
  menuGrupo: true;
  confirma: 'salir' | 'eliminar';
}

const REGISTRO: { [K in keyof VentanasDashboard]: RegistroVentana } = {
  bandeja: { salidaMs: ESPERA_BANDEJA_MS },
  manual: {},
  presupuestos: {},
  recurrentes: {},
  confirmarPagos: {},
  vinculos: {},
  capturas: {},
  devoluciones: {},
  ajustes: {},
  perfil: {},
  exportar: {},
  menuGrupo: { salidaMs: ESPERA_MENU_MS },
  confirma: {},
};

export type Ventanas = Anfitrion<VentanasDashboard>;

export function useVentanas(): Ventanas {
  return useAnfitrion<VentanasDashboard>(REGISTRO);
}
