export { escuchaInvitaciones } from './invitaciones';
export { GroupsScreen } from './GroupsScreen';
export type { PropsGroupsScreen } from './GroupsScreen';
export { useInvitacionPendiente } from './invitacionPendiente';
