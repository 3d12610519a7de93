// The phone's postponements, one store per process. The stored map is read once, when this
// module loads; until then the map is empty. Writes go out without waiting, and a failed one
// leaves the map in memory in force for the rest of the run.
import { useSyncExternalStore } from 'react';

import { notifStore } from '../inbox/inicio';
import { guardaClave, leeClave } from '../store';

import { limpiaCumplidos, ponAplazo, quitaAplazo, type MapaAplazos } from './aplazos';
import { claveAvisoRecurrente } from './avisosRecurrentes';
import { hoyISO } from './reglas';
import { creaOyentes } from '../listeners';

const CLAVE_APLAZOS = 'brisanel_aplazos';

/** A change made before the stored map was read: an until date, or null for a removal. */
type Cambio = readonly [id: number | string, vencimiento: string, hasta: string | null];

const VACIO: MapaAplazos = Object.freeze({});

let mapa: MapaAplazos = VACIO;
let revision = 0;
let leido = false;
let cambiosSinLeer: Cambio[] = [];
const oyentes = creaOyentes();

function avisa(): void {
  revision += 1;
  oyentes.avisa();
}

function escribe(): void {
  try {
    void guardaClave(CLAVE_APLAZOS, JSON.stringify(mapa)).catch(() => {});
  } catch {
    // The store refused at once; the map in memory still holds.
  }
}

/** Only the members that are date texts: anything else in the stored value hides nothing. */
function guardadoDe(texto: string | null): MapaAplazos {
  if (texto === null) return VACIO;
  try {
    const v: unknown = JSON.parse(texto);
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return VACIO;
    return Object.fromEntries(
      Object.entries(v as Record<string, unknown>).filter(
        (e): e is [string, string] => typeof e[1] === 'string',
      ),
    );
  } catch {
    return VACIO;
  }
}

async function leeGuardado(): Promise<void> {
  let texto: string | null = null;
  try {
    texto = await leeClave(CLAVE_APLAZOS);
  } catch {
    // An unreadable value starts the run with no postponements.
  }
  // The stored map goes under the changes made meanwhile: those are the user's latest word.
  let unido = limpiaCumplidos(guardadoDe(texto), hoyISO());
  for (const [id, vencimiento, hasta] of cambiosSinLeer) {
    unido =
      hasta === null
        ? quitaAplazo(unido, id, vencimiento)
        : ponAplazo(unido, id, vencimiento, hasta);
  }
  const habiaCambios = cambiosSinLeer.length > 0;
  cambiosSinLeer = [];
  mapa = unido;
  leido = true;
  if (habiaCambios) escribe();
  avisa();
}

void leeGuardado();

export const aplazadosStore = {
  all(): MapaAplazos {
    return mapa;
  },

  /** Puts the occurrence off until that day; the caller checks that the day lies ahead. */
  aplaza(id: number | string, vencimiento: string, hasta: string): void {
    mapa = ponAplazo(limpiaCumplidos(mapa, hoyISO()), id, vencimiento, hasta);
    // When the reminder comes back, its blue dot comes back with it.
    notifStore.markUnread([claveAvisoRecurrente(id, vencimiento)]);
    if (leido) escribe();
    else cambiosSinLeer.push([id, vencimiento, hasta]);
    avisa();
  },

  /** Settling a payment that was not put off writes nothing and tells nobody. */
  quita(id: number | string, vencimiento: string): void {
    if (!leido) cambiosSinLeer.push([id, vencimiento, null]);
    const nuevo = quitaAplazo(mapa, id, vencimiento);
    if (nuevo === mapa) return;
    mapa = nuevo;
    if (leido) escribe();
    avisa();
  },

  subscribe(fn: () => void): () => void {
    return oyentes.subscribe(fn);
  },

  rev(): number {
    return revision;
  },
};

/** The current map; the screen draws again whenever the store changes. */
export function useAplazados(): MapaAplazos {
  useSyncExternalStore(aplazadosStore.subscribe, aplazadosStore.rev, aplazadosStore.rev);
  return aplazadosStore.all();
}
