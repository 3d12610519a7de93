export {
  CLAVE_NOMBRE_REAL_DEV,
  CLAVE_ROL_DEV,
  CLAVE_TOKEN_REAL_DEV,
  borraClavesDev,
  leeNombreRealDev,
  leeTokenRealDev,
} from './devKeys';
export {
  enterImpersonation,
  exitImpersonation,
  getDevRole,
  getDevTestGroupId,
  setDevTestGroupId,
  useDevRoleListener,
} from './sesionSimulada';
export type { RolDev } from './sesionSimulada';
export { AccountMenu } from './AccountMenu';
export type { PropsAccountMenu } from './AccountMenu';
export { Avatar } from './Avatar';
export { ProfileModal } from './ProfileModal';
export type { PropsProfileModal } from './ProfileModal';
export { SettingsModal } from './SettingsModal';
export type { PropsSettingsModal } from './SettingsModal';
