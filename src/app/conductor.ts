// The slide of the signed-in part runs on the interface thread.
export const CONDUCTOR_NATIVO = true;
