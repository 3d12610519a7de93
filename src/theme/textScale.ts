// The in-app text size and the cap on the system font scale, applied to every text and text
// input of the app (ours and the libraries') by one hook on element creation.
import * as React from 'react';
import { PixelRatio, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { TEXT_FONT } from './fonts';
import { creaOyentes } from '../listeners';

/** The most the system font scale may enlarge any text. */
export const TOPE_LETRA_SISTEMA = 1.3;

type Oyente = () => void;
const oyentes = creaOyentes();
let escalaActual = 1;

/** The in-app text scale; only the theme provider sets it. */
export const fontScale = {
  get(): number {
    return escalaActual;
  },
  set(valor: number): void {
    if (valor === escalaActual) return;
    escalaActual = valor;
    oyentes.avisa();
  },
  subscribe(fn: Oyente): () => void {
    return oyentes.subscribe(fn);
  },
};

export function useFontScale(): number {
  return React.useSyncExternalStore(fontScale.subscribe, fontScale.get, fontScale.get);
}

function escalaValida(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 1;
}

/** The phone's system font scale, or 1 when it reports nothing usable. */
export function escalaDelSistema(): number {
  return escalaValida(PixelRatio.getFontScale());
}

/** In-app scale times the system scale, uncapped: for layout that must grow with the text. */
export function useEscalaTexto(): number {
  const sistema = escalaValida(useWindowDimensions().fontScale);
  return useFontScale() * sistema;
}

/** Sizes pass through unchanged: the text hook applies the in-app scale. */
export function useFS(): (size: number) => number {
  return identidad;
}
function identidad(size: number): number {
  return size;
}

type Props = Record<string, unknown>;

const ESTILO_FUENTE = { fontFamily: TEXT_FONT };
let conFuente = false;

/** Makes Nunito Light the face of every text and input that names no other, and caps scaling. */
export function applyFontDefaults(): void {
  conFuente = true;
}

/**
 * The properties a text or text input is created with: the 1.3 cap unless it sets its own,
 * the default face under its style, and its font size times the in-app scale.
 * Gives back the very same object when nothing changes.
 */
export function propsDeTexto(props: Props, escala: number, fuente: boolean): Props {
  const sinTope = props.maxFontSizeMultiplier === undefined;
  const estilo = props.style;
  let escalado: number | undefined;
  if (escala !== 1 && estilo != null) {
    const plano = StyleSheet.flatten(estilo as never) as { fontSize?: unknown } | undefined;
    if (typeof plano?.fontSize === 'number') escalado = plano.fontSize * escala;
  }
  if (!sinTope && !fuente && escalado === undefined) return props;
  const out: Props = { ...props };
  if (sinTope) out.maxFontSizeMultiplier = TOPE_LETRA_SISTEMA;
  if (fuente || escalado !== undefined) {
    const capas: unknown[] = [];
    if (fuente) capas.push(ESTILO_FUENTE);
    if (estilo != null) capas.push(estilo);
    if (escalado !== undefined) capas.push({ fontSize: escalado });
    out.style = capas.length === 1 ? capas[0] : capas;
  }
  return out;
}

type Crea = (type: unknown, props: unknown, ...resto: unknown[]) => unknown;

// A text input is told by its name first, then by identity: the platform's input module is
// evaluated once an input is drawn, not with the theme at start-up (in a browser it is one of the
// costlier modules of the first screen, which has no input).
let campoTexto: unknown;
function esCampoTexto(type: unknown): boolean {
  if ((type as { displayName?: unknown } | null)?.displayName !== 'TextInput') return false;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  campoTexto ??= (require('./campoTexto') as typeof import('./campoTexto')).TextInput;
  return type === campoTexto;
}

function envuelve(original: Crea): Crea {
  return function creaConEscala(this: unknown, type, props, ...resto) {
    if (type === Text || esCampoTexto(type)) {
      props = propsDeTexto((props ?? {}) as Props, escalaActual, conFuente);
    }
    return original.call(this, type, props, ...resto);
  };
}

let instalado = false;

/** Installs the text hook on every way React creates elements. A second call does nothing. */
export function patchGlobalFontScale(): void {
  if (instalado) return;
  instalado = true;
  // The module objects themselves, not import copies: compiled JSX reads these properties at
  // every call, so replacing them reaches all code, libraries included.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const runtimes: Record<string, unknown>[] = [
    require('react/jsx-runtime'),
    require('react/jsx-dev-runtime'),
  ];
  const react: Record<string, unknown> = require('react');
  /* eslint-enable @typescript-eslint/no-require-imports */
  for (const rt of runtimes) {
    for (const nombre of ['jsx', 'jsxs', 'jsxDEV']) {
      if (typeof rt[nombre] === 'function') rt[nombre] = envuelve(rt[nombre] as Crea);
    }
  }
  react.createElement = envuelve(react.createElement as Crea);
}

patchGlobalFontScale();
