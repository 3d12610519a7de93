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
  const [perfil, setPerfil] = useState(false);
  const [exportar, setExportar] = useState(false);
  const [menuGrupo, setMenuGrupo] = useState(false);
  const [confirma, setConfirma] = useState<'salir' | 'eliminar' | null>(null);

  const ocupado =
    bandeja ||
    manual !== null ||
    recurrentes ||
    confirmarPagos !== null ||
    vinculos !== null ||
    capturas !== null ||
    devoluciones !== null ||
    presupuestos ||
    ajustes ||
    perfil ||
    exportar ||
    menuGrupo ||
    confirma !== null;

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
      /** The suggestion being added was saved: the entry keeps no tie to it. */
      sueltaSugerencia: () => setManual((m) => (m && m.prefill ? { ...m, prefill: null } : m)),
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
      perfil,
      setPerfil,
      exportar,
      setExportar,
      menuGrupo,
      setMenuGrupo,
      confirma,
      setConfirma,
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
      perfil,
      exportar,
      menuGrupo,
      confirma,
      ocupado,
    ],
  );
}
