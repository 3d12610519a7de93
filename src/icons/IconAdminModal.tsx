// The icon administration's two windows as the face offers them: their code loads the first
// time one is shown, not with the screens that merely hold them. Once shown they stay mounted,
// so their lists, tab and search stay while the opener keeps them.
import { useState } from 'react';

import type { PropsDibujoPicker, SelectorDibujo as TipoSelector } from './SelectorDibujo';
import type { PropsIconAdminModal, VentanaIconos as TipoVentana } from './VentanaIconos';

export type { PropsDibujoPicker, PropsIconAdminModal };

function useMostradaAlgunaVez(visible: boolean): boolean {
  const [mostrada, setMostrada] = useState(visible);
  if (visible && !mostrada) setMostrada(true);
  return visible || mostrada;
}

export function IconAdminModal(props: PropsIconAdminModal) {
  if (!useMostradaAlgunaVez(props.visible)) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Ventana: typeof TipoVentana = require('./VentanaIconos').VentanaIconos;
  return <Ventana {...props} />;
}

export function DibujoPicker(props: PropsDibujoPicker) {
  if (!useMostradaAlgunaVez(props.visible)) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Selector: typeof TipoSelector = require('./SelectorDibujo').SelectorDibujo;
  return <Selector {...props} />;
}
