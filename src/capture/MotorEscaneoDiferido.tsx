// The scan engine's lazy host, as the dashboard mounts it. The engine, with its scanner, photo picker and
// drain, loads once a screen mounts it, not with the app; a capture asked for before it is
// there runs as soon as it is.
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';

import type { ManejoEscaneo, PropsMotorEscaneo } from './MotorDeEscaneo';

export type { ManejoEscaneo, PropsMotorEscaneo } from './MotorDeEscaneo';

type Motor = typeof import('./MotorDeEscaneo').MotorDeEscaneo;

let cargado: Motor | null = null;
let enCamino: Promise<Motor> | null = null;

/** Loads the engine once; a failed load is tried again at the next call. */
export function cargaMotorDeEscaneo(): Promise<Motor> {
  enCamino ??= import('./MotorDeEscaneo').then(
    (m) => (cargado = m.MotorDeEscaneo),
    (err: unknown) => {
      enCamino = null;
      throw err;
    },
  );
  return enCamino;
}

type Captura = keyof ManejoEscaneo;

function MotorEscaneoDiferidoBase({
  ref,
  ...props
}: PropsMotorEscaneo & { ref?: Ref<ManejoEscaneo> }) {
  const [Componente, setComponente] = useState<Motor | null>(() => cargado);
  const motor = useRef<ManejoEscaneo | null>(null);
  const pendiente = useRef<Captura | null>(null);

  useEffect(() => {
    if (Componente) return;
    let vivo = true;
    cargaMotorDeEscaneo().then(
      (m) => {
        if (vivo) setComponente(() => m);
      },
      (err: unknown) => console.log(`[BG] scan engine did not load: ${String(err)}`),
    );
    return () => {
      vivo = false;
    };
  }, [Componente]);

  const pide = useCallback((captura: Captura) => {
    if (motor.current) motor.current[captura]();
    else pendiente.current = captura;
  }, []);

  useImperativeHandle(
    ref,
    () => ({ scanCamera: () => pide('scanCamera'), scanGallery: () => pide('scanGallery') }),
    [pide],
  );

  const alMontar = useCallback((m: ManejoEscaneo | null) => {
    motor.current = m;
    const captura = pendiente.current;
    if (m && captura) {
      pendiente.current = null;
      m[captura]();
    }
  }, []);

  return Componente ? <Componente ref={alMontar} {...props} /> : null;
}

/** The capture engine of one group: it shows only its dialogs, and its handle captures. */
export const MotorEscaneoDiferido = memo(MotorEscaneoDiferidoBase);
