// The windows the dashboard hosts, which of them is open, and what each was handed. The screen
// is busy while any of them covers it.
import { useCallback, useMemo, useState } from 'react';

import type { DevolucionCorreo, PreguntaCaptura, VinculoRecurrente } from '../service';

export interface PrefillManual {
  id: number;
  tienda: string;
  fecha: string;
}

export function useVentanas() {
  const [bandeja, setBandeja] = useState(false);
  const [manual, setManual] = useState<{
    prefill: PrefillManual | null;
    recurrente: boolean;
  } | null>(null);
  const [presupuestos, setPresupuestos] = useState(false);
  const [recurrentes, setRecurrentes] = useState(false);
  const [confirmarPagos, setConfirmarPagos] = useState<{ soloId: number | null } | null>(null);
  const [vinculos, setVinculos] = useState<VinculoRecurrente[] | null>(null);
  const [capturas, setCapturas] = useState<PreguntaCaptura[] | null>(null);
  const [devoluciones, setDevoluciones] = useState<DevolucionCorreo[] | null>(null);
  const [ajustes, setAjustes] = useState(false);

  const ocupado =
    bandeja ||
    manual !== null ||
    recurrentes ||
    confirmarPagos !== null ||
    vinculos !== null ||
    capturas !== null ||
    devoluciones !== null;

  const abreManual = useCallback(
    (prefill: PrefillManual | null = null, recurrente = false) =>
      setManual({ prefill, recurrente }),
    [],
  );

  return useMemo(
    () => ({
      bandeja,
      setBandeja,
      manual,
      abreManual,
      cierraManual: () => setManual(null),
      presupuestos,
      setPresupuestos,
      recurrentes,
      setRecurrentes,
      confirmarPagos,
      setConfirmarPagos,
      vinculos,
      setVinculos,
      capturas,
      setCapturas,
      devoluciones,
      setDevoluciones,
      ajustes,
      setAjustes,
      ocupado,
    }),
    [
      bandeja,
      manual,
      abreManual,
      presupuestos,
      recurrentes,
      confirmarPagos,
      vinculos,
      capturas,
      devoluciones,
      ajustes,
      ocupado,
    ],
  );
}

export type Ventanas = ReturnType<typeof useVentanas>;
