// What the Microsoft sign-in web view may do with an address it is sent to.
import { ESQUEMA_APP, HOST_IDENTIDAD_MICROSOFT } from './ajustes';

// The identity platform, and the account pages it hands personal accounts to.
const HOSTS_PAGINA_MICROSOFT: readonly string[] = [
  HOST_IDENTIDAD_MICROSOFT,
  'login.live.com',
  'account.live.com',
];

export type Navegacion = 'cargar' | 'vuelta' | 'bloquear';

// Scheme, host and an optional default port, then the path, query, fragment or the end: no user
// part, no other port, nothing a browser could read as another host.
const HTTPS_CON_HOST = /^https:\/\/([a-z0-9.-]+)(?::443)?(?=[/?#]|$)/i;

/** The app's redirect is answered, not loaded; only https pages of Microsoft's hosts load. */
export function navegacionMicrosoft(url: string): Navegacion {
  if (url.startsWith(ESQUEMA_APP)) return 'vuelta';
  const host = HTTPS_CON_HOST.exec(url)?.[1]?.toLowerCase();
  return host && HOSTS_PAGINA_MICROSOFT.includes(host) ? 'cargar' : 'bloquear';
}
