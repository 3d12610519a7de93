// The groups screen's header and its developer's bar, drawn with the screen; the windows the
// menu opens come from the full face when first opened.
export { AccountMenu } from './AccountMenu';
export { exitImpersonation, getDevRole, useDevRoleListener } from './sesionSimulada';
export type { RolDev } from './sesionSimulada';
