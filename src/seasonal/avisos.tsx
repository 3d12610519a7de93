// The one-time seasonal prompts: no season is ever in force yet, so they never ask.
export function AvisoHalloween() {
  return null;
}

export function AvisoNavidad() {
  return null;
}
