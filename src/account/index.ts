export {
  exitImpersonation,
  getDevRole,
  getDevTestGroupId,
  useDevRoleListener,
} from './sesionSimulada';
export { enterImpersonation, setDevTestGroupId } from './sesionSimulada';
export type { RolDev } from './sesionSimulada';
export { AccountMenu } from './AccountMenu';
export { Avatar } from './Avatar';
export { ProfileModal } from './ProfileModal';
export { SettingsModal } from './SettingsModal';
export type { PropsSettingsModal } from './SettingsModal';
export { LangCarousel } from './SettingsModal';
export type { PropsLangCarousel } from './SettingsModal';
export { IconChevron, IconGear, IconMensaje, IconPencil, IconUser, IconX } from './iconos';
export { FeedbackModal } from './FeedbackModal';
export type { PropsFeedbackModal, TipoComentario } from './FeedbackModal';
export { contexto } from './contexto';
export type { ContextoApp, ContextoComentario, ContextoIconoFaltante } from './contexto';
export { NumeroCuentaCard } from './NumeroCuentaCard';
export { FeedbackAdminModal } from './FeedbackAdminModal';
export { Tarjeta } from './Tarjeta';
export type { PropsTarjeta } from './Tarjeta';
export { AllowedEmailsAdminModal } from './AllowedEmailsAdminModal';
export type { Comentario, CorreoPermitido, NumeroCuenta } from '../service';
// The settings window's controls, for the developers' section and the windows that borrow them.
export { MiniToggle, Section, Segmented } from './controles';
export type { OpcionSegmented } from './controles';
export { CurrencyCarousel } from './CurrencyCarousel';
export { DIAS_RECORDATORIO, NOVEDADES_PRUEBA, TAMANOS_TEXTO } from './reglasAjustes';
export { CustomizeModal } from './CustomizeModal';
export type { PropsCustomizeModal } from './CustomizeModal';
export { HuePicker } from './HuePicker';
export type { PropsHuePicker } from './HuePicker';
export { LivePreview, ShapePreview } from './LivePreview';
export type { PropsLivePreview, PropsShapePreview } from './LivePreview';
export { SpeedBurst } from './SpeedBurst';
export type { PropsSpeedBurst } from './SpeedBurst';
export { BotonesPruebaAviso } from './BotonesPruebaAviso';
export type { PropsBotonesPruebaAviso } from './BotonesPruebaAviso';
export { SeccionDev } from './SeccionDev';
export type { PropsSeccionDev } from './SeccionDev';
