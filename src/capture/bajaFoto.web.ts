// The browser keeps no archive: a downloaded photo lives as an object address of its bytes.
import { cabeceras, grupoDeRespuesta, urlServicio } from './cabecerasFoto';
import { esIdFoto } from './reglasFotos';

export async function bajaFoto(gastoId: number, grupoId?: number): Promise<string | null> {
  if (!esIdFoto(gastoId)) return null;
  try {
    const res = await fetch(urlServicio(`/api/gasto/${gastoId}/foto`), { headers: cabeceras() });
    if (res.status !== 200) return null;
    if (!esIdFoto(grupoId ?? grupoDeRespuesta(res.headers))) return null;
    return URL.createObjectURL(await res.blob());
  } catch {
    return null;
  }
}
