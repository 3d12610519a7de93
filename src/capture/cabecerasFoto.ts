// What the direct photo requests share: the service's address, the token installed right now,
// and the group that a download's answer names.
import { apiBase, getApiToken } from '../service';

import { esIdFoto } from './reglasFotos';

export function urlServicio(ruta: string): string {
  return `${apiBase()}${ruta}`;
}

export function cabeceras(): Record<string, string> {
  const token = getApiToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** The group of the "X-Grupo" header, read strictly as a positive decimal whole number. */
export function grupoDeRespuesta(headers: Headers): number | null {
  const valor = headers.get('X-Grupo') ?? headers.get('x-grupo');
  if (valor === null || !/^\d+$/.test(valor.trim())) return null;
  const n = Number(valor.trim());
  return esIdFoto(n) ? n : null;
}
