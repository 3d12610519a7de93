// The scan engine and the windows that other parts of the app build, under the names the
// dashboard hosts them by.

// The scan engine: its handle's `scanCamera` and `scanGallery` are what the bottom bar drives.
export { ScanButton as MotorEscaneo } from '../capture';
export type { ManejoEscaneo } from '../capture';

export { ManualTicketModal as VentanaManual } from '../capture';
export type { PropsManualTicketModal as PropsVentanaManual } from '../capture';

// The recurring payments window and the due payments dialog.
export {
  ConfirmarPagosModal as VentanaConfirmarPagos,
  RecurrentesModal as VentanaRecurrentes,
} from '../recurring';
