// The browser build keeps no receipt photos.
export const CARPETA_FOTOS = 'tickets';

export interface FotoLocal {
  uri: string;
  bytes: number;
  ts: number;
}

export function listaTodasLasFotos(): FotoLocal[] {
  return [];
}

export function borraFoto(_uri: string): boolean {
  return false;
}
