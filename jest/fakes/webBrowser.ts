// The in-app browser for sign-in pages: records what it was asked to open and answers with the
// result a test queued, else as if the user closed it.
type Resultado = { type: string; url?: string };

const abiertas: { url: string; vuelta: string }[] = [];
const resultados: (Resultado | ((url: string) => Resultado))[] = [];

export async function openAuthSessionAsync(url: string, vuelta: string): Promise<Resultado> {
  abiertas.push({ url, vuelta });
  const r = resultados.shift() ?? { type: 'dismiss' };
  return typeof r === 'function' ? r(url) : r;
}

export function maybeCompleteAuthSession() {
  return { type: 'failed', message: 'Not supported on this platform' };
}

export async function warmUpAsync() {}
export async function coolDownAsync() {}
export function dismissAuthSession() {}

export const webBrowserFake = {
  abiertas: (): readonly { url: string; vuelta: string }[] => abiertas,
  /** The next page opened ends with this result, or with what it makes of the page's address. */
  responde(resultado: Resultado | ((url: string) => Resultado)) {
    resultados.push(resultado);
  },
  reset() {
    abiertas.length = 0;
    resultados.length = 0;
  },
};

beforeEach(() => webBrowserFake.reset());
