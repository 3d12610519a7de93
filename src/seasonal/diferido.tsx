// The seasonal face loads at start, but its drawings are needed only in season: a piece's
// module is required the first time the piece renders, not when the app starts.
import type { ComponentType } from 'react';

type Componentes<M> = {
  [K in keyof M]: M[K] extends ComponentType<never> ? K : never;
}[keyof M];

export function diferido<M, K extends Componentes<M>>(carga: () => M, nombre: K) {
  type Props = M[K] extends ComponentType<infer P> ? P : never;
  function Diferido(props: Props) {
    const Pieza = carga()[nombre] as unknown as ComponentType<object>;
    return <Pieza {...(props as object)} />;
  }
  Diferido.displayName = String(nombre);
  return Diferido;
}

type Navidad = typeof import('./navidad');
type Halloween = typeof import('./halloween');
type FondoNavidad = typeof import('./fondoNavidad');
type FondoHalloween = typeof import('./fondoHalloween');
let navidad: Navidad | undefined;
let halloween: Halloween | undefined;
let fondoNavidad: FondoNavidad | undefined;
let fondoHalloween: FondoHalloween | undefined;

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const deNavidad = (): Navidad => (navidad ??= require('./navidad') as Navidad);
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const deHalloween = (): Halloween => (halloween ??= require('./halloween') as Halloween);
export const deFondoNavidad = (): FondoNavidad =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (fondoNavidad ??= require('./fondoNavidad') as FondoNavidad);
export const deFondoHalloween = (): FondoHalloween =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (fondoHalloween ??= require('./fondoHalloween') as FondoHalloween);
