// Over-the-air updates bring scripts only: a native module they need that the installed build
// lacks asks for a newer build, installed from the web site's page.
import { requireOptionalNativeModule } from 'expo';
import { Linking } from 'react-native';

/** Native modules the scripts need that older builds did not ship. */
const MODULOS_NECESARIOS = ['ExpoDocumentPicker'];

const SITIO_WEB = (process.env.EXPO_PUBLIC_WEB_URL ?? '').replace(/\/$/, '');
export const URL_DESCARGA = `${SITIO_WEB}/instalar`;

export function faltaApkNueva(): boolean {
  return MODULOS_NECESARIOS.some((nombre) => requireOptionalNativeModule(nombre) == null);
}

/** Opens the install page in the browser; a phone that cannot open it shows nothing. */
export function abreDescarga(): void {
  Linking.openURL(URL_DESCARGA).catch(() => {});
}
