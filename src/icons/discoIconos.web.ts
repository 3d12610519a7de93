// The browser keeps the pictures in its own HTTP cache; there is no cache folder to write to.
export const CARPETA_ICONOS = 'iconos';

export async function leeArchivoIcono(_nombre: string): Promise<string | null> {
  return null;
}

export async function escribeArchivoIcono(_nombre: string, _texto: string): Promise<void> {}
