// Sign-in, profile and account: their calls and the shapes of their answers. None of them is
// read through the cache but the account number; writes under /api/auth and /api/push mark
// nothing stale, and those under /api/cuenta mark the account number.
import { borra, corrige, crea, leer, type SinRespuesta } from './llamadas';
import { formFoto, subidaDirecta } from './subidas';

/** The sign-in answer, from which the session store builds `Usuario`. */
export interface RespuestaLogin {
  token: string;
  email: string;
  name: string;
  picture: string;
  is_admin: boolean;
}

export interface TokenYNombre {
  token: string;
  name: string;
}

export interface TokenYFoto {
  token: string;
  picture: string;
}

export interface NumeroCuenta {
  /** The raw number: what is copied and what the QR code encodes. */
  numero: string;
  formateado: string;
}

export interface RespuestaTestPush {
  /** False when the service knows no push token for this phone. */
  sent: boolean;
}

const RUTA_NUMERO_CUENTA = '/api/cuenta/numero';

async function subirFotoPerfil(uri: string): Promise<TokenYFoto> {
  return subidaDirecta('/api/auth/foto', await formFoto(uri, 'perfil.jpg'));
}

export const cuenta = {
  loginGoogle: (token: string) => crea<RespuestaLogin>('/api/auth/google', { token }),
  loginMicrosoft: (token: string) => crea<RespuestaLogin>('/api/auth/microsoft', { token }),
  updateProfile: (name: string) => corrige<TokenYNombre>('/api/auth/me', { name }),
  deleteAccount: () => borra<SinRespuesta>('/api/auth/me'),
  quitarFotoPerfil: () => borra<TokenYFoto>('/api/auth/foto'),
  registerPushToken: (token: string, lang: string) =>
    crea<SinRespuesta>('/api/push/token', { token, lang }),
  testPush: () => crea<RespuestaTestPush>('/api/push/test', {}),
  cuentaNumero: () => leer<NumeroCuenta>(RUTA_NUMERO_CUENTA),
  cuentaNumeroRegenerar: () => crea<NumeroCuenta>('/api/cuenta/numero/regenerar', {}),
  subirFotoPerfil,
};
