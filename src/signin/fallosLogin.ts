// What the sign-in screen shows for a failed sign-in, and whether Google's session goes first.
import { ApiError } from '../service/inicio';
import { errorMessage } from '../ui/inicio';

import { falloDeGoogle } from './google';

type Traduce = (clave: string, valores?: Record<string, string>) => string;

export type ProveedorLogin = 'google' | 'microsoft';

export interface FalloLogin {
  /** The error box's text; empty when nothing is to be shown. */
  texto: string;
  /** The service refused the Google account: sign out of Google before showing the text. */
  saleDeGoogle: boolean;
}

// Google sign-in's code for a network failure, as text.
const GOOGLE_SIN_RED = '7';

/**
 * `delProveedor`: the failure came from the provider's own sign-in, not from the exchange with
 * the service or the store after it; only then can a coded error be Google sign-in's.
 */
export function falloDeLogin(
  err: unknown,
  proveedor: ProveedorLogin,
  t: Traduce,
  delProveedor = true,
): FalloLogin {
  const texto = (valor: string, saleDeGoogle = false): FalloLogin => ({
    texto: valor,
    saleDeGoogle,
  });
  if (err instanceof ApiError) {
    if (proveedor === 'google' && err.status === 401) return texto(t('err_google_rechazado'), true);
    if (proveedor === 'google' && err.status === 403) return texto(errorMessage(err, t), true);
    if (proveedor === 'microsoft' && err.status === 401) return texto(t('err_microsoft_rechazado'));
    return texto(errorMessage(err, t));
  }
  const google = proveedor === 'google' && delProveedor ? falloDeGoogle(err) : null;
  if (google?.tipo === 'cancelada') return texto('');
  if (google?.tipo === 'sin_play_services') return texto(t('err_google_play'));
  if (google?.tipo === 'codigo') {
    if (google.codigo === GOOGLE_SIN_RED) return texto(t('comprueba_conexion'));
    return texto(t('err_google', { code: google.codigo }));
  }
  return texto(errorMessage(err, t));
}
