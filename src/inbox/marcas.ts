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

/** The stored marks, then this run's (a mark made again moves to the end). */
function unidos(guardados: Set<string>, deEstaVez: Set<string>): Set<string> {
  const todos = new Set(guardados);
  for (const m of deEstaVez) {
    todos.delete(m);
    todos.add(m);
  }
  return todos;
}

function ultimos(set: Set<string>): string {
  return JSON.stringify([...set].slice(-MAX_MARCAS_GUARDADAS));
}

/** A store of its own; the app uses the one `notifStore`. */
export function creaNotifStore(): NotifStore {
  let leidos = new Set<string>();
  let descartados = new Set<string>();
  let vistos = new Map<string, number>();
  let revision = 0;
  const oyentes = creaOyentes();
  let carga: 'no' | 'cargando' | 'lista' = 'no';
  // Changes made before the stored marks arrived, replayed over them so none is lost.
  const antesDeCargar: (() => void)[] = [];

  const avisa = () => {
    revision += 1;
    oyentes.avisa();
  };
  const escribe = (clave: string, valor: () => string) => {
    if (carga !== 'lista') return;
    if (sinLeer.has(clave)) {
      // Read what earlier runs stored first; this run's marks join it, then it is written.
      void lectores[clave]().then(() => {
        if (!sinLeer.has(clave)) guardaClave(clave, valor()).catch(() => {});
      });
      return;
    }
    guardaClave(clave, valor()).catch(() => {});
  };
  const escribeLeidos = () => escribe(CLAVE_LEIDOS, () => ultimos(leidos));
  const escribeDescartados = () => escribe(CLAVE_DESCARTADOS, () => ultimos(descartados));
  const escribeVistos = () =>
    escribe(CLAVE_VISTOS, () => JSON.stringify(Object.fromEntries(vistos)));

  // A key whose stored value could not be read is never written over: that would replace the
  // marks of earlier runs by this run's only. The next change tries the read again.
  const sinLeer = new Set<string>();

  async function leeGuardado<T>(
    clave: string,
    valido: (v: unknown) => v is T,
    pon: (v: T) => void,
  ): Promise<void> {
    let texto: string | null;
    try {
      texto = await leeClave(clave);
    } catch {
      sinLeer.add(clave);
      return;
    }
    sinLeer.delete(clave);
    if (texto === null) return;
    try {
      const v: unknown = JSON.parse(texto);
      // A corrupt value holds nothing that could be kept: it counts as none.
      if (valido(v)) pon(v);
    } catch {}
  }

  // Each key on its own: one that cannot be read does not keep the others from loading.
  const leeLeidos = () =>
    leeGuardado(CLAVE_LEIDOS, esListaDeTextos, (v) => {
      leidos = unidos(new Set(v), leidos);
    });
  const leeDescartados = () =>
    leeGuardado(CLAVE_DESCARTADOS, esListaDeTextos, (v) => {
      descartados = unidos(new Set(v), descartados);
    });
  const leeVistos = () =>
    leeGuardado(CLAVE_VISTOS, esMapaDeTiempos, (v) => {
      vistos = new Map([...Object.entries(v), ...vistos]);
    });
  const lectores: Record<string, () => Promise<void>> = {
    [CLAVE_LEIDOS]: leeLeidos,
    [CLAVE_DESCARTADOS]: leeDescartados,
    [CLAVE_VISTOS]: leeVistos,
  };

  async function cargaGuardado(): Promise<void> {
    await leeLeidos();
    await leeDescartados();
    await leeVistos();
  }

  function asegura(): void {
    if (carga !== 'no') return;
    carga = 'cargando';
    void cargaGuardado().then(() => {
      carga = 'lista';
      const rehacer = antesDeCargar.splice(0);
      for (const op of rehacer) op();
      if (rehacer.length > 0) {
        escribeLeidos();
        escribeDescartados();
        escribeVistos();
      }
      avisa();
    });
  }

  /** Runs a change now and, while the load is out, once more over what it brings. */
  function cambia(op: () => boolean, tras: () => void): void {
    asegura();
    if (carga === 'cargando') antesDeCargar.push(() => void op());
    if (op()) {
      tras();
      avisa();
    }
  }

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
      cambia(() => {
        let alguno = false;
        for (const id of ids) {
          if (leidos.has(id)) continue;
          leidos.add(id);
          alguno = true;
        }
        return alguno;
      }, escribeLeidos);
    },
    markUnread(ids) {
      cambia(() => {
        let alguno = false;
        for (const id of ids) alguno = leidos.delete(id) || alguno;
        return alguno;
      }, escribeLeidos);
    },
    isDismissed(dkey) {
      asegura();
      return descartados.has(dkey);
    },
    dismiss(dkey) {
      cambia(() => {
        if (descartados.has(dkey)) return false;
        descartados.add(dkey);
        return true;
      }, escribeDescartados);
    },
    vistoEn(dkey) {
      asegura();
      return vistos.get(dkey);
    },
    marcaVistos(dkeys, now = Date.now()) {
      cambia(() => {
        let alguno = false;
        for (const k of dkeys) {
          if (vistos.has(k)) continue;
          vistos.set(k, now);
          alguno = true;
        }
        if (!alguno) return false;
        // Oldest first (a stable sort keeps equal times in order), the newest 60 kept.
        const orden = [...vistos.entries()].sort((a, b) => a[1] - b[1]);
        vistos = new Map(orden.slice(-MAX_VISTOS));
        return true;
      }, escribeVistos);
    },
    olvidaVisto(dkey) {
      asegura();
      if (carga === 'cargando') antesDeCargar.push(() => void vistos.delete(dkey));
      if (vistos.delete(dkey)) escribeVistos();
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
