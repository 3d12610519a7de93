// An invitation waiting on this phone, checked with the service once the groups screen shows:
// a group the user is already in is only told, an unknown code is forgotten with its notice,
// and any other is offered to join.
import { useEffect, useRef } from 'react';

import { ApiError, api } from '../service';
import { errorMessage, toast } from '../ui';
import type { OfertaUnion } from './gestionGrupos';
import { olvidaInvitacion, useInvitacionPendiente } from './invitaciones';

type Traduce = (clave: string, valores?: Record<string, string | number>) => string;

export function useOfertaDeInvitacion(ofrece: (o: OfertaUnion) => void, t: Traduce): void {
  const pendiente = useInvitacionPendiente();
  const traduce = useRef(t);
  useEffect(() => {
    traduce.current = t;
  });
  useEffect(() => {
    if (!pendiente) return;
    let vigente = true;
    const tr = traduce.current;
    api.grupoPorCodigo(pendiente).then(
      (grupo) => {
        if (!vigente) return;
        if (grupo && typeof grupo === 'object' && 'miembros' in grupo) {
          olvidaInvitacion();
          toast(tr('invitacion_ya_dentro', { grupo: grupo.nombre }), 'info');
          return;
        }
        ofrece({ codigo: pendiente, nombre: grupo?.nombre ?? '' });
      },
      (e: unknown) => {
        if (!vigente) return;
        olvidaInvitacion();
        const vale = e instanceof ApiError && e.status === 404;
        toast(vale ? tr('invitacion_no_vale') : errorMessage(e, tr), 'error');
      },
    );
    return () => {
      // An answer for a code that has changed since is dropped.
      vigente = false;
    };
  }, [pendiente, ofrece]);
}
