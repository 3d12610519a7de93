// A component whose code comes in a chunk of its own, so that the face handing it out stays
// light. Whoever shows it at once awaits `carga()` first: it is then drawn whole from its first
// frame. Drawn before that, it shows `mientras` and fetches itself.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export type Diferido<P extends object> = {
  Componente: ComponentType<P>;
  carga: () => Promise<void>;
};

export function diferido<P extends object>(
  importa: () => Promise<ComponentType<P>>,
  mientras: (props: P) => ReactNode = () => null,
): Diferido<P> {
  let real: ComponentType<P> | null = null;
  let pendiente: Promise<void> | null = null;
  const carga = () => {
    pendiente ??= importa().then(
      (c) => {
        real = c;
      },
      (err: unknown) => {
        // A chunk that did not arrive is asked for again by the next call.
        pendiente = null;
        throw err;
      },
    );
    return pendiente;
  };

  function Componente(props: P) {
    const [Real, setReal] = useState<ComponentType<P> | null>(() => real);
    useEffect(() => {
      if (Real) return;
      let vivo = true;
      carga().then(
        () => {
          if (vivo) setReal(() => real);
        },
        () => {},
      );
      return () => {
        vivo = false;
      };
    }, [Real]);
    return Real ? <Real {...props} /> : mientras(props);
  }

  return { Componente, carga };
}
