// What the root takes from the account before the first screen: the developer's kept keys,
// read at a cold start. The menu and its windows are the signed-in screens' own (index.ts).
export { borraClavesDev, leeNombreRealDev, leeTokenRealDev } from './devKeys';
// The groups screen's header and its developer's bar, drawn with the screen; the windows the
// menu opens come from the full face when first opened.
export { AccountMenu } from './AccountMenu';
export { exitImpersonation, getDevRole, useDevRoleListener } from './sesionSimulada';
export type { RolDev } from './sesionSimulada';
