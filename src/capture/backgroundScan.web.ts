// Browsers have no periodic background execution: nothing to define or register.
export const SCAN_BG_TASK = 'BRISANEL_SCAN_BG';
export const BRISANEL_SCAN_BG = SCAN_BG_TASK;

export const INTERVALO_MINIMO_BG_S = 900;

export async function registerBackgroundScan(): Promise<void> {}
