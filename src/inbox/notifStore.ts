// The read marks of inbox notices, shared by every screen that shows or clears a badge. Loaded
// once from the secure store when first used; written without waiting.
import { guardaClave, leeClave } from '../store';

const CLAVE_LEIDAS = 'brisanel_notif_read';
/** Only the written copy is cut: marks added during the run stay read until the next start. */
export const MAX_LEIDAS_GUARDADAS = 200;

type Cambio = { marca: boolean; id: string };
type Carga = 'pendiente' | 'cargando' | 'hecha' | 'fallida';

let leidas = new Set<string>();
// Changes made before the stored marks were read, replayed over them once they are.
let cambiosSinCargar: Cambio[] = [];
let carga: Carga = 'pendiente';
let revision = 0;
const oyentes = new Set<() => void>();

function avisa(): void {
  revision += 1;
  for (const fn of [...oyentes]) fn();
}

function guarda(): void {
  if (carga === 'fallida') {
    // Writing now would replace the stored marks, which were never read, by this run's only.
    void cargaGuardadas();
    return;
  }
  if (carga !== 'hecha') return;
  const copia = [...leidas].slice(-MAX_LEIDAS_GUARDADAS);
  void guardaClave(CLAVE_LEIDAS, JSON.stringify(copia)).catch(() => {});
}

function guardadasDe(texto: string | null): string[] {
  if (texto === null) return [];
  try {
    const v: unknown = JSON.parse(texto);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    // A corrupt value holds nothing that could be kept.
    return [];
  }
}

async function cargaGuardadas(): Promise<void> {
  if (carga === 'cargando' || carga === 'hecha') return;
  carga = 'cargando';
  let texto: string | null;
  try {
    texto = await leeClave(CLAVE_LEIDAS);
  } catch {
    carga = 'fallida';
    avisa();
    return;
  }
  const unidas = new Set(guardadasDe(texto));
  for (const c of cambiosSinCargar) {
    if (c.marca) {
      unidas.delete(c.id);
      unidas.add(c.id);
    } else {
      unidas.delete(c.id);
    }
  }
  const habiaCambios = cambiosSinCargar.length > 0;
  cambiosSinCargar = [];
  leidas = unidas;
  carga = 'hecha';
  if (habiaCambios) guarda();
  avisa();
}

function usa(): void {
  if (carga === 'pendiente') void cargaGuardadas();
}

function anota(c: Cambio): void {
  if (carga !== 'hecha') cambiosSinCargar.push(c);
}

export const notifStore = {
  isRead(id: string): boolean {
    usa();
    return leidas.has(id);
  },

  /** Adds the missing ones; writes and notifies only when one was added. */
  markRead(ids: readonly string[]): void {
    usa();
    let alguna = false;
    for (const id of ids) {
      if (leidas.has(id)) continue;
      leidas.add(id);
      anota({ marca: true, id });
      alguna = true;
    }
    if (!alguna) return;
    guarda();
    avisa();
  },

  /** Removes the ones present; writes and notifies only when one was there. */
  markUnread(ids: readonly string[]): void {
    usa();
    let alguna = false;
    for (const id of ids) {
      // Before the stored marks are in, the mark may lie among them: the removal is kept.
      anota({ marca: false, id });
      if (leidas.delete(id)) alguna = true;
    }
    if (!alguna) return;
    guarda();
    avisa();
  },

  subscribe(fn: () => void): () => void {
    usa();
    oyentes.add(fn);
    return () => {
      oyentes.delete(fn);
    };
  },

  rev(): number {
    return revision;
  },
};
