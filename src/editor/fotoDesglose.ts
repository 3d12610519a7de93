// The photo of a line's detail, from the phone's camera. The picker library loads with the
// first photo, not with the receipt window.
import type * as ImagePickerType from 'expo-image-picker';

/** No permission, the user backing out (null), or the photo's address. */
export type FotoDesglose = { permiso: false } | { permiso: true; uri: string | null };

const CALIDAD = 0.8;

function selector(): typeof ImagePickerType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-picker');
}

export async function tomaFotoDesglose(): Promise<FotoDesglose> {
  const picker = selector();
  const permiso = await picker.requestCameraPermissionsAsync();
  if (!permiso.granted) return { permiso: false };
  const r = await picker.launchCameraAsync({
    mediaTypes: ['images'],
    quality: CALIDAD,
    allowsEditing: false,
  });
  return { permiso: true, uri: r.canceled ? null : (r.assets?.[0]?.uri ?? null) };
}
