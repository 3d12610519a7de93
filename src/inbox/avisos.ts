// Removal notices: a group the service stopped returning tells the user so through the inbox.
// They have no server record, so the phone keeps them.
import { useSyncExternalStore } from 'react';

import { guardaClave, leeClave } from '../store';
import { creaOyentes } from '../listeners';

export const CLAVE_AVISOS = 'brisanel_avisos';
const MAX_AVISOS = 30;

export type AvisoGuardado = { id: string; tipo: 'expulsado'; grupo: string; ts: number };

export type AvisosStore = {
  all(): readonly AvisoGuardado[];
  add(aviso: AvisoGuardado): void;
  remove(id: string): void;
  subscribe(fn: () => void): () => void;
  rev(): number;
};

const esAviso = (v: unknown): v is AvisoGuardado =>
  typeof v === 'object' && v !== null && typeof (v as AvisoGuardado).id === 'string';

/** A store of its own; the app uses the one `avisosStore`. */
export function creaAvisosStore(): AvisosStore {
  let lista: readonly AvisoGuardado[] = [];
  let revision = 0;
  const oyentes = creaOyentes();
  let carga: 'no' | 'cargando' | 'lista' = 'no';
  const antesDeCargar: (() => void)[] = [];

  const avisa = () => {
    revision += 1;
    oyentes.avisa();
  };
  const escribe = () => {
    if (carga !== 'lista') return;
    guardaClave(CLAVE_AVISOS, JSON.stringify(lista)).catch(() => {});
  };

  function asegura(): void {
    if (carga !== 'no') return;
    carga = 'cargando';
    void (async () => {
      try {
        const texto = await leeClave(CLAVE_AVISOS);
        const v: unknown = texto === null ? null : JSON.parse(texto);
        if (Array.isArray(v)) lista = v.filter(esAviso);
      } catch {
        // Unreadable: the notices start empty.
      }
      carga = 'lista';
      const rehacer = antesDeCargar.splice(0);
      for (const op of rehacer) op();
      if (rehacer.length > 0) escribe();
      avisa();
    })();
  }

  function cambia(op: () => boolean): void {
    asegura();
    if (carga === 'cargando') antesDeCargar.push(() => void op());
    if (op()) {
      escribe();
      avisa();
    }
  }

  return {
    all() {
      asegura();
      return lista;
    },
    add(aviso) {
      cambia(() => {
        if (lista.some((a) => a.id === aviso.id)) return false;
        lista = [...lista, aviso].slice(-MAX_AVISOS);
        return true;
      });
    },
    remove(id) {
      cambia(() => {
        const resto = lista.filter((a) => a.id !== id);
        if (resto.length === lista.length) return false;
        lista = resto;
        return true;
      });
    },
    subscribe(fn) {
      asegura();
      return oyentes.subscribe(fn);
    },
    rev() {
      return revision;
    },
  };
}

export const avisosStore = creaAvisosStore();

/** The stored notices; redraws the caller whenever they change. */
export function useAvisos(): readonly AvisoGuardado[] {
  return useSyncExternalStore(avisosStore.subscribe, avisosStore.all, avisosStore.all);
}
