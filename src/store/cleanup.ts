// The two clean-ups of an account's local data. Each key's failure is ignored; both always end.
// Neither deletes files: queued photos stay where they are.
import {
  CLAVE_COLA_BORRADO,
  CLAVE_COLA_ESCANEO,
  CLAVE_COLA_MANUAL,
  CLAVE_NIF_TIENDA,
  CLAVE_NOMBRES_GRUPOS,
  CLAVE_PAIS,
  CLAVE_PREVIEWS_GRUPOS,
  CLAVE_RECORDAR,
  CLAVE_TOKEN,
  CLAVE_UNIDOS,
  CLAVE_USUARIO,
  joinedKeyFor,
} from './keys';
import { borraClave } from './secure';

async function borraTodas(claves: string[]): Promise<void> {
  await Promise.allSettled([...new Set(claves)].map((c) => borraClave(c)));
}

/** Sign-out: the lists about this account's groups and shops. Queues and sign-in stay. */
export function limpiaDatosDeCuenta(email: string): Promise<void> {
  return borraTodas([
    CLAVE_UNIDOS,
    joinedKeyFor(email),
    CLAVE_NOMBRES_GRUPOS,
    CLAVE_PREVIEWS_GRUPOS,
    CLAVE_NIF_TIENDA,
  ]);
}

/** Account deletion: everything of this folder but the group names, which the sign-out that
 * follows deletes. */
export function wipeLocalAccount(email?: string): Promise<void> {
  return borraTodas([
    CLAVE_TOKEN,
    CLAVE_USUARIO,
    CLAVE_RECORDAR,
    CLAVE_PAIS,
    CLAVE_COLA_ESCANEO,
    CLAVE_COLA_MANUAL,
    CLAVE_COLA_BORRADO,
    CLAVE_UNIDOS,
    joinedKeyFor(email),
    CLAVE_PREVIEWS_GRUPOS,
    CLAVE_NIF_TIENDA,
  ]);
}
