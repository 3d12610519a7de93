export { CLAVE_ROL_DEV, CLAVE_TOKEN_REAL_DEV, borraClavesDev, leeTokenRealDev } from './devKeys';
