// The service's icon choices per normalised word. The version tells icon pickers that what
// they computed from the previous map is out of date.
import { mapaPropio, type IconOverride } from '../service';
import { normaliza } from './palabras';

let mapa: Readonly<Record<string, IconOverride>> = mapaPropio({});
let version = 0;

/** Replaces the whole map (nothing given: an empty one) and raises the version. A word like
 * "constructor" must find only what the service sent. */
export function setIconOverrides(map?: Record<string, IconOverride> | null): void {
  mapa = mapaPropio(map ?? {});
  version += 1;
}

export function iconOverrides(): Readonly<Record<string, IconOverride>> {
  return mapa;
}

export function versionOverrides(): number {
  return version;
}

// Own entries only: a word such as "constructor" must not reach the object's prototype.
function entrada(normalizada: string): IconOverride | undefined {
  return Object.prototype.hasOwnProperty.call(mapa, normalizada) ? mapa[normalizada] : undefined;
}

/** The override's emoji for an already normalised word, when it has a non-empty one. */
export function emojiDeOverride(normalizada: string): string | null {
  return entrada(normalizada)?.emoji || null;
}

/** The named icon ("prefix:name") the service gives the word. */
export function iconForWord(palabra: string): string | null {
  return entrada(normaliza(palabra))?.icon ?? null;
}

/** The colour the service gives the word's named icon. */
export function colorForWord(palabra: string): string | null {
  return entrada(normaliza(palabra))?.color ?? null;
}

/** The slug of the pantry drawing the service gives the word; an empty slug is none. */
export function dibujoDeServidor(palabra: string): string | null {
  return entrada(normaliza(palabra))?.dibujo || null;
}
