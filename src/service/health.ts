// The health probe that tells the connectivity watch whether the service answers.
import { pideAlServicio } from './client';

const LIMITE_SALUD_MS = 3000;

/** Whether the service answers its health address with a success; the online flag follows.
 * Never fails. */
export async function servidorAlcanzable(): Promise<boolean> {
  try {
    const res = await pideAlServicio('/api/health', {
      sinToken: true,
      limiteMs: LIMITE_SALUD_MS,
      reintenta: true,
      red: 'salud',
    });
    void res.body?.cancel().catch(() => {});
    return res.ok;
  } catch {
    return false;
  }
}
