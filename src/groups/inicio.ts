// What the root takes from the groups before the first screen: the invitation links and the
// screen, whose code comes in its own chunk. The full face (index.ts) carries the groups' pieces.
import { pantallaDiferida } from '../ui/inicio';
import type { PropsGroupsScreen } from './GroupsScreen';

export { escuchaInvitaciones, useInvitacionPendiente } from './invitaciones';

const pantalla = pantallaDiferida<PropsGroupsScreen>(() =>
  import('./GroupsScreen').then((m) => m.GroupsScreen),
);
export const GroupsScreen = pantalla.Componente;
export const cargaGroupsScreen = pantalla.carga;
