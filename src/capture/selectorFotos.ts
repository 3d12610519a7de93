// The camera and the photo library of the phone, as plain addresses. In the browser both open
// the file picker and give the picture's own address.
import * as ImagePicker from 'expo-image-picker';

const OPCIONES: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.8,
  allowsEditing: false,
};

/** Asks once; an answer given before comes back without asking again. */
export async function permisoCamara(): Promise<boolean> {
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

/** One photo's address, or null when the user cancelled. Rejects when the camera cannot open. */
export async function abreCamara(): Promise<string | null> {
  const r = await ImagePicker.launchCameraAsync(OPCIONES);
  if (r.canceled) return null;
  return r.assets?.[0]?.uri ?? null;
}

/** The picked photos' addresses in the picker's order; none when cancelled. */
export async function abreGaleria(): Promise<string[]> {
  const r = await ImagePicker.launchImageLibraryAsync({
    ...OPCIONES,
    allowsMultipleSelection: true,
  });
  if (r.canceled) return [];
  return (r.assets ?? []).map((a) => a.uri).filter((u): u is string => typeof u === 'string');
}
