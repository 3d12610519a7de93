// The service's icon choices per normalised word. The version tells icon pickers that what
// they computed from the previous map is out of date.
import { mapaPropio, type IconOverride } from '../service';

let mapa: Readonly<Record<string, IconOverride>> = mapaPropio({});
let version = 0;

/** Looked up by product words: a word like "constructor" must find only what the service sent. */
export function setIconOverrides(map: Record<string, IconOverride> | null): void {
  mapa = mapaPropio(map);
  version += 1;
}

export function iconOverrides(): Readonly<Record<string, IconOverride>> {
  return mapa;
}

export function versionOverrides(): number {
  return version;
}
