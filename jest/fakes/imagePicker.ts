// In-memory stand-in for expo-image-picker: the camera permission the user gives, and for each
// opening of the camera or the library the outcome the test scripted (photos, a cancel or a
// failure; a cancel when none was). Every call is recorded with its options and its time.
type Resultado = { uris: string[] } | 'cancel' | Error;
type Llamada = { que: 'camara' | 'galeria' | 'permiso'; opciones?: unknown; en: number };

let permiso: 'granted' | 'denied' = 'granted';
let fallaPermiso: Error | null = null;
const camara: Resultado[] = [];
const galeria: Resultado[] = [];
const llamadas: Llamada[] = [];

function responde(cola: Resultado[]) {
  const r = cola.shift() ?? 'cancel';
  if (r instanceof Error) throw r;
  if (r === 'cancel') return { canceled: true, assets: null };
  return {
    canceled: false,
    assets: r.uris.map((uri) => ({ uri, width: 1200, height: 1600, type: 'image' })),
  };
}

function estadoPermiso() {
  return {
    status: permiso,
    granted: permiso === 'granted',
    canAskAgain: permiso === 'granted',
    expires: 'never',
  };
}

export const PermissionStatus = {
  GRANTED: 'granted',
  DENIED: 'denied',
  UNDETERMINED: 'undetermined',
};

export async function requestCameraPermissionsAsync() {
  llamadas.push({ que: 'permiso', en: Date.now() });
  if (fallaPermiso) throw fallaPermiso;
  return estadoPermiso();
}

export async function getCameraPermissionsAsync() {
  return estadoPermiso();
}

export async function launchCameraAsync(opciones?: unknown) {
  llamadas.push({ que: 'camara', opciones, en: Date.now() });
  return responde(camara);
}

export async function launchImageLibraryAsync(opciones?: unknown) {
  llamadas.push({ que: 'galeria', opciones, en: Date.now() });
  return responde(galeria);
}

export const imagePickerFake = {
  /** The answers of the next camera openings, in order. */
  camara(...r: Resultado[]): void {
    camara.push(...r);
  },
  galeria(...r: Resultado[]): void {
    galeria.push(...r);
  },
  permiso(estado: 'granted' | 'denied'): void {
    permiso = estado;
  },
  fallaPermiso(err: Error | null): void {
    fallaPermiso = err;
  },
  llamadas(): Llamada[] {
    return [...llamadas];
  },
  reset(): void {
    permiso = 'granted';
    fallaPermiso = null;
    camara.length = 0;
    galeria.length = 0;
    llamadas.length = 0;
  },
};
