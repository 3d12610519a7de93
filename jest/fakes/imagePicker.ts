// expo-image-picker as a phone answers: the next pick a test sets (a picture, or the user
// backing out), the options of every launch, permissions a test can refuse, and launches that
// fail.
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
type Lanzamiento = { desde: 'galeria' | 'camara'; opciones: Record<string, unknown> };
type Estado = 'granted' | 'denied' | 'undetermined';

const CANCELADO: Resultado = { canceled: true, assets: null };

let siguientes: Resultado[] = [];
let falla: Error | null = null;
let permiso: Estado = 'granted';
const lanzamientos: Lanzamiento[] = [];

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

async function lanza(desde: Lanzamiento['desde'], opciones?: Record<string, unknown>) {
  lanzamientos.push({ desde, opciones: { ...opciones } });
  if (falla) throw falla;
  return siguientes.shift() ?? CANCELADO;
}

export const launchImageLibraryAsync = (opciones?: Record<string, unknown>) =>
  lanza('galeria', opciones);
export const launchCameraAsync = (opciones?: Record<string, unknown>) => lanza('camara', opciones);
export const getMediaLibraryPermissionsAsync = async () => respuestaPermiso();
export const requestMediaLibraryPermissionsAsync = async () => respuestaPermiso();
export const getCameraPermissionsAsync = async () => respuestaPermiso();
export const requestCameraPermissionsAsync = async () => respuestaPermiso();
export const getPendingResultAsync = async () => null;

/** Test controls. */
export const imagePickerFake = {
  /** The next launch returns this picture (a square JPEG's Base64 by default). */
  pick(asset: Partial<AssetFalso> = {}): void {
    siguientes.push({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/ImagePicker/foto.jpg',
          width: 600,
          height: 600,
          base64: '/9j/4AAQSkZJRg==',
          mimeType: 'image/jpeg',
          type: 'image',
          ...asset,
        },
      ],
    });
  },
  /** The next launch returns these pictures, in this order (a multiple selection). */
  pickMany(uris: readonly string[]): void {
    siguientes.push({
      canceled: false,
      assets: uris.map((uri) => ({
        uri,
        width: 600,
        height: 1200,
        mimeType: 'image/jpeg',
        type: 'image',
      })),
    });
  },
  /** The next launch ends with the user backing out (also the answer when nothing is set). */
  cancel(): void {
    siguientes.push(CANCELADO);
  },
  /** Every launch throws this until reset. */
  fail(error = new Error('ImagePicker unavailable')): void {
    falla = error;
  },
  setPermission(estado: Estado): void {
    permiso = estado;
  },
  launches(): Lanzamiento[] {
    return lanzamientos.map((l) => ({ ...l, opciones: { ...l.opciones } }));
  },
  reset(): void {
    siguientes = [];
    falla = null;
    permiso = 'granted';
    lanzamientos.length = 0;
  },
};
