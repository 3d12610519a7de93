// AppState that behaves like the platform's: listeners per event, a current state, and a
// test control that moves the app between foreground and background.
type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';
type Listener = (state: AppStateStatus) => void;

const listeners = new Map<string, Set<Listener>>();

const AppState = {
  currentState: 'active' as AppStateStatus,
  isAvailable: true,
  addEventListener(type: string, fn: Listener) {
    if (!listeners.has(type)) listeners.set(type, new Set());
    listeners.get(type)!.add(fn);
    return { remove: () => listeners.get(type)?.delete(fn) };
  },
};

export default AppState;

export const appStateFake = {
  /** Change the app's state and notify "change" listeners, as the platform does. */
  set(state: AppStateStatus): void {
    if (AppState.currentState === state) return;
    AppState.currentState = state;
    for (const fn of [...(listeners.get('change') ?? [])]) fn(state);
  },
  listenerCount(type = 'change'): number {
    return listeners.get(type)?.size ?? 0;
  },
  reset(): void {
    AppState.currentState = 'active';
  },
};
