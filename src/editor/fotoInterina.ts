// Where the window asks for the receipt's photo on the phone (or downloads it). Until the photo
// archive is in place there is none, and the window shows no photo button.
export async function buscaFotoOBaja(_gastoId: number): Promise<string | null> {
  return null;
}
