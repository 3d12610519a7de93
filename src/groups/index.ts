export { escuchaInvitaciones } from './invitaciones';
