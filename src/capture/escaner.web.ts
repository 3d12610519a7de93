// Browsers have no document scanner, and its library fails at import there: the camera button
// opens the browser's file picker instead.
export const escanerDisponible = false;

export async function escaneaTicket(): Promise<string | null | undefined> {
  return undefined;
}
