// The system share sheet for a receipt photo.
import * as Sharing from 'expo-sharing';

const TITULO_POR_DEFECTO = 'ticket';

/** Shares the JPEG when the phone offers sharing; a sheet that fails changes nothing. */
export async function comparteFoto(uri: string, titulo?: string): Promise<void> {
  try {
    if (!(await Sharing.isAvailableAsync())) return;
    await Sharing.shareAsync(uri, {
      mimeType: 'image/jpeg',
      dialogTitle: titulo || TITULO_POR_DEFECTO,
    });
  } catch (err) {
    console.warn('[foto] no se pudo compartir', err);
  }
}
