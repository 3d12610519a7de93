// What deleting the account removes of receipt photos on this phone.
import { borraClave, borraFotosDeCola } from '../store';

import { gruposConCarpeta } from './archivoFotos';
import { CLAVE_DESDE } from './fotosServicio';
import { borraTodasLasFotos, CLAVE_ULTIMO_AVISO_FOTOS } from './limpiezaFotos';

/** Every archived photo (pending copies included), the queue folder's copies, the clean-up
 * mark and the watermark of every group with a folder. Never fails. */
export async function borraArchivoDeCuenta(): Promise<void> {
  const grupos = gruposConCarpeta();
  await borraTodasLasFotos();
  await borraFotosDeCola();
  await Promise.allSettled([
    borraClave(CLAVE_ULTIMO_AVISO_FOTOS),
    ...grupos.map((g) => borraClave(CLAVE_DESDE(g))),
  ]);
}
