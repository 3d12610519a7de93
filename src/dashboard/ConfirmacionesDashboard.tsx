// The dashboard's confirmations and its group menu: leaving or deleting the group, deleting the
// selected receipts, and the offer to delete old receipt photos.
import { useRef } from 'react';

import { borraMasViejasQue, formateaBytes, marcaAvisoFotos, MESES_AVISO } from '../capture';
import type { Grupo } from '../service';
import type { Usuario } from '../store';
import { ConfirmModal, toast } from '../ui';
import { borraGrupo, saleDelGrupo } from './accionesGrupo';
import { esAdminDelGrupo, preguntaSalirGrupo } from './disposicion';
import { MenuGrupo, type AccionMenuGrupo } from './MenuGrupo';
import type { Dashboard } from './pantalla';
import { ESPERA_MENU_MS } from './ventanas';

export type PropsConfirmacionesDashboard = {
  d: Dashboard;
  grupo: Grupo;
  user: Usuario;
  onChangeGrupo: () => void;
  onManageGrupo?: () => void;
};

export function ConfirmacionesDashboard({
  d,
  grupo,
  user,
  onChangeGrupo,
  onManageGrupo,
}: PropsConfirmacionesDashboard) {
  const { t, mes, ventanas: v, fondo } = d;

  // One step per confirmation: a second tap while it runs does nothing.
  const enCurso = useRef(false);
  // A ref changes at once, without waiting for a render, so the second of two quick taps already
  // finds it set. The flag is shared by the confirmations wrapped here, and finally clears it
  // after a failure too.
  const unaVez = (fn: () => Promise<unknown>) => () => {
    if (enCurso.current) return;
    enCurso.current = true;
    void fn().finally(() => {
      enCurso.current = false;
    });
  };

  // Leaving and deleting go on to a question first. The last branch takes the actions not named
  // above: it closes the menu and runs the handler only after the wait, and without a handler it
  // just closes.
  const eligeDelMenu = (accion: AccionMenuGrupo) => {
    if (accion === 'salir' || accion === 'eliminar') v.abre('confirma', accion);
    else if (accion === 'recurrentes') v.pasaA('recurrentes', true);
    else if (accion === 'presupuestos') v.pasaA('presupuestos', true);
    else {
      v.cierra('menuGrupo');
      if (onManageGrupo) v.despues(ESPERA_MENU_MS, onManageGrupo);
    }
  };

  // Null means there is no offer. The modal stays mounted with visible false, so its message needs
  // the empty text for that case.
  const oferta = fondo.ofertaFotos;

  // Deleting the selection follows the dashboard's own busy flag, passed as loading, where the
  // other confirmations rely on unaVez.
  return (
    <>
      <MenuGrupo
        visible={v.props('menuGrupo') !== null}
        nombre={grupo.nombre}
        esAdmin={esAdminDelGrupo(grupo, user.email)}
        conGestion={onManageGrupo !== undefined}
        t={t}
        onClose={() => v.cierra('menuGrupo')}
        onElige={eligeDelMenu}
      />
      <ConfirmModal
        visible={d.confirmaSeleccion}
        title={t('tsel_titulo')}
        message={t('tsel_confirm', { count: mes.seleccion.length })}
        confirmLabel={t('eliminar')}
        destructive
        loading={d.borrandoSeleccion}
        onConfirm={() => void d.borraSeleccion()}
        onCancel={() => d.setConfirmaSeleccion(false)}
      />
      <ConfirmModal
        visible={v.props('confirma') === 'salir'}
        title={t('salir_grupo')}
        message={preguntaSalirGrupo(grupo.nombre, t)}
        confirmLabel={t('salir')}
        destructive
        onConfirm={unaVez(() => {
          // The question closes before the work starts, and the returned promise holds the guard
          // until the work has ended.
          v.cierra('confirma');
          return saleDelGrupo(grupo.id, user.email, onChangeGrupo);
        })}
        onCancel={() => v.cierra('confirma')}
      />
      <ConfirmModal
        visible={v.props('confirma') === 'eliminar'}
        title={t('eliminar_grupo')}
        message={t('eliminar_grupo_confirm', { nombre: grupo.nombre })}
        destructive
        onConfirm={unaVez(() => {
          // Whatever the deletion shows or asks therefore comes up with this question already
          // closed.
          v.cierra('confirma');
          return borraGrupo(grupo, user.email, t, onChangeGrupo);
        })}
        onCancel={() => v.cierra('confirma')}
      />
      <ConfirmModal
        visible={oferta !== null}
        title={t('fotos_limpieza_t')}
        message={
          oferta
            ? t('fotos_limpieza_d', {
                n: oferta.fotos,
                meses: MESES_AVISO,
                tam: formateaBytes(oferta.bytes),
              })
            : ''
        }
        confirmLabel={t('fotos_borrar_viejas', { n: MESES_AVISO })}
        cancelLabel={t('fotos_conservar')}
        onConfirm={unaVez(async () => {
          // The order matters: if the deletion throws, the notice is not marked and the offer
          // stays open. The toast gives the count the deletion reports, not the number offered.
          const { borradas } = await borraMasViejasQue(MESES_AVISO);
          await marcaAvisoFotos();
          fondo.setOfertaFotos(null);
          toast(t('fotos_borradas', { n: borradas }), 'ok');
        })}
        onCancel={unaVez(async () => {
          // Declining is marked as well. It goes through the same guard, so tapping it while the
          // deletion runs does nothing.
          await marcaAvisoFotos();
          fondo.setOfertaFotos(null);
        })}
      />
    </>
  );
}
