// The online flag and the watcher that probes the service while it is unreachable.
import { AppState, type AppStateStatus } from 'react-native';
import { creaOyentes } from '../listeners';

const VENTANA_DESPERTAR_MS = 1500;
const PERIODO_SONDEO_MS = 8000;

type Listener = () => void;

const listeners = creaOyentes();
let online = true;

export const net = {
  get online(): boolean {
    return online;
  },
  setOnline(value: boolean): void {
    if (value === online) return;
    online = value;
    listeners.avisa();
  },
  subscribe(fn: Listener): () => void {
    return listeners.subscribe(fn);
  },
  getSnapshot(): boolean {
    return online;
  },
};

// Installed once for the life of the process: the waking network of a phone often fails the
// first request after the app returns, and the client retries those.
let ultimoDespertar = 0;
AppState.addEventListener('change', (state: AppStateStatus) => {
  if (state === 'active') ultimoDespertar = Date.now();
});

export function recienDespertado(): boolean {
  // A clock set back since then must not keep the window open.
  const desde = Date.now() - ultimoDespertar;
  return ultimoDespertar > 0 && desde >= 0 && desde < VENTANA_DESPERTAR_MS;
}

export function vigilaConexion(probe: () => unknown, period = PERIODO_SONDEO_MS): () => void {
  let interval: ReturnType<typeof setInterval> | null = null;

  const stop = () => {
    if (interval !== null) clearInterval(interval);
    interval = null;
  };
  const start = () => {
    if (interval !== null || online) return;
    interval = setInterval(() => {
      if (online) stop();
      else void probe();
    }, period);
  };

  const unsubscribe = net.subscribe(() => (online ? stop() : start()));
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active' && !online) void probe();
  });
  start();

  return () => {
    stop();
    unsubscribe();
    appState.remove();
  };
}
