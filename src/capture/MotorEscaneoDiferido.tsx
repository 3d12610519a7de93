// The scan engine's lazy host, as the dashboard mounts it. The engine, with its scanner, photo
// picker and drain, loads once a screen mounts it, not with the app; a capture asked for before
// it is there runs as soon as it is.
import { memo, useCallback, useImperativeHandle, useRef, type Ref } from 'react';

import { diferido } from '../ui';

import type { ManejoEscaneo, PropsMotorEscaneo } from './MotorDeEscaneo';

export type { ManejoEscaneo, PropsMotorEscaneo } from './MotorDeEscaneo';

const motor = diferido<PropsMotorEscaneo & { ref?: Ref<ManejoEscaneo> }>(() =>
  import('./MotorDeEscaneo').then((m) => m.MotorDeEscaneo),
);

/** Loads the engine once; a failed load is tried again at the next call. */
export const cargaMotorDeEscaneo = motor.carga;

type Captura = keyof ManejoEscaneo;

function MotorEscaneoDiferidoBase({
  ref,
  ...props
}: PropsMotorEscaneo & { ref?: Ref<ManejoEscaneo> }) {
  const pendiente = useRef<Captura | null>(null);
  const real = useRef<ManejoEscaneo | null>(null);

  const pide = useCallback((captura: Captura) => {
    if (real.current) real.current[captura]();
    else pendiente.current = captura;
  }, []);

  useImperativeHandle(
    ref,
    () => ({ scanCamera: () => pide('scanCamera'), scanGallery: () => pide('scanGallery') }),
    [pide],
  );

  const alMontar = useCallback((m: ManejoEscaneo | null) => {
    real.current = m;
    const captura = pendiente.current;
    if (m && captura) {
      pendiente.current = null;
      m[captura]();
    }
  }, []);

  return <motor.Componente ref={alMontar} {...props} />;
}

/** The capture engine of one group: it shows only its dialogs, and its handle captures. */
export const MotorEscaneoDiferido = memo(MotorEscaneoDiferidoBase);
