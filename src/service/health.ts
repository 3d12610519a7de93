// The health probe that tells the connectivity watch whether the service answers.
import { apiBase, espera, ESPERA_REINTENTO_MS } from './client';
import { net, recienDespertado } from './net';

export const LIMITE_SALUD_MS = 3000;

async function sonda(): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LIMITE_SALUD_MS);
  try {
    return await fetch(`${apiBase()}/api/health`, { signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

export async function servidorAlcanzable(): Promise<boolean> {
  let res: Response;
  try {
    try {
      res = await sonda();
    } catch (err) {
      if (!recienDespertado()) throw err;
      await espera(ESPERA_REINTENTO_MS);
      res = await sonda();
    }
  } catch {
    net.setOnline(false);
    return false;
  }
  void res.body?.cancel().catch(() => {});
  net.setOnline(res.ok);
  return res.ok;
}
