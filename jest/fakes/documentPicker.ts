// expo-document-picker as a phone answers: the next files a test sets (or the user backing
// out), the options of every launch, launches that fail, and a build that lacks the module.
type AssetFalso = {
  uri: string;
  name: string;
  mimeType?: string;
  size?: number;
  lastModified?: number;
};
type Resultado = { canceled: true; assets: null } | { canceled: false; assets: AssetFalso[] };

const CANCELADO: Resultado = { canceled: true, assets: null };
const NOMBRE_MODULO = 'ExpoDocumentPicker';

let siguientes: Resultado[] = [];
let falla: Error | null = null;
const lanzamientos: Record<string, unknown>[] = [];
let quitado: { registro: Record<string, unknown>; modulo: unknown } | null = null;

export async function getDocumentAsync(opciones: Record<string, unknown> = {}) {
  lanzamientos.push({ ...opciones });
  if (falla) throw falla;
  return siguientes.shift() ?? CANCELADO;
}

/** Where the platform looks the module up by name. */
function registro(): Record<string, unknown> {
  const core = jest.requireActual('expo-modules-core') as {
    NativeModulesProxy: Record<string, unknown>;
  };
  return core.NativeModulesProxy;
}

/** Test controls. */
export const documentPickerFake = {
  /** The next launch returns these files, each copied into the cache as a picker would. */
  pick(assets: AssetFalso[]): void {
    siguientes.push({ canceled: false, assets: assets.map((a) => ({ ...a })) });
  },
  /** The next launch ends with the user backing out (also the answer when nothing is set). */
  cancel(): void {
    siguientes.push(CANCELADO);
  },
  /** Every launch throws this until reset. */
  fail(error = new Error('DocumentPicker unavailable')): void {
    falla = error;
  },
  /** A build that does not carry the picker's native module. */
  sinModulo(): void {
    if (quitado) return;
    const r = registro();
    const g = globalThis as { expo?: { modules?: Record<string, unknown> } };
    quitado = { registro: r, modulo: r[NOMBRE_MODULO] };
    delete r[NOMBRE_MODULO];
    if (g.expo?.modules) delete g.expo.modules[NOMBRE_MODULO];
  },
  launches(): Record<string, unknown>[] {
    return lanzamientos.map((l) => ({ ...l }));
  },
  reset(): void {
    siguientes = [];
    falla = null;
    lanzamientos.length = 0;
    if (quitado) {
      quitado.registro[NOMBRE_MODULO] = quitado.modulo;
      quitado = null;
    }
  },
};
