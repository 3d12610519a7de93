// The one module that talks to Google sign-in.
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

export interface ConfigGoogle {
  webClientId: string;
  iosClientId: string;
  offlineAccess: boolean;
  scopes?: string[];
  forceCodeForRefreshToken?: boolean;
}

export type EntradaGoogle =
  { tipo: 'ok'; idToken: string | null; codigo: string | null } | { tipo: 'cancelada' };

/** How a failure of Google sign-in reads: cancelled, no Play services, or another code. */
export type FalloGoogle =
  { tipo: 'cancelada' } | { tipo: 'sin_play_services' } | { tipo: 'codigo'; codigo: string };

export function configuraGoogle(config: ConfigGoogle): void {
  // A build without the web client identifier has nothing to configure: sign-in then fails
  // with Google's own code, which the screen shows.
  if (!config.webClientId) return;
  GoogleSignin.configure(config);
}

/** Fails with the library's code when Play services are missing or outdated. */
export async function compruebaPlayServices(): Promise<void> {
  const hay = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  if (!hay)
    throw Object.assign(new Error('Play services'), {
      code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
    });
}

export async function entraConGoogle(): Promise<EntradaGoogle> {
  const r = await GoogleSignin.signIn();
  if (r.type !== 'success') return { tipo: 'cancelada' };
  return { tipo: 'ok', idToken: r.data.idToken ?? null, codigo: r.data.serverAuthCode ?? null };
}

export async function saleDeGoogle(): Promise<void> {
  await GoogleSignin.signOut();
}

/** A Google sign-in failure by its code, or null when the error is not Google's. */
export function falloDeGoogle(err: unknown): FalloGoogle | null {
  if (!isErrorWithCode(err)) return null;
  const codigo = String(err.code);
  if (codigo === statusCodes.SIGN_IN_CANCELLED || codigo === statusCodes.IN_PROGRESS) {
    return { tipo: 'cancelada' };
  }
  if (codigo === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return { tipo: 'sin_play_services' };
  return { tipo: 'codigo', codigo };
}
