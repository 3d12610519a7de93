// Exchange rates published by the service, kept on the phone for a day.
import { LIMITE_JSON_MS, pideAlServicio } from '../service/inicio';

import { guardaClave, leeClave } from '../store/inicio';
import { TASAS_BASE, type Tasas } from './money';

const CLAVE_TASAS = 'brisanel_fx_rates';
const CLAVE_TASAS_TS = 'brisanel_fx_ts';
const TASAS_FRESCAS_MS = 86_400_000;

function esMapa(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function parseaTasas(texto: string): Tasas {
  const v: unknown = JSON.parse(texto);
  if (!esMapa(v)) throw new Error('fx rates stored are not a map');
  return v as Tasas;
}

/** The service's rates with "EUR" 1 laid under them. Given the JSON road's limit, so that a
 * service that never answers still lets the stored rates stand in. */
/** @readByTests */
export async function fetchRates(): Promise<Tasas> {
  const res = await pideAlServicio('/assets/fx', { sinToken: true, limiteMs: LIMITE_JSON_MS });
  if (!res.ok) {
    void res.body?.cancel().catch(() => {});
    throw new Error('fx fetch failed');
  }
  const body: unknown = await res.json();
  const rates = esMapa(body) && esMapa(body.rates) ? (body.rates as Tasas) : {};
  return { EUR: 1, ...rates };
}

/** The rates to use: stored ones younger than a day, else fresh ones, else any stored, else built in. */
export async function loadOrFetchRates(): Promise<Tasas> {
  try {
    const [guardadas, ts] = await Promise.all([leeClave(CLAVE_TASAS), leeClave(CLAVE_TASAS_TS)]);
    const edad = ts === null ? Infinity : Date.now() - parseInt(ts, 10);
    if (guardadas !== null && edad < TASAS_FRESCAS_MS) return parseaTasas(guardadas);
    const tasas = await fetchRates();
    await guardaClave(CLAVE_TASAS, JSON.stringify(tasas));
    await guardaClave(CLAVE_TASAS_TS, String(Date.now()));
    return tasas;
  } catch {
    try {
      const guardadas = await leeClave(CLAVE_TASAS);
      if (guardadas !== null) return parseaTasas(guardadas);
    } catch {
      // Unreadable or unparsable: the built-in table below.
    }
    return TASAS_BASE;
  }
}
