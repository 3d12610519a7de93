// Queue entries being uploaded right now, so the drain and the background task never send one
// receipt at once. The platform may run the task in a runtime of its own beside the app, where
// memory is not shared: the marks are also kept, with their time, in the secure store, and a
// mark left by a runtime that died stops counting after 10 minutes.
import { guardaClave, leeClave } from '../store';

const CLAVE_EN_VUELO = 'brisanel_scan_en_vuelo';
const VIGENCIA_MARCA_MS = 600_000;

type Marcas = Record<string, number>;

const aqui = new Set<number>();
let cadena: Promise<unknown> = Promise.resolve();

function enSerie<T>(op: () => Promise<T>): Promise<T> {
  const run = cadena.then(op);
  cadena = run.catch(() => {});
  return run;
}

async function leeMarcas(ahora: number): Promise<Marcas> {
  const texto = await leeClave(CLAVE_EN_VUELO);
  let v: unknown;
  try {
    v = texto === null ? {} : JSON.parse(texto);
  } catch {
    v = {};
  }
  const vigentes: Marcas = {};
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return vigentes;
  for (const [ts, cuando] of Object.entries(v)) {
    if (typeof cuando === 'number' && cuando <= ahora && ahora - cuando < VIGENCIA_MARCA_MS) {
      vigentes[ts] = cuando;
    }
  }
  return vigentes;
}

/** Whether this runtime is sending the entry now. */
/** @readByTests */
export function enVueloAqui(ts: number): boolean {
  return aqui.has(ts);
}

/**
 * Takes the entry for an upload: false when this runtime or another one holds it. When the
 * store cannot be read or written the mark holds in this runtime only, and the upload goes on.
 */
export async function reservaEntrada(ts: number, ahora = Date.now()): Promise<boolean> {
  if (aqui.has(ts)) return false;
  aqui.add(ts);
  let libre: boolean;
  try {
    libre = await enSerie(async () => {
      const marcas = await leeMarcas(ahora);
      if (String(ts) in marcas) return false;
      marcas[String(ts)] = ahora;
      await guardaClave(CLAVE_EN_VUELO, JSON.stringify(marcas));
      return true;
    });
  } catch {
    libre = true;
  }
  if (!libre) aqui.delete(ts);
  return libre;
}

/** Gives the entry back once its upload has ended, whatever the outcome. Never fails. */
export async function liberaEntrada(ts: number, ahora = Date.now()): Promise<void> {
  if (!aqui.delete(ts)) return;
  await enSerie(async () => {
    const marcas = await leeMarcas(ahora);
    delete marcas[String(ts)];
    await guardaClave(CLAVE_EN_VUELO, JSON.stringify(marcas));
  }).catch(() => {});
}
