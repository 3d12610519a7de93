// The inbox's marks, kept across restarts: which notices were looked at (read), which alerts
// were thrown away (dismissed), and when each alert was first shown.
import { useSyncExternalStore } from 'react';

import { guardaClave, leeClave } from '../store';
import { creaOyentes } from '../listeners';

export const CLAVE_LEIDOS = 'brisanel_notif_read';
export const CLAVE_DESCARTADOS = 'brisanel_notif_dismissed';
export const CLAVE_VISTOS = 'brisanel_avisos_vistos';
/** @forthcoming */
export const CADUCA_AVISO_MS = 3_600_000;
/** Only the written copy of each set is cut; the run keeps everything it added. */
const MAX_MARCAS_GUARDADAS = 200;
const MAX_VISTOS = 60;

export type NotifStore = {
  isRead(id: string): boolean;
  unreadCount(ids: readonly string[]): number;
  markRead(ids: readonly string[]): void;
  markUnread(ids: readonly string[]): void;
  isDismissed(dkey: string): boolean;
  dismiss(dkey: string): void;
  vistoEn(dkey: string): number | undefined;
  marcaVistos(dkeys: readonly string[], now?: number): void;
  olvidaVisto(dkey: string): void;
  subscribe(fn: () => void): () => void;
  rev(): number;
};

const esListaDeTextos = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((x) => typeof x === 'string');

const esMapaDeTiempos = (v: unknown): v is Record<string, number> =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.values(v).every((x) => typeof x === 'number');

function ultimos(set: Set<string>): string {
  return JSON.stringify([...set].slice(-MAX_MARCAS_GUARDADAS));
}

/** Oldest first (a stable sort keeps equal times in order), the newest 60 kept. */
function cortaVistos(vistos: Map<string, number>): Map<string, number> {
  if (vistos.size <= MAX_VISTOS) return vistos;
  return new Map([...vistos.entries()].sort((a, b) => a[1] - b[1]).slice(-MAX_VISTOS));
}

/**
 * One stored key. Until its stored value is in (the load is out, or the read failed), the
 * changes of this run are kept aside and merged over that value when it arrives: the newer
 * change wins and new entries go to the end. A key whose read failed is never written, since
 * that would replace the marks of earlier runs by this run's only; the next change reads again.
 */
type Clave = {
  /** The stored value is in, merged with this run's changes. */
  leida: boolean;
  /** Reads, parses (a value of the wrong shape counts as empty) and merges. */
  lee(): Promise<void>;
  escribe(): void;
};

