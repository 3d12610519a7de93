// The settings window's own state and actions: the photo archive, the reminders' status, the
// background-scanning switch and the flags of what the window lays over itself. Preferences
// stay in the theme; the window saves each one the moment it is chosen.
import { useCallback, useEffect, useRef, useState } from 'react';

import { borraMasViejasQue, borraTodasLasFotos, espacioFotos } from '../capture';
import { t } from '../i18n';
import {
  ensurePermission,
  permisoConcedido,
  pidePermiso,
  programaRecordatorio,
  recordatoriosProgramados,
} from '../inbox';
import { useTheme } from '../theme';
import { toast } from '../ui';

import { ESTADO_INICIAL, type EstadoRecordatorio } from './reglasAjustes';

/** The what's-new preview closes by itself after this long. */
const VIDA_PREVIA_MS = 30_000;

export function useAjustes(visible: boolean) {
  const { setNotifDays, setBgScanEnabled } = useTheme();
  const [fotos, setFotos] = useState({ bytes: 0, total: 0 });
  const [estado, setEstado] = useState<EstadoRecordatorio>(ESTADO_INICIAL);
  // Counts the switch-ons: each one plays the burst from its start, also over one still playing.
  const [burst, setBurst] = useState(0);
  const [personaliza, setPersonaliza] = useState(false);
  const [previa, setPrevia] = useState(false);
  const [preguntaTodas, setPreguntaTodas] = useState(false);
  const limpiando = useRef(false);

  // The last measure stays when one fails.
  const refrescaFotos = useCallback(
    () =>
      espacioFotos().then(
        (f) => setFotos(f),
        () => {},
      ),
    [],
  );

  const refrescaNotif = useCallback(
    () =>
      permisoConcedido()
        .then((permiso) => {
          setEstado((e) => ({ ...e, permiso }));
          return recordatoriosProgramados();
        })
        .then((programados) => setEstado((e) => ({ ...e, programados }))),
    [],
  );

  useEffect(() => {
    if (!visible) return;
    void refrescaFotos();
    void refrescaNotif();
  }, [visible, refrescaFotos, refrescaNotif]);

  const handleNotifDays = useCallback(
    async (dias: number) => {
      setNotifDays(dias);
      if (dias > 0 && !(await pidePermiso())) {
        await refrescaNotif();
        toast(t('notif_sin_permiso'), 'warning');
        return;
      }
      const proximo = await programaRecordatorio(dias);
      setEstado((e) => ({ ...e, proximo }));
      await refrescaNotif();
    },
    [setNotifDays, refrescaNotif],
  );

  const handleBgScan = useCallback(
    (on: boolean) => {
      setBgScanEnabled(on);
      if (!on) return;
      setBurst((n) => n + 1);
      // The foreground scanning service shows a notification; its answer changes nothing here.
      ensurePermission().catch(() => {});
    },
    [setBgScanEnabled],
  );

  const limpiarFotos = useCallback(
    async (meses: number) => {
      if (limpiando.current) return;
      limpiando.current = true;
      try {
        const borradas =
          meses > 0 ? (await borraMasViejasQue(meses)).borradas : await borraTodasLasFotos();
        void refrescaFotos();
        toast(t('fotos_borradas', { n: borradas }), 'ok');
      } finally {
        limpiando.current = false;
      }
    },
    [refrescaFotos],
  );

  useEffect(() => {
    if (!previa) return;
    const reloj = setTimeout(() => setPrevia(false), VIDA_PREVIA_MS);
    return () => clearTimeout(reloj);
  }, [previa]);

  return {
    fotos,
    estado,
    burst,
    terminaBurst: useCallback(() => setBurst(0), []),
    personaliza,
    setPersonaliza,
    previa,
    setPrevia,
    preguntaTodas,
    setPreguntaTodas,
    handleNotifDays,
    handleBgScan,
    limpiarFotos,
    refrescaNotif,
  };
}
