import { pantallaDiferida } from '../ui';
import type { PropsGroupsScreen } from './GroupsScreen';

export { escuchaInvitaciones } from './invitaciones';
export type { PropsGroupsScreen } from './GroupsScreen';
export { useInvitacionPendiente } from './invitacionPendiente';

// The screen comes in its own chunk with the signed-in part; the root loads only the invitations.
const pantalla = pantallaDiferida<PropsGroupsScreen>(() =>
  import('./GroupsScreen').then((m) => m.GroupsScreen),
);
export const GroupsScreen = pantalla.Componente;
export const cargaGroupsScreen = pantalla.carga;
