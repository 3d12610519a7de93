// Linking with an initial URL and "url" events a test can fire, and a record of opened links.
type Listener = (event: { url: string }) => void;

const listeners = new Set<Listener>();
let initialURL: string | null = null;
const opened: string[] = [];
let sinNavegador = false;

const Linking = {
  async getInitialURL(): Promise<string | null> {
    return initialURL;
  },
  addEventListener(type: string, fn: Listener) {
    if (type === 'url') listeners.add(fn);
    return { remove: () => listeners.delete(fn) };
  },
  async openURL(url: string): Promise<true> {
    if (sinNavegador) throw new Error(`Unable to open URL: ${url}`);
    opened.push(url);
    return true;
  },
  async canOpenURL(): Promise<boolean> {
    return true;
  },
  async openSettings(): Promise<void> {
    opened.push('app-settings:');
  },
  async sendIntent(): Promise<void> {},
};

export default Linking;

export const linkingFake = {
  setInitialURL(url: string | null): void {
    initialURL = url;
  },
  /** Deliver an incoming link to every listener. */
  open(url: string): void {
    for (const fn of [...listeners]) fn({ url });
  },
  opened(): string[] {
    return [...opened];
  },
  /** Links cannot be opened, as on a phone without a browser. */
  failOpen(): void {
    sinNavegador = true;
  },
  reset(): void {
    listeners.clear();
    initialURL = null;
    opened.length = 0;
    sinNavegador = false;
  },
};
