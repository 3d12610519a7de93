// A group's photo from the gallery: a square JPEG crop as Base64. The picker library loads with
// the first pick, not with the groups screen.
import type * as ImagePickerType from 'expo-image-picker';

const PREFIJO_JPEG = 'data:image/jpeg;base64,';
const CALIDAD = 0.5;

function selector(): typeof ImagePickerType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-picker');
}

/** The picked photo as a data address, or null when the user backs out or no Base64 came. */
export async function eligeFotoCuadrada(): Promise<string | null> {
  const r = await selector().launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: CALIDAD,
    base64: true,
  });
  if (r.canceled) return null;
  const base64 = r.assets?.[0]?.base64;
  return base64 ? `${PREFIJO_JPEG}${base64}` : null;
}
