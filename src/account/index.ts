export {
  exitImpersonation,
  getDevRole,
  getDevTestGroupId,
  useDevRoleListener,
} from './sesionSimulada';
/** @forthcoming */
export { enterImpersonation, setDevTestGroupId } from './sesionSimulada';
export type { RolDev } from './sesionSimulada';
export { AccountMenu } from './AccountMenu';
/** @forthcoming */
export { Avatar } from './Avatar';
export { ProfileModal } from './ProfileModal';
export { SettingsModal } from './SettingsModal';
