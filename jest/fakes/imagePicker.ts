// expo-image-picker as a phone answers: the next picks a test sets (one picture or several, the
// user backing out, a launch that fails), for any launch or only the camera's or the gallery's;
// the options and time of every launch and camera permission request; permissions a test can
// refuse or make fail; and launches that keep failing.
export type AssetFalso = {
  uri: string;
  width: number;
  height: number;
  base64?: string | null;
  mimeType?: string;
  fileName?: string | null;
  type?: 'image' | 'video';
};
type Resultado = { canceled: true; assets: null } | { canceled: false; assets: AssetFalso[] };
type Desde = 'galeria' | 'camara';
type Lanzamiento = { desde: Desde; opciones: Record<string, unknown> };
/** A launch or a camera permission request, with the fake clock's time it came at. */
type Llamada = { que: Desde | 'permiso'; opciones?: Record<string, unknown>; en: number };
type Estado = 'granted' | 'denied' | 'undetermined';

const CANCELADO: Resultado = { canceled: true, assets: null };

// Outcomes for any launch, and for one source only (taken first by that source).
let siguientes: (Resultado | Error)[] = [];
const porFuente: Record<Desde, (Resultado | Error)[]> = { galeria: [], camara: [] };
let falla: Error | null = null;
let permiso: Estado = 'granted';
let fallaPermiso: Error | null = null;
const lanzamientos: Lanzamiento[] = [];
const llamadas: Llamada[] = [];

export enum PermissionStatus {
  GRANTED = 'granted',
  UNDETERMINED = 'undetermined',
  DENIED = 'denied',
}

export const MediaTypeOptions = { All: 'All', Images: 'Images', Videos: 'Videos' } as const;

const respuestaPermiso = () => ({
  status: permiso,
  granted: permiso === 'granted',
  canAskAgain: permiso !== 'denied',
  expires: 'never' as const,
});

const encola = (r: Resultado | Error, desde?: Desde) =>
  (desde ? porFuente[desde] : siguientes).push(r);

async function lanza(desde: Desde, opciones?: Record<string, unknown>) {
  lanzamientos.push({ desde, opciones: { ...opciones } });
  llamadas.push({ que: desde, opciones: { ...opciones }, en: Date.now() });
  if (falla) throw falla;
  const r = porFuente[desde].shift() ?? siguientes.shift() ?? CANCELADO;
  if (r instanceof Error) throw r;
  return r;
}

export const launchImageLibraryAsync = (opciones?: Record<string, unknown>) =>
  lanza('galeria', opciones);
export const launchCameraAsync = (opciones?: Record<string, unknown>) => lanza('camara', opciones);
export const getMediaLibraryPermissionsAsync = async () => respuestaPermiso();
export const requestMediaLibraryPermissionsAsync = async () => respuestaPermiso();
export const getCameraPermissionsAsync = async () => respuestaPermiso();
export const requestCameraPermissionsAsync = async () => {
  llamadas.push({ que: 'permiso', en: Date.now() });
  if (fallaPermiso) throw fallaPermiso;
  return respuestaPermiso();
};
export const getPendingResultAsync = async () => null;

const comoAsset = (asset: Partial<AssetFalso>): AssetFalso => ({
  uri: 'file:///cache/ImagePicker/foto.jpg',
  width: 600,
  height: 600,
  base64: '/9j/4AAQSkZJRg==',
  mimeType: 'image/jpeg',
  type: 'image',
  ...asset,
});

/** Test controls. */
export const imagePickerFake = {
  /** The next launch returns this picture (a square JPEG's Base64 by default), or these
   * pictures in this order when given a list; with `desde`, only a launch from there. */
  pick(asset: Partial<AssetFalso> | Partial<AssetFalso>[] = {}, desde?: Desde): void {
    const assets = (Array.isArray(asset) ? asset : [asset]).map(comoAsset);
    encola({ canceled: false, assets }, desde);
  },
  /** The next launch ends with the user backing out (also the answer when nothing is set). */
  cancel(desde?: Desde): void {
    encola(CANCELADO, desde);
  },
  /** The next launch (from `desde` when given) throws this, once. */
  failNext(error: Error, desde?: Desde): void {
    encola(error, desde);
  },
  /** Every launch throws this until reset. */
  fail(error = new Error('ImagePicker unavailable')): void {
    falla = error;
  },
  setPermission(estado: Estado): void {
    permiso = estado;
  },
  /** The camera permission request throws this until reset (null: answers again). */
  failPermission(error: Error | null): void {
    fallaPermiso = error;
  },
  launches(): Lanzamiento[] {
    return lanzamientos.map((l) => ({ ...l, opciones: { ...l.opciones } }));
  },
  /** Launches and camera permission requests in the order they came, with their times. */
  calls(): Llamada[] {
    return llamadas.map((l) => ({ ...l }));
  },
  reset(): void {
    siguientes = [];
    porFuente.galeria.length = 0;
    porFuente.camara.length = 0;
    falla = null;
    permiso = 'granted';
    fallaPermiso = null;
    lanzamientos.length = 0;
    llamadas.length = 0;
  },
};
