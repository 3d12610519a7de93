// The icon administration's two windows as the face offers them: their code loads the first
// time one is shown, not with the screens that merely hold them. Once shown they stay mounted,
// so their lists, tab and search stay while the opener keeps them.
import { useState } from 'react';

import { diferido } from '../ui';

import type { PropsDibujoPicker } from './SelectorDibujo';
import type { PropsIconAdminModal } from './VentanaIconos';

export type { PropsDibujoPicker, PropsIconAdminModal };

const ventana = diferido<PropsIconAdminModal>(() =>
  import('./VentanaIconos').then((m) => m.VentanaIconos),
);
const selector = diferido<PropsDibujoPicker>(() =>
  import('./SelectorDibujo').then((m) => m.SelectorDibujo),
);

function useMostradaAlgunaVez(visible: boolean): boolean {
  const [mostrada, setMostrada] = useState(visible);
  if (visible && !mostrada) setMostrada(true);
  return visible || mostrada;
}

export function IconAdminModal(props: PropsIconAdminModal) {
  if (!useMostradaAlgunaVez(props.visible)) return null;
  return <ventana.Componente {...props} />;
}

export function DibujoPicker(props: PropsDibujoPicker) {
  if (!useMostradaAlgunaVez(props.visible)) return null;
  return <selector.Componente {...props} />;
}