/** A store of its own; the app uses the one `notifStore`. */
export function creaNotifStore(): NotifStore {
  let leidos = new Set<string>();
  let descartados = new Set<string>();
  let vistos = new Map<string, number>();
  // This run's changes to each key while its stored value is not in: true read, false unread;
  // a first-seen time, or null for one forgotten.
  const cambiosLeidos = new Map<string, boolean>();
  const cambiosDescartados = new Set<string>();
  const cambiosVistos = new Map<string, number | null>();
  let revision = 0;
  const oyentes = creaOyentes();
  let carga: 'no' | 'cargando' | 'lista' = 'no';

  const avisa = () => {
    revision += 1;
    oyentes.avisa();
  };

  function clave<T>(
    nombre: string,
    valido: (v: unknown) => v is T,
    vacio: T,
    une: (guardado: T) => boolean,
    valor: () => string,
  ): Clave {
    const c: Clave = {
      leida: false,
      async lee() {
        let texto: string | null;
        try {
          texto = await leeClave(nombre);
        } catch {
          return;
        }
        let guardado = vacio;
        if (texto !== null) {
          try {
            const v: unknown = JSON.parse(texto);
            if (valido(v)) guardado = v;
          } catch {}
        }
        c.leida = true;
        if (une(guardado)) c.escribe();
      },
      escribe() {
        if (c.leida) {
          guardaClave(nombre, valor()).catch(() => {});
        } else if (carga === 'lista') {
          void c.lee();
        }
      },
    };
    return c;
  }

  const claveLeidos = clave<string[]>(
    CLAVE_LEIDOS,
    esListaDeTextos,
    [],
    (guardado) => {
      const todos = new Set(guardado);
      for (const [id, leido] of cambiosLeidos) {
        todos.delete(id);
        if (leido) todos.add(id);
      }
      leidos = todos;
      const habia = cambiosLeidos.size > 0;
      cambiosLeidos.clear();
      return habia;
    },
    () => ultimos(leidos),
  );
  const claveDescartados = clave<string[]>(
    CLAVE_DESCARTADOS,
    esListaDeTextos,
    [],
    (guardado) => {
      const todos = new Set(guardado);
      for (const k of cambiosDescartados) todos.add(k);
      descartados = todos;
      const habia = cambiosDescartados.size > 0;
      cambiosDescartados.clear();
      return habia;
    },
    () => ultimos(descartados),
  );
  const claveVistos = clave<Record<string, number>>(
    CLAVE_VISTOS,
    esMapaDeTiempos,
    {},
    (guardado) => {
      const todos = new Map(Object.entries(guardado));
      for (const [k, ts] of cambiosVistos) {
        if (ts === null) todos.delete(k);
        // A first-seen time never moves forward: a stored one is the earlier.
        else if (!todos.has(k)) todos.set(k, ts);
      }
      vistos = cortaVistos(todos);
      const habia = cambiosVistos.size > 0;
      cambiosVistos.clear();
      return habia;
    },
    () => JSON.stringify(Object.fromEntries(vistos)),
  );

  function asegura(): void {
    if (carga !== 'no') return;
    carga = 'cargando';
    // Each key on its own: one that cannot be read does not keep the others from loading.
    void (async () => {
      await claveLeidos.lee();
      await claveDescartados.lee();
      await claveVistos.lee();
      carga = 'lista';
      avisa();
    })();
  }

  const cambioLeido = (id: string, leido: boolean) => {
    if (claveLeidos.leida) return;
    cambiosLeidos.delete(id);
    cambiosLeidos.set(id, leido);
  };

  return {
    isRead(id) {
      asegura();
      return leidos.has(id);
    },
    unreadCount(ids) {
      asegura();
      return ids.filter((id) => !leidos.has(id)).length;
    },
    markRead(ids) {
      asegura();
      let alguno = false;
      for (const id of ids) {
        if (leidos.has(id)) continue;
        leidos.add(id);
        cambioLeido(id, true);
        alguno = true;
      }
      if (!alguno) return;
      claveLeidos.escribe();
      avisa();
    },
    markUnread(ids) {
      asegura();
      let alguno = false;
      for (const id of ids) {
        // Unknown here but perhaps stored: the unmark is kept for the merge all the same.
        cambioLeido(id, false);
        if (leidos.delete(id)) alguno = true;
      }
      if (!alguno) return;
      claveLeidos.escribe();
      avisa();
    },
    isDismissed(dkey) {
      asegura();
      return descartados.has(dkey);
    },
    dismiss(dkey) {
      asegura();
      if (descartados.has(dkey)) return;
      descartados.add(dkey);
      if (!claveDescartados.leida) cambiosDescartados.add(dkey);
      claveDescartados.escribe();
      avisa();
    },
    vistoEn(dkey) {
      asegura();
      return vistos.get(dkey);
    },
    marcaVistos(dkeys, now = Date.now()) {
      asegura();
      let alguno = false;
      for (const k of dkeys) {
        if (vistos.has(k)) continue;
        vistos.set(k, now);
        if (!claveVistos.leida) cambiosVistos.set(k, now);
        alguno = true;
      }
      if (!alguno) return;
      vistos = cortaVistos(vistos);
      claveVistos.escribe();
      avisa();
    },
    olvidaVisto(dkey) {
      asegura();
      const tenia = vistos.delete(dkey);
      if (!claveVistos.leida) {
        // The stored map may hold it even when this run has not seen it yet.
        cambiosVistos.delete(dkey);
        cambiosVistos.set(dkey, null);
      }
      if (tenia || !claveVistos.leida) claveVistos.escribe();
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

export const notifStore = creaNotifStore();

/** Redraws the caller on every change of the read or dismissed marks. */
export function useNotifRead(): NotifStore {
  useSyncExternalStore(notifStore.subscribe, notifStore.rev, notifStore.rev);
  return notifStore;
}

/** An alert first shown an hour ago or more is no longer listed. */
export function avisoCaducado(vistoEn: number | undefined, ahora: number): boolean {
  return vistoEn !== undefined && ahora - vistoEn >= CADUCA_AVISO_MS;
}
