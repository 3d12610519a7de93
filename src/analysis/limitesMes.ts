// The budget limits of a month, by category, for the Compare tab's marks: the last ones read
// stay until the next answer, and a failed read leaves none.
import { useEffect, useState } from 'react';

import { api } from '../service';
import type { Mes } from './comparacion';
import { filasPresupuesto } from './presupuestos';

export function useLimitesDelMes(gid: number, mesB: Mes): Record<string, number> {
  const [limites, setLimites] = useState<Record<string, number>>({});
  useEffect(() => {
    let vigente = true;
    api.presupuestosEstado(gid, mesB.year, mesB.month).then(
      (filas) => {
        if (!vigente) return;
        const mapa: Record<string, number> = {};
        for (const p of filasPresupuesto(filas)) mapa[p.categoria] = p.limite;
        setLimites(mapa);
      },
      () => {
        if (vigente) setLimites({});
      },
    );
    return () => {
      vigente = false;
    };
  }, [gid, mesB.year, mesB.month]);
  return limites;
}
