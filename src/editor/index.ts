export type { CabeceraTicket, Gasto, ItemGasto } from './types';
export { TicketEditModal, formatDateChip } from './TicketEditModal';
export type { InfoGuardado, PropsTicketEditModal } from './TicketEditModal';
