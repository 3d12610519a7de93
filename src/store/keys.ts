// Keys of the secure store that this folder owns.
export const CLAVE_TOKEN = 'brisanel_token';
export const CLAVE_USUARIO = 'brisanel_user';
export const CLAVE_RECORDAR = 'brisanel_remember';
export const CLAVE_PAIS = 'brisanel_country';
export const CLAVE_COLA_ESCANEO = 'brisanel_scan_queue';
export const CLAVE_COLA_MANUAL = 'brisanel_manual_queue';
export const CLAVE_COLA_BORRADO = 'brisanel_delete_queue';
export const CLAVE_UNIDOS = 'brisanel_joined_grupos';
export const CLAVE_NOMBRES_GRUPOS = 'brisanel_group_names';
export const CLAVE_PREVIEWS_GRUPOS = 'brisanel_group_previews';
export const CLAVE_NIF_TIENDA = 'brisanel_nif_tienda';

/**
 * The joined list of an account. Store keys only allow [A-Za-z0-9._-], so the e-mail goes in
 * as the hexadecimal codes of its UTF-16 units.
 */
export function joinedKeyFor(email: string | null | undefined): string {
  const normal = (email ?? '').trim().toLowerCase();
  if (!normal) return CLAVE_UNIDOS;
  let hex = '';
  for (let i = 0; i < normal.length; i++) {
    hex += normal.charCodeAt(i).toString(16).padStart(2, '0');
  }
  return `${CLAVE_UNIDOS}_${hex}`;
}
export const CLAVE_ENVIADOS = 'brisanel_sent_keys';
