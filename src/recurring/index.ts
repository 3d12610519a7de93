export { hoyISO, resumenRecurrentes, separaPendientes } from './reglas';
export { sinAplazados } from './aplazos';
/** @forthcoming */
export { aplazadoHasta } from './aplazos';
export { useAplazados } from './aplazadosStore';
export { clavesAvisoAzul, hayAvisoAzulNuevo } from './avisosRecurrentes';
export { VincularRecurrenteModal } from './VincularRecurrenteModal';
export { CapturaRecurrentesModal } from './CapturaRecurrentesModal';
export { RecurrentesModal } from './RecurrentesModal';
export { ConfirmarPagosModal } from './ConfirmarPagosModal';
