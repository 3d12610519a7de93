// The browser's Back button as the phone's back key. One history entry of ours stands on top of
// the page's own: Back pops it, the app goes back one level (the newest shown window first, as the
// platform gives it the key, else the screens' listeners, newest first), and the entry goes on top
// again, so Back never leaves the app.

const MARCA = 'brisanel_atras';

export interface Navegador {
  readonly history: Pick<History, 'pushState' | 'state'>;
  addEventListener(tipo: string, fn: () => void, captura?: boolean): void;
  removeEventListener(tipo: string, fn: () => void, captura?: boolean): void;
}

type Entrada<F> = { fn: F };
const ventanas: Entrada<() => void>[] = [];
const pantallas: Entrada<() => boolean>[] = [];

function apunta<F>(lista: Entrada<F>[], fn: F): () => void {
  const entrada = { fn };
  lista.push(entrada);
  return () => {
    const i = lista.indexOf(entrada);
    if (i >= 0) lista.splice(i, 1);
  };
}

/** `fn` gets Back while no window is shown; true when it took it. */
export function escuchaTeclaAtras(fn: () => boolean): () => void {
  return apunta(pantallas, fn);
}

/** A shown window's back action: while it stands, Back is the window's alone. */
export function atrasDeVentana(fn: () => void): () => void {
  return apunta(ventanas, fn);
}

/** One press of Back; false when nothing in the app took it. */
export function pulsaAtras(): boolean {
  const ventana = ventanas.at(-1);
  if (ventana) {
    ventana.fn();
    return true;
  }
  for (let i = pantallas.length - 1; i >= 0; i--) if (pantallas[i].fn()) return true;
  return false;
}

// Chrome's Back skips the entries a page adds before the user has touched it: ours goes on at
// the first tap or key.
const GESTOS = ['click', 'keydown'];

export function instalaAtrasDelNavegador(w: Navegador = window): () => void {
  const nuestra = () => Boolean((w.history.state as Record<string, unknown> | null)?.[MARCA]);
  const pon = () => {
    if (!nuestra()) w.history.pushState({ [MARCA]: true }, '');
  };
  const sinGestos = () => GESTOS.forEach((g) => w.removeEventListener(g, alGesto, true));
  const alGesto = () => {
    sinGestos();
    pon();
  };
  const alPop = () => {
    pulsaAtras();
    pon();
  };
  if (!nuestra()) GESTOS.forEach((g) => w.addEventListener(g, alGesto, true));
  w.addEventListener('popstate', alPop);
  return () => {
    sinGestos();
    w.removeEventListener('popstate', alPop);
  };
}
