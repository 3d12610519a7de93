// Browsers have no native animation driver: the slide runs in script.
export const CONDUCTOR_NATIVO = false;
