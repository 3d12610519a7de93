// Manual entry: the window where a ticket is typed in, its preview, and the queue of typed-in
// tickets that waits for the service.
export { drainManualQueue } from './colaManual';
export type { ResultadoColaManual } from './colaManual';
export { ManualTicketModal } from './ManualTicketModal';
export type { PropsManualTicketModal } from './ManualTicketModal';
