// The service's icon choices per normalised word. The version tells icon pickers that what
// they computed from the previous map is out of date. Only a type comes from the service: the
// word matching runs under Node too (the benchmarks), where the service's face cannot load.
import type { IconOverride } from '../service';
import { normaliza } from './palabras';
import { creaOyentes } from '../listeners';

// Without a prototype, each member defined as it came: a "__proto__" member stays a member.
function propio(fuente: object): Record<string, IconOverride> {
  const copia = Object.create(null) as Record<string, IconOverride>;
  for (const [k, v] of Object.entries(fuente)) {
    Object.defineProperty(copia, k, {
      value: v,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return copia;
}

let mapa: Readonly<Record<string, IconOverride>> = propio({});
// The same entries for the lookups, which every icon makes several times per name.
let porPalabra = new Map<string, IconOverride>();
let version = 0;
const oyentes = creaOyentes();

/** Replaces the whole map (nothing given: an empty one) and raises the version. A word like
 * "constructor" must find only what the service sent. */
export function setIconOverrides(map?: Record<string, IconOverride> | null): void {
  mapa = propio(map ?? {});
  porPalabra = new Map(Object.entries(mapa));
  version += 1;
  oyentes.avisa();
}

/** Called after every replacement; gives back its own unsubscribe. */
export function onOverrides(fn: () => void): () => void {
  return oyentes.subscribe(fn);
}

export function iconOverrides(): Readonly<Record<string, IconOverride>> {
  return mapa;
}

export function versionOverrides(): number {
  return version;
}

// A Map holds only what was put in it: "constructor" finds nothing of a prototype.
function entrada(normalizada: string): IconOverride | undefined {
  return porPalabra.size === 0 ? undefined : porPalabra.get(normalizada);
}

// With no override at all the word needs no normalising.
const deLaPalabra = (palabra: string) =>
  porPalabra.size === 0 ? undefined : porPalabra.get(normaliza(palabra));

/** The override's emoji for an already normalised word, when it has a non-empty one. */
export function emojiDeOverride(normalizada: string): string | null {
  return entrada(normalizada)?.emoji || null;
}

/** The named icon ("prefix:name") the service gives the word. */
export function iconForWord(palabra: string): string | null {
  return deLaPalabra(palabra)?.icon ?? null;
}

/** The colour the service gives the word's named icon. */
export function colorForWord(palabra: string): string | null {
  return deLaPalabra(palabra)?.color ?? null;
}

/** The slug of the pantry drawing the service gives the word; an empty slug is none. */
export function dibujoDeServidor(palabra: string): string | null {
  return deLaPalabra(palabra)?.dibujo || null;
}

/** The service's choice for a word already normalised: iconForWord, colorForWord and
 * dibujoDeServidor of it, read at once. */
export function overrideDeNormalizada(normalizada: string): EleccionServicio {
  const e = entrada(normalizada);
  if (e === undefined) return NINGUNA;
  return { icono: e.icon ?? null, color: e.color ?? null, dibujo: e.dibujo || null };
}

interface EleccionServicio {
  readonly icono: string | null;
  readonly color: string | null;
  readonly dibujo: string | null;
}
const NINGUNA: EleccionServicio = Object.freeze({ icono: null, color: null, dibujo: null });

/** iconForWord of a word already normalised. */
export function iconoDeNormalizada(normalizada: string): string | null {
  return entrada(normalizada)?.icon ?? null;
}
