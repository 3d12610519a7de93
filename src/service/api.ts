// Every call the app makes to the service, one function each, as one object assembled from the
// families of calls. Each family owns its paths, its cached reads, its writes and its types.
import { admin } from './admin';
import { analisis } from './analisis';
import { correo } from './correo';
import { cuenta } from './cuenta';
import { escaneo } from './escaneo';
import { segundoPlano } from './segundoPlano';
import { fotos } from './fotos';
import { gastos } from './gastos';
import { grupos } from './grupos';
import { meses } from './meses';
import { recurrentes } from './recurrentes';
import { rechazanAlConstruir } from './rutas';

const llamadas = {
  ...cuenta,
  ...correo,
  ...grupos,
  ...admin,
  ...meses,
  ...gastos,
  ...escaneo,
  ...recurrentes,
  ...analisis,
  ...fotos,
  ...segundoPlano,
};

/** An argument that cannot go into a path rejects its call before anything is sent. */
export const api = rechazanAlConstruir(llamadas, ['gastoItemsEnCache', 'informeXlsxPeticion']);

/** @forthcoming */
export type Api = typeof api;
