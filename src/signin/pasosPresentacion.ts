// The first-run steps' state and moves: the step shown and its entrance, the choices made, and
// what each step's buttons store or send.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { idiomaActual, setLang, useTranslation } from '../i18n';
import { ensurePermission } from '../inbox';
import { api } from '../service';
import { marcaPresentacionEmpezada } from '../store';
import { useTheme, type Moneda } from '../theme';
import { avisaError, toast } from '../ui';
import { creaCerrojoPasos } from './cerrojoPasos';
import { DIAS_RECORDATORIO_INICIAL, type Paso } from './pasos';

/** How long a step takes to come in; it takes no tap before. */
const ENTRADA_PASO_MS = 250;
export const FIN = 'fin';

type EntradaPasosPresentacion = { onDone: () => void };

export function usePasosPresentacion({ onDone }: EntradaPasosPresentacion) {
  const { t } = useTranslation();
  const { setCurrency, setNotifDays, setBgScanEnabled } = useTheme();
  const insets = useSafeAreaInsets();
  const [paso, setPaso] = useState<Paso>('lang');
  const [busy, setBusy] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const [moneda, setMoneda] = useState<Moneda | null>(null);
  const [dias, setDias] = useState(DIAS_RECORDATORIO_INICIAL);
  const [entrada] = useState(() => new Animated.Value(0));
  const [cerrojo] = useState(() => creaCerrojoPasos('lang'));
  // The step whose entrance is done; until then the step takes no tap.
  const [mostrado, setMostrado] = useState<Paso | null>(null);
  const entrando = mostrado !== paso;

  useEffect(() => {
    if (paso === 'notif') ensurePermission().catch(() => {});
  }, [paso]);

  useEffect(() => {
    entrada.setValue(0);
    const anim = Animated.timing(entrada, {
      toValue: 1,
      duration: ENTRADA_PASO_MS,
      useNativeDriver: true,
    });
    anim.start();
    // By the clock, not by the animation's end: with animations turned off it ends at once.
    const listo = setTimeout(() => {
      cerrojo.mostrado(paso);
      setMostrado(paso);
    }, ENTRADA_PASO_MS);
    return () => {
      clearTimeout(listo);
      anim.stop();
    };
  }, [paso, entrada, cerrojo]);

  const vaA = (siguiente: Paso) => {
    cerrojo.vaA(siguiente);
    setPaso(siguiente);
  };

  const actua = (accion: () => void | Promise<void>) => () => cerrojo.actua(accion);

  const siguienteIdioma = async () => {
    if (guardando) return;
    setGuardando(true);
    try {
      await setLang(idiomaActual());
      await marcaPresentacionEmpezada();
      vaA('currency');
    } catch {
      // Stays on the language step; pressing again retries.
    } finally {
      setGuardando(false);
    }
  };

  const siguienteMoneda = () => {
    if (!moneda) return;
    setCurrency(moneda);
    vaA('notif');
  };

  const terminaEscaneo = async (activo: boolean) => {
    setNotifDays(dias);
    setBgScanEnabled(activo);
    if (dias > 0 || activo) await ensurePermission().catch(() => false);
    vaA('gmail');
  };

  const conecta = async (
    pide: () => Promise<string | null | undefined>,
    sinPermiso: string,
    envia: (valor: string, grupoId: number) => Promise<unknown>,
  ) => {
    setBusy(true);
    try {
      const valor = await pide();
      if (!valor) {
        toast(t(sinPermiso));
        return;
      }
      const grupos = await api.grupos().catch(() => []);
      await envia(valor, grupos[0]?.id ?? 0);
      // The steps are over: nothing here acts again.
      cerrojo.vaA(FIN);
      onDone();
    } catch (err) {
      avisaError(err, t);
    } finally {
      setBusy(false);
    }
  };

  return {
    insets,
    entrando,
    vaA,
    actua,
    siguienteIdioma,
    siguienteMoneda,
    terminaEscaneo,
    conecta,
    paso,
    busy,
    guardando,
    moneda,
    setMoneda,
    dias,
    setDias,
    entrada,
    cerrojo,
  };
}
