// The account windows' picks from the gallery. The picker library loads with the first pick.
import type * as ImagePickerType from 'expo-image-picker';

function selector(): typeof ImagePickerType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-picker');
}

/** The file address of one picked image, or null when the user backs out. */
export async function eligeUna(opciones: {
  recorte: boolean;
  calidad: number;
}): Promise<string | null> {
  const r = await selector().launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: opciones.recorte,
    ...(opciones.recorte ? { aspect: [1, 1] as [number, number] } : {}),
    quality: opciones.calidad,
  });
  if (r.canceled) return null;
  return r.assets?.[0]?.uri ?? null;
}

/** The file addresses of several picked images, in the order picked; empty when backed out. */
export async function eligeVarias(calidad: number): Promise<string[]> {
  const r = await selector().launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    allowsEditing: false,
    quality: calidad,
  });
  if (r.canceled) return [];
  return (r.assets ?? []).map((a) => a.uri).filter((u): u is string => typeof u === 'string');
}
