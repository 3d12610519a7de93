// What the root takes from the account before the first screen: the developer's kept keys,
// read at a cold start. The menu and its windows are the signed-in screens' own (index.ts).
export { borraClavesDev, leeNombreRealDev, leeTokenRealDev } from './devKeys';
