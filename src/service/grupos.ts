// Groups and invitations: their calls, shapes and read hooks. Every write under /api/grupos
// marks stale every cached key under it (the list, each group, their histories); one under
// /api/invitaciones the invitations.
import { useMemo } from 'react';

import { peekCache } from './cache';
import { copiaPropia, marcaObsoletas } from './copias';
import { useLectura, type Lectura } from './lectura';
import { borra, cambia, crea, leer, pide, type Id, type SinRespuesta } from './llamadas';
import { consulta, seg } from './rutas';

export type RolMiembro = 'admin' | 'member';

/** @forthcoming */
export interface Miembro {
  /** Names the member in /api/grupos/{g}/miembros/{id}. */
  id: number | string;
  nombre: string;
  foto: string;
  user_email: string;
  rol: RolMiembro;
}

/** "icon:" with an icon key and a colour, a picture address, a JPEG data address, or empty. */
export type FotoGrupo = string;

export interface Grupo {
  id: number;
  nombre: string;
  descripcion?: string | null;
  foto: FotoGrupo;
  codigo?: string;
  /** The user's own group, listed first. */
  personal: boolean;
  miembros: Miembro[];
}

/** A group looked up by its code; `miembros` only when the user already belongs to it. */
export interface GrupoPorCodigo {
  nombre: string;
  num_miembros: number;
  miembros?: Miembro[];
}

export interface PersonaHistorial {
  /** Empty for spending assigned to nobody. */
  nombre: string;
  total: number;
  tickets: number;
  escaneos: number;
}

export interface TicketHistorial {
  id: number;
  tienda: string;
  fecha: string;
  autor: string;
  total: number;
}

export interface HistorialGrupo {
  personas: PersonaHistorial[];
  tickets: TicketHistorial[];
}

/** An invitation received for the account number; its identifier is `grupo_id`. */
export interface InvitacionRecibida {
  grupo_id: number;
  grupo_nombre: string;
  /** Who invited; may be empty. */
  de: string;
}

const RUTA_GRUPOS = '/api/grupos';
const RUTA_INVITACIONES = '/api/invitaciones';
const rutaGrupo = (g: Id) => `${RUTA_GRUPOS}/${seg(g)}`;
const rutaHistorialGrupo = (g: Id, mesTexto?: string) =>
  `${rutaGrupo(g)}/historial${consulta([['mes', mesTexto]])}`;

/** A group answer without members gets an empty list; the cached copy is left as it came. */
function conMiembros(grupo: Grupo): Grupo {
  return Array.isArray(grupo?.miembros) ? grupo : copiaPropia<Grupo>(grupo, { miembros: [] });
}

const listaDeGrupos = (lista: unknown): Grupo[] =>
  Array.isArray(lista) ? (lista as Grupo[]).map(conMiembros) : [];

export const grupos = {
  grupos: async (): Promise<Grupo[]> => listaDeGrupos(await leer<Grupo[]>(RUTA_GRUPOS)),
  /** The list as the cache holds it, shaped as `grupos` gives it; null when none is cached. */
  gruposEnCache: (): Grupo[] | null => {
    const lista = peekCache<unknown>(RUTA_GRUPOS);
    return Array.isArray(lista) ? listaDeGrupos(lista) : null;
  },
  /** `fresca` asks past the cached copy, which stays the fallback: the settings show who is
   * in the group now, and members who joined elsewhere mark nothing stale here. */
  grupo: async (g: Id, fresca = false): Promise<Grupo> => {
    if (fresca) marcaObsoletas([rutaGrupo(g)]);
    return conMiembros(await leer<Grupo>(rutaGrupo(g)));
  },
  createGrupo: async (nombre: string, descripcion: string): Promise<Grupo> =>
    conMiembros(await crea<Grupo>(RUTA_GRUPOS, { nombre, descripcion })),
  grupoPorCodigo: (codigo: string) => pide<GrupoPorCodigo>(`${RUTA_GRUPOS}/codigo/${seg(codigo)}`),
  joinGrupo: async (codigo: string): Promise<Grupo> =>
    conMiembros(await crea<Grupo>(`${RUTA_GRUPOS}/join`, { codigo })),
  deleteGrupo: (g: Id) => borra<SinRespuesta>(rutaGrupo(g)),
  deleteMiembro: (g: Id, miembro: Id) =>
    borra<SinRespuesta>(`${rutaGrupo(g)}/miembros/${seg(miembro)}`),
  setMiembroRol: (g: Id, miembro: Id, rol: RolMiembro) =>
    cambia<SinRespuesta>(`${rutaGrupo(g)}/miembros/${seg(miembro)}/rol`, { rol }),
  updateGrupoFoto: (g: Id, foto: FotoGrupo) =>
    cambia<SinRespuesta>(`${rutaGrupo(g)}/foto`, { foto }),
  updateGrupoNombre: (g: Id, nombre: string) =>
    cambia<SinRespuesta>(rutaGrupo(g), { nombre, descripcion: null }),
  updateGrupoDesc: (g: Id, descripcion: string) =>
    cambia<SinRespuesta>(rutaGrupo(g), { descripcion }),
  /** `fresca` asks past the cached copy, which stays the fallback: expense writes do not mark
   * the history stale, so a sheet that opens or is pulled must not be served an hour-old copy. */
  grupoHistorial: (g: Id, mesTexto?: string, fresca = false) => {
    const ruta = rutaHistorialGrupo(g, mesTexto);
    if (fresca) marcaObsoletas([ruta], false);
    return leer<HistorialGrupo>(ruta);
  },
  misInvitaciones: () => leer<InvitacionRecibida[]>(RUTA_INVITACIONES),
  aceptarInvitacion: (id: Id) => crea<SinRespuesta>(`${RUTA_INVITACIONES}/${seg(id)}/aceptar`, {}),
  rechazarInvitacion: (id: Id) =>
    crea<SinRespuesta>(`${RUTA_INVITACIONES}/${seg(id)}/rechazar`, {}),
};

// The cached copy is the answer as it came; the hooks give it the shape the calls give.

const SIGUE_LISTA = { releeObsoleta: false };

/** `lee` false keeps it idle: for a screen that reads the list itself and then follows it;
 * that screen's loader also reads it again after a write. */
export function useGrupos(lee = true): Lectura<Grupo[]> {
  const lectura = useLectura<unknown>(lee ? RUTA_GRUPOS : null, grupos.grupos, SIGUE_LISTA);
  const { datos } = lectura;
  const lista = useMemo(() => (datos === undefined ? undefined : listaDeGrupos(datos)), [datos]);
  return { ...lectura, datos: lista };
}

/** @forthcoming */
export function useGrupo(g: Id | null): Lectura<Grupo> {
  const lectura = useLectura<unknown>(g === null ? null : rutaGrupo(g), () =>
    grupos.grupo(g as Id),
  );
  const { datos } = lectura;
  const grupo = useMemo(
    () => (datos === undefined || datos === null ? undefined : conMiembros(datos as Grupo)),
    [datos],
  );
  return { ...lectura, datos: grupo };
}
