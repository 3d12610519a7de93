// The scan engine and the windows that other parts of the app build, under the names the
// dashboard hosts them by.

// The scan engine, loaded once the dashboard mounts it: its handle's `scanCamera` and
// `scanGallery` are what the bottom bar drives.
export { MotorEscaneoDiferido } from '../capture';
export type { ManejoEscaneo } from '../capture';

export { ManualTicketModal as VentanaManual } from '../manual';
export type { PropsManualTicketModal as PropsVentanaManual } from '../manual';

// The recurring payments window and the due payments dialog.
export {
  ConfirmarPagosModal as VentanaConfirmarPagos,
  RecurrentesModal as VentanaRecurrentes,
} from '../recurring';
