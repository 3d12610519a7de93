// Browsers have no periodic background execution: nothing to define.
export const BRISANEL_SCAN_BG = 'BRISANEL_SCAN_BG';
