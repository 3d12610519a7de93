/** @readByTests */
export { escuchaInvitaciones } from './invitaciones';

// The screen and its pieces come in their own chunk with the signed-in part.
