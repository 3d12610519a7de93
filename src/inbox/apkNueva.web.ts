// The browser runs the newest scripts and has no installed build to replace.
import { Linking } from 'react-native';

const SITIO_WEB = (process.env.EXPO_PUBLIC_WEB_URL ?? '').replace(/\/$/, '');
export const URL_DESCARGA = `${SITIO_WEB}/instalar`;

export function faltaApkNueva(): boolean {
  return false;
}

export function abreDescarga(): void {
  Linking.openURL(URL_DESCARGA).catch(() => {});
}
