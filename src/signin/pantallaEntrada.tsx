// The sign-in screen as the root takes it: its module (and what only it uses) is evaluated when
// it is first drawn, so a start from a stored sign-in never runs it. It stays in the first
// bundle, so a new visitor's screen waits for no download.
import type { ComponentProps } from 'react';

type Modulo = typeof import('./LoginScreen');

let modulo: Modulo | null = null;

export function LoginScreen(props: ComponentProps<Modulo['LoginScreen']>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  modulo ??= require('./LoginScreen') as Modulo;
  const Pantalla = modulo.LoginScreen;
  return <Pantalla {...props} />;
}
