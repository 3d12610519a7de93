// expo-sharing as a phone would answer: sharing offered or not, a share sheet that records what
// it was given, and a sheet that can be made to fail.
export type Compartido = { url: string; mimeType?: string; dialogTitle?: string };

let disponible = true;
let fallo: Error | null = null;
let cuelga = false;
const compartidos: Compartido[] = [];

export async function isAvailableAsync(): Promise<boolean> {
  return disponible;
}

export async function shareAsync(
  url: string,
  options: { mimeType?: string; dialogTitle?: string; UTI?: string } = {},
): Promise<void> {
  if (!disponible) throw new Error('Sharing is not available on this device');
  if (fallo) throw fallo;
  compartidos.push({ url, mimeType: options.mimeType, dialogTitle: options.dialogTitle });
  // The sheet stays open: its promise never settles.
  if (cuelga) return new Promise<void>(() => {});
}

export function getSharedPayloads(): never[] {
  return [];
}

export async function getResolvedSharedPayloadsAsync(): Promise<never[]> {
  return [];
}

export function clearSharedPayloads(): void {}

/** Test controls. */
export const sharingFake = {
  setAvailable(valor: boolean): void {
    disponible = valor;
  },
  /** The share sheet rejects with this until reset. */
  fail(error = new Error('share sheet failed')): void {
    fallo = error;
  },
  /** The share sheet opens and never answers, until reset. */
  hang(): void {
    cuelga = true;
  },
  shared(): Compartido[] {
    return [...compartidos];
  },
  reset(): void {
    disponible = true;
    fallo = null;
    cuelga = false;
    compartidos.length = 0;
  },
};
