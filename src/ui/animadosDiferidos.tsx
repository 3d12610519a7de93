// The animated pieces of the kit as everyone else gets them: each stands in with its still frame
// of the same size until the animation library is in. Whoever shows one at once awaits
// `cargaAnimados()` first.
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import type * as Animados from './animados';
import { diferido } from './diferido';

const modulo = () => import('./animados');

type Props<K extends keyof typeof Animados> = ComponentProps<(typeof Animados)[K]>;

const LADO_LOGO = 44;
const LADO_CIRCULO = 220;

const aviso = diferido<Props<'AvisoCard'>>(() => modulo().then((m) => m.AvisoCard));
const logo = diferido<Props<'LogoCargando'>>(
  () => modulo().then((m) => m.LogoCargando),
  ({ size = LADO_LOGO, style }) => <View style={[{ width: size, height: size }, style]} />,
);
const circulo = diferido<Props<'CircularSkeleton'>>(
  () => modulo().then((m) => m.CircularSkeleton),
  ({ size = LADO_CIRCULO }) => (
    <View style={{ width: size, height: size, borderRadius: size / 2 }} />
  ),
);
const donut = diferido<object>(() => modulo().then((m) => m.DonutSkeleton));

export const AvisoCard = aviso.Componente;
export const LogoCargando = logo.Componente;
export const CircularSkeleton = circulo.Componente;
export const DonutSkeleton = donut.Componente;

export function cargaAnimados(): Promise<void> {
  return Promise.all([aviso, logo, circulo, donut].map((d) => d.carga())).then(() => {});
}
