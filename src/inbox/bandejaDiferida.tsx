// The panel opens on a tap: its code, with the recurring payments' windows and the icons it
// draws, comes in a chunk of its own when it is first drawn.
import { diferido } from '../ui';
import type { PropsInboxPanel } from './tiposBandeja';

export const InboxPanel = diferido<PropsInboxPanel>(() =>
  import('./InboxPanel').then((m) => m.InboxPanel),
).Componente;
