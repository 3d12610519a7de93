// One new photo from the camera for a second reading of a receipt: the permission first, the
// window out of the camera's way, one still image. The picker library loads with the first
// photo, not with the windows that might ask for one. In the browser the camera is the file
// picker.
import type * as ImagePickerType from 'expo-image-picker';
import { useCallback, useRef, useState } from 'react';

/** The window fades out before the camera covers it. */
const ESPERA_CAMARA_MS = 350;
const CALIDAD = 0.8;

function selector(): typeof ImagePickerType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-picker');
}

export type FotoPedida =
  /** A photo was taken. */
  | { uri: string }
  /** The camera or its permission failed. */
  | { error: unknown }
  /** No photo: refused, cancelled, or another request under way. */
  | null;

/**
 * The camera as a window uses it: `abierta` while it covers the window, and `pide`, which gives
 * at most one photo at a time (a second call while one is under way gives nothing).
 */
export function useCamaraRelectura(): { abierta: boolean; pide: () => Promise<FotoPedida> } {
  const [abierta, setAbierta] = useState(false);
  const enCurso = useRef(false);

  const pide = useCallback(async (): Promise<FotoPedida> => {
    if (enCurso.current) return null;
    enCurso.current = true;
    try {
      const picker = selector();
      const permiso = await picker.requestCameraPermissionsAsync();
      if (!permiso.granted) return null;
      setAbierta(true);
      await new Promise((r) => setTimeout(r, ESPERA_CAMARA_MS));
      const r = await picker.launchCameraAsync({
        mediaTypes: ['images'],
        quality: CALIDAD,
        allowsEditing: false,
        allowsMultipleSelection: false,
      });
      const uri = r.canceled ? undefined : r.assets?.[0]?.uri;
      return uri ? { uri } : null;
    } catch (error) {
      return { error };
    } finally {
      setAbierta(false);
      enCurso.current = false;
    }
  }, []);

  return { abierta, pide };
}
