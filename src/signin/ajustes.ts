// Sign-in settings of the build. The client identifiers come from the build's environment.

/** The web client identifier of the app's Google project. */
export const googleWebClientId = (): string => process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '';
export const GOOGLE_IOS_CLIENT_ID = '';
/** Whether this build offers Google sign-in (and the Gmail grant). */
export const googleDisponible = true;

/** The app's registration on the Microsoft identity platform. */
export const microsoftClientId = (): string => process.env.EXPO_PUBLIC_MICROSOFT_CLIENT_ID ?? '';

export const REDIRECCION_MICROSOFT = 'brisanel://auth';
export const ESQUEMA_APP = 'brisanel://';

// Personal Microsoft accounts only.
export const HOST_IDENTIDAD_MICROSOFT = 'login.microsoftonline.com';
export const EXTREMOS_MICROSOFT = {
  authorizationEndpoint: `https://${HOST_IDENTIDAD_MICROSOFT}/consumers/oauth2/v2.0/authorize`,
  tokenEndpoint: `https://${HOST_IDENTIDAD_MICROSOFT}/consumers/oauth2/v2.0/token`,
} as const;

export const SCOPES_ENTRADA_MICROSOFT = ['openid', 'profile', 'email'];
export const SCOPES_OUTLOOK = ['openid', 'offline_access', 'https://graph.microsoft.com/Mail.Read'];
export const SCOPE_GMAIL = 'https://www.googleapis.com/auth/gmail.readonly';
