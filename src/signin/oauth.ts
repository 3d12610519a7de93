// The one module that talks to the OAuth 2.0 client and the in-app browser.
import { AuthRequest, exchangeCodeAsync, Prompt, ResponseType } from 'expo-auth-session';
import { openAuthSessionAsync } from 'expo-web-browser';

interface Extremos {
  authorizationEndpoint: string;
  tokenEndpoint: string;
}

export interface Cliente {
  clientId: string;
  redirectUri: string;
  extremos: Extremos;
}

export type ResultadoOAuth =
  | { type: 'success'; code: string }
  | { type: 'error'; error: string; descripcion: string | null; mensaje: string }
  | { type: 'otro'; tipo: string };

export interface TokensOAuth {
  idToken?: string;
  accessToken: string;
  refreshToken?: string;
}

/** One authorisation-code request with PKCE; it keeps its own state and code verifier. */
export interface PeticionOAuth {
  url: string;
  codeVerifier: string;
  /** Reads the address at which the page stopped, checking that its state is this request's. */
  lee(direccion: string): ResultadoOAuth;
  /** Opens the page in the in-app browser and reads where it ended. */
  enNavegador(): Promise<ResultadoOAuth>;
}

type Sesion = ReturnType<AuthRequest['parseReturnUrl']>;

function resultado(r: Sesion): ResultadoOAuth {
  if (r.type === 'success') {
    const code = r.params.code;
    if (code) return { type: 'success', code };
    return { type: 'error', error: 'sin_codigo', descripcion: null, mensaje: 'sin código' };
  }
  if (r.type === 'error') {
    return {
      type: 'error',
      error: r.error?.code ?? r.params.error ?? '',
      descripcion: r.error?.description ?? r.params.error_description ?? null,
      mensaje: r.error?.message ?? 'error',
    };
  }
  return { type: 'otro', tipo: r.type };
}

export async function preparaPeticion(cliente: Cliente, scopes: string[]): Promise<PeticionOAuth> {
  const peticion = new AuthRequest({
    clientId: cliente.clientId,
    redirectUri: cliente.redirectUri,
    scopes,
    responseType: ResponseType.Code,
    usePKCE: true,
    prompt: Prompt.SelectAccount,
  });
  const url = await peticion.makeAuthUrlAsync(cliente.extremos);
  return {
    url,
    codeVerifier: peticion.codeVerifier ?? '',
    lee: (direccion) => resultado(peticion.parseReturnUrl(direccion)),
    async enNavegador() {
      const r = await openAuthSessionAsync(url, cliente.redirectUri);
      return r.type === 'success'
        ? resultado(peticion.parseReturnUrl(r.url))
        : { type: 'otro', tipo: r.type };
    },
  };
}

export async function canjeaCodigo(
  cliente: Cliente,
  code: string,
  codeVerifier: string,
): Promise<TokensOAuth> {
  const r = await exchangeCodeAsync(
    {
      clientId: cliente.clientId,
      redirectUri: cliente.redirectUri,
      code,
      extraParams: { code_verifier: codeVerifier },
    },
    { tokenEndpoint: cliente.extremos.tokenEndpoint },
  );
  return { idToken: r.idToken, accessToken: r.accessToken, refreshToken: r.refreshToken };
}
