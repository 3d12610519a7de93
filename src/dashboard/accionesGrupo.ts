// Leaving and deleting the group from its dashboard.
import { api, ApiError, clearApiCache, DUPLICADO } from '../service';
import { removeJoinedId } from '../store';
import { avisaError, confirmBiometric, toast } from '../ui';
import type { Traduce } from './tipos';

/** Leaving only takes the group off this phone's joined list; nothing is sent. */
export async function saleDelGrupo(
  grupoId: number,
  email: string,
  onChangeGrupo: () => void,
): Promise<void> {
  await removeJoinedId(grupoId, email).catch(() => {});
  onChangeGrupo();
}

/** The prompt names the group in Spanish whatever the language. */
const promptBorrarGrupo = (nombre: string) => `Eliminar "${nombre}"`;

/**
 * Deletes the group after the owner's confirmation, where the phone can ask for one. A refused
 * confirmation ends quietly; a failed deletion is told and the screen stays.
 */
export async function borraGrupo(
  grupo: { id: number; nombre: string },
  email: string,
  t: Traduce,
  onChangeGrupo: () => void,
): Promise<boolean> {
  try {
    if (!(await confirmBiometric(promptBorrarGrupo(grupo.nombre), t('cancelar')))) return false;
    await api.deleteGrupo(grupo.id);
  } catch (e) {
    // A 409 here is the service refusing to delete the user's last group, not a duplicate.
    if (e instanceof ApiError && e.status === DUPLICADO) toast(t('ultimo_grupo'), 'info');
    else avisaError(e, t);
    return false;
  }
  // Only once the service has deleted it, so the groups screen raises no removal notice for it.
  clearApiCache();
  await removeJoinedId(grupo.id, email).catch(() => {});
  onChangeGrupo();
  return true;
}
