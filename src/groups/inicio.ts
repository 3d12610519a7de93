// What the root takes from the groups before the first screen: the invitation links and the
// screen, whose code comes in its own chunk. The full face (index.ts) carries the groups' pieces.
import { pantallaDiferida } from '../ui/inicio';
import type { PropsGroupsScreen } from './GroupsScreen';

export { escuchaInvitaciones, useInvitacionPendiente } from './invitaciones';

// The screen counts as in once it has also read what its first render draws the cards with.
const pantalla = pantallaDiferida<PropsGroupsScreen>(() =>
  import('./GroupsScreen').then(async (m) => {
    await m.leeUnidosDelArranque();
    return m.GroupsScreen;
  }),
);
export const GroupsScreen = pantalla.Componente;
export const cargaGroupsScreen = pantalla.carga;
