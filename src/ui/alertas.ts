// The app's alert queue. Loading this module puts `alerta` in place of the platform's alert
// call, so alerts of our code and of libraries alike show one at a time in the app's dialogs.
import { Alert, type AlertButton, type AlertOptions } from 'react-native';
import { creaOyentes } from '../listeners';

export type BotonAlerta = AlertButton;
export type Alerta = {
  id: number;
  titulo: string;
  mensaje?: string;
  botones: readonly BotonAlerta[];
  /** Runs after the cancel button's action when the alert is closed without a button. */
  alDescartar?: () => void;
};

type Oyente = () => void;

let cola: readonly Alerta[] = [];
let ultimo = 0;
const oyentes = creaOyentes();

function avisa(): void {
  oyentes.avisa();
}

const SOLO_CERRAR: readonly BotonAlerta[] = [{ text: '' }];

/** Same signature as the platform's alert call; of the options, the dismissal handler counts. */
export function alerta(
  titulo: string,
  mensaje?: string,
  botones?: BotonAlerta[],
  opciones?: AlertOptions,
): void {
  const id = ++ultimo;
  const lista = botones && botones.length > 0 ? [...botones] : SOLO_CERRAR;
  cola = [...cola, { id, titulo, mensaje, botones: lista, alDescartar: opciones?.onDismiss }];
  avisa();
}

export function getAlerta(): Alerta | null {
  return cola.length ? cola[0] : null;
}

export function onAlertas(fn: Oyente): () => void {
  return oyentes.subscribe(fn);
}

/** Answers the alert shown: it leaves the queue first, then the button's action runs. */
export function cierraAlerta(boton: BotonAlerta): void {
  if (!cola.length) return;
  cola = cola.slice(1);
  avisa();
  boton.onPress?.();
}

/**
 * Closes the alert shown without a button (the back key, a tap beside it): the cancel button's
 * action runs (or the only button's), then the caller's dismissal handler.
 */
export function descartaAlerta(): void {
  if (!cola.length) return;
  const [{ botones, alDescartar }] = cola;
  cola = cola.slice(1);
  avisa();
  const boton = botones.length === 1 ? botones[0] : rolesDeBotones(botones).cancel;
  boton.onPress?.();
  alDescartar?.();
}

export type RolesAlerta = {
  cancel: BotonAlerta;
  confirm: BotonAlerta;
  third: BotonAlerta | null;
};

/** Which of two or more buttons cancels, confirms and, with three or more, is the third action. */
export function rolesDeBotones(botones: readonly BotonAlerta[]): RolesAlerta {
  const hallado = botones.findIndex((b) => b.style === 'cancel');
  const i = hallado >= 0 ? hallado : 0;
  const cancel = botones[i];
  const resto = botones.filter((_, j) => j !== i);
  return {
    cancel,
    confirm: resto[resto.length - 1],
    third: resto.length > 1 ? resto[0] : null,
  };
}

Alert.alert = alerta;
