// Short notices, and where they are drawn: the topmost open window, else a registered notice
// bar, else the root host. Every change builds new values so subscribers see real changes only.
import { creaOyentes } from '../listeners';

export type TipoAviso = 'ok' | 'warning' | 'info' | 'error';
export type Toast = { id: number; msg: string; type: TipoAviso };

const DURACION_ERROR_MS = 5_000;
const DURACION_AVISO_MS = 3_500;

type Oyente = () => void;

let toasts: readonly Toast[] = [];
let ultimoToast = 0;
let barras = 0;
let ventanas: readonly number[] = [];
let ultimaVentana = 0;
const oyentes = creaOyentes();

function avisa(): void {
  oyentes.avisa();
}

/** Shows a notice for 5 s when it is an error (the default), 3.5 s otherwise. */
export function toast(msg: string, type: TipoAviso = 'error'): void {
  const id = ++ultimoToast;
  toasts = [...toasts, { id, msg, type }];
  avisa();
  setTimeout(
    () => {
      toasts = toasts.filter((t) => t.id !== id);
      avisa();
    },
    type === 'error' ? DURACION_ERROR_MS : DURACION_AVISO_MS,
  );
}

export function getToasts(): readonly Toast[] {
  return toasts;
}

/** `fn` runs after every change of toasts, bars or windows. */
export function onToasts(fn: Oyente): () => void {
  return oyentes.subscribe(fn);
}

/** A status bar that shows notices itself, while it is on screen. */
export function registraBarra(): () => void {
  barras++;
  avisa();
  let quitada = false;
  return () => {
    if (quitada) return;
    quitada = true;
    barras--;
    avisa();
  };
}

export function hayBarra(): boolean {
  return barras > 0;
}

/** An id for a window that will open; `apilaVentana` puts it on the stack. */
export function reservaVentana(): number {
  return ++ultimaVentana;
}

/** Puts a reserved window on the stack; the function returned takes it off, wherever it stands. */
export function apilaVentana(id: number): () => void {
  ventanas = [...ventanas, id];
  avisa();
  return () => {
    if (!ventanas.includes(id)) return;
    ventanas = ventanas.filter((v) => v !== id);
    avisa();
  };
}

/** An open modal window; the most recent one still open is where notices go. */
export function registraVentana(): { id: number; quita: () => void } {
  const id = reservaVentana();
  return { id, quita: apilaVentana(id) };
}

export function ventanaArriba(): number | null {
  return ventanas.length ? ventanas[ventanas.length - 1] : null;
}
