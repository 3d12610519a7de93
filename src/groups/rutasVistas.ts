// How the groups screen's inner views are reached and left: the phone's back key back to the
// list, and the navigator's request to open a group's settings.
import { useEffect, useState } from 'react';

import type { Grupo } from '../service';
import { escuchaTeclaAtras } from '../ui';
import type { useGestionGrupos } from './gestionGrupos';

type Gestion = ReturnType<typeof useGestionGrupos>;

type EntradaRutasDeVistas = {
  vista: Gestion['vista'];
  alLista: () => void;
  openManageFor: Grupo | null;
  clearOpenManage: () => void;
  todos: readonly Grupo[];
  setSeleccionado: Gestion['setSeleccionado'];
  setVista: Gestion['setVista'];
};

export function useRutasDeVistas({
  vista,
  alLista,
  openManageFor,
  clearOpenManage,
  todos,
  setSeleccionado,
  setVista,
}: EntradaRutasDeVistas): void {
  // The phone's back key leads from the inner views to the list; in the list it is the
  // platform's.
  useEffect(() => {
    if (vista === 'list') return;
    return escuchaTeclaAtras(() => {
      alLista();
      return true;
    });
  }, [vista, alLista]);

  // The navigator's request for a group's settings, taken once the list is loaded.
  const [tomado, setTomado] = useState<Grupo | null>(null);
  if (openManageFor && todos.length > 0 && tomado !== openManageFor) {
    setTomado(openManageFor);
    setSeleccionado(todos.find((g) => g.id === openManageFor.id) ?? openManageFor);
    setVista('manage');
  }
  useEffect(() => {
    if (tomado && tomado === openManageFor) clearOpenManage();
  }, [tomado, openManageFor, clearOpenManage]);
}
