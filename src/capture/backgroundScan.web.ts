// Browsers have no periodic background execution: nothing to define or register.
export const BRISANEL_SCAN_BG = 'BRISANEL_SCAN_BG';

export const INTERVALO_MINIMO_BG_S = 900;

export async function registerBackgroundScan(): Promise<void> {}
