// The browser keeps no archive: a downloaded photo lives as an object address of its bytes.
import { api } from '../service';

import { esIdFoto } from './reglasFotos';

export async function bajaFoto(gastoId: number, grupoId?: number): Promise<string | null> {
  if (!esIdFoto(gastoId)) return null;
  try {
    const foto = await api.bajaFotoGasto(gastoId);
    if (!foto || !esIdFoto(grupoId ?? foto.grupo)) return null;
    return URL.createObjectURL(new Blob([foto.bytes], { type: 'image/jpeg' }));
  } catch {
    return null;
  }
}
