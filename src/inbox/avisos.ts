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

const esAviso = (v: unknown): v is AvisoGuardado => {
  const a = v as AvisoGuardado;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof a.id === 'string' &&
    a.tipo === 'expulsado' &&
    typeof a.grupo === 'string' &&
    typeof a.ts === 'number'
  );
};

/** A store of its own; the app uses the one `avisosStore`. */
export function creaAvisosStore(): AvisosStore {
  let lista: readonly AvisoGuardado[] = [];
  let revision = 0;
  const oyentes = creaOyentes();
  let carga: 'no' | 'cargando' | 'lista' = 'no';
  // Whether the stored notices are in. Until then (still loading, or the read failed) this run's
  // additions and removals are kept aside and merged over them, and nothing is written: a failed
  // read must not end with the stored notices replaced by this run's few.
  let leida = false;
  const cambios = new Map<string, AvisoGuardado | null>();

  const avisa = () => {
    revision += 1;
    oyentes.avisa();
  };

  async function lee(): Promise<void> {
    let texto: string | null;
    try {
      texto = await leeClave(CLAVE_AVISOS);
    } catch {
      return;
    }
    let guardados: AvisoGuardado[] = [];
    if (texto !== null) {
      try {
        const v: unknown = JSON.parse(texto);
        if (Array.isArray(v)) guardados = v.filter(esAviso);
      } catch {}
    }
    for (const [id, a] of cambios) {
      if (a === null) guardados = guardados.filter((x) => x.id !== id);
      else if (!guardados.some((x) => x.id === id)) guardados.push(a);
    }
    lista = guardados.slice(-MAX_AVISOS);
    leida = true;
    const habia = cambios.size > 0;
    cambios.clear();
    if (habia) escribe();
  }

  function escribe(): void {
    if (leida) guardaClave(CLAVE_AVISOS, JSON.stringify(lista)).catch(() => {});
    else if (carga === 'lista') void lee().then(() => leida && avisa());
  }

  function asegura(): void {
    if (carga !== 'no') return;
    carga = 'cargando';
    void lee().then(() => {
      carga = 'lista';
      avisa();
    });
  }

  const apunta = (id: string, a: AvisoGuardado | null) => {
    if (leida) return;
    cambios.delete(id);
    cambios.set(id, a);
  };

  return {
    all() {
      asegura();
      return lista;
    },
    add(aviso) {
      asegura();
      if (lista.some((a) => a.id === aviso.id)) return;
      lista = [...lista, aviso].slice(-MAX_AVISOS);
      apunta(aviso.id, aviso);
      escribe();
      avisa();
    },
    remove(id) {
      asegura();
      const resto = lista.filter((a) => a.id !== id);
      // Unknown here but perhaps stored: the removal is kept for the merge.
      if (resto.length === lista.length && leida) return;
      apunta(id, null);
      if (resto.length === lista.length) return;
      lista = resto;
      escribe();
      avisa();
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
