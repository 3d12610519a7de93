// The service's icon choices per normalised word. The version tells icon pickers that what
// they computed from the previous map is out of date.
import type { IconOverride } from '../service';

let mapa: Readonly<Record<string, IconOverride>> = {};
let version = 0;

export function setIconOverrides(map: Record<string, IconOverride> | null): void {
  mapa = { ...(map ?? {}) };
  version += 1;
}

export function iconOverrides(): Readonly<Record<string, IconOverride>> {
  return mapa;
}

export function versionOverrides(): number {
  return version;
}
