// The browser's Back button as the app's own back action: while a screen wants it, one history
// entry of ours stands on top; Back pops it and the app goes back, instead of leaving the page.

const MARCA = 'brisanel_atras';

export interface Historia {
  readonly history: Pick<History, 'pushState' | 'back' | 'state'>;
  addEventListener(tipo: 'popstate', fn: () => void): void;
  removeEventListener(tipo: 'popstate', fn: () => void): void;
}

/** Calls `alVolver` on Back; the function returned gives Back to the browser again. */
export function escuchaAtrasNavegador(
  alVolver: () => void,
  ventana: Historia = window,
): () => void {
  ventana.history.pushState({ [MARCA]: true }, '');
  let activo = true;
  const alPop = () => {
    if (!activo) return;
    activo = false;
    ventana.removeEventListener('popstate', alPop);
    alVolver();
  };
  ventana.addEventListener('popstate', alPop);
  return () => {
    if (!activo) return;
    activo = false;
    ventana.removeEventListener('popstate', alPop);
    // Left by the app's own way back: take our entry off, so Back then leaves as it would.
    const estado = ventana.history.state as Record<string, unknown> | null;
    if (estado?.[MARCA]) ventana.history.back();
  };
}
