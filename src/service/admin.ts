// Icon words, drawings, administration and the developer calls, with the feedback form: their
// calls and shapes. A write under /api/admin marks stale the cached keys under /api/admin only,
// never /api/icon-overrides: the icon administration removes both copies before it reloads.
import type { TokenYNombre } from './cuenta';
import { adjuntaArchivo } from './formFile';
import {
  borra,
  cambia,
  corrige,
  crea,
  creaComo,
  leer,
  pide,
  type Id,
  type SinRespuesta,
} from './llamadas';
import { consulta, seg } from './rutas';
import { formFoto, jpeg, subidaDirecta } from './subidas';

/** The service's icon setting for one word; every field optional. */
export interface IconOverride {
  emoji?: string;
  /** Icon-set prefix, ":" and the icon's name. */
  icon?: string;
  color?: string;
  /** Slug of a pantry drawing. */
  dibujo?: string;
}

export interface PalabraIcono {
  palabra: string;
  /** A product name in which it was seen. */
  ejemplo: string;
  veces: number;
  categoria: string;
  subcategoria: string;
}

/** What `adminSetIcon` stores for a word: a named icon or an emoji, or a drawing (always accepted). */
export type CamposIcono =
  | { icon: string; accepted: boolean }
  | { emoji: string; accepted: boolean }
  | { dibujo: string; accepted: true };

export interface CorreoPermitido {
  email: string;
  nota: string;
}

export type EstadoComentario = 'nuevo' | 'en_curso' | 'resuelto' | 'descartado';

export interface Comentario {
  id: number;
  /** "error", "sugerencia" or "icono". */
  tipo: string;
  estado: EstadoComentario;
  mensaje: string;
  user_name: string;
  user_email: string;
  /** Seconds since the epoch. */
  creado_en: number;
  tiene_imagen: boolean;
  contexto?: Record<string, unknown>;
  nota_admin: string;
}

export interface ListaComentarios {
  items: Comentario[];
  cuentas: Record<EstadoComentario, number>;
}

export type CambioComentario = { estado: EstadoComentario } | { nota_admin: string };

export interface ImagenComentario {
  /** The screenshot as a picture address. */
  data: string;
}

export interface GrupoDePrueba {
  grupo_id: number;
  gastos_copiados: number;
  mes_copiado: string;
}

export type RolSimulado = 'miembro1' | 'miembro2';

export const RUTA_ICON_OVERRIDES = '/api/icon-overrides';
const RUTA_DIBUJOS = '/api/dibujos';
const RUTA_ADMIN_PALABRAS = '/api/admin/icons/words';
export const RUTA_ADMIN_OVERRIDES = '/api/admin/icons/overrides';
export const RUTA_CORREOS_PERMITIDOS = '/api/admin/allowed-emails';

/** A report waits this long for its answer: the sheet that sends it must always close again. */
const LIMITE_COMENTARIO_MS = 60_000;

export async function feedbackEnviar(
  tipo: string,
  mensaje: string,
  contexto: object,
  uri?: string,
): Promise<unknown> {
  const form = new FormData();
  form.append('tipo', tipo);
  form.append('mensaje', mensaje);
  form.append('contexto', JSON.stringify(contexto));
  if (uri) await adjuntaArchivo(form, 'image', jpeg(uri, 'captura.jpg'));
  return subidaDirecta('/api/feedback', form, false, LIMITE_COMENTARIO_MS);
}

async function debugFotoSubir(uri: string, nota = ''): Promise<unknown> {
  const form = await formFoto(uri, 'foto.jpg');
  if (nota) form.append('nota', nota);
  return subidaDirecta('/api/admin/debug-foto', form);
}

export const admin = {
  iconOverrides: () => leer<Record<string, IconOverride> | null>(RUTA_ICON_OVERRIDES),
  dibujos: () => leer<string[]>(RUTA_DIBUJOS),
  adminIconWords: () => leer<PalabraIcono[]>(RUTA_ADMIN_PALABRAS),
  adminAllOverrides: () => leer<Record<string, IconOverride>>(RUTA_ADMIN_OVERRIDES),
  adminAssignIcons: (palabras: string[]) =>
    crea<SinRespuesta>('/api/admin/icons/assign', { palabras }),
  adminAcceptIcons: (palabras: string[]) =>
    crea<SinRespuesta>('/api/admin/icons/accept', { palabras }),
  adminSetIcon: (palabra: string, campos: CamposIcono) =>
    cambia<SinRespuesta>('/api/admin/icons', { palabra, ...campos }),
  adminDeleteIcon: (palabra: string) =>
    borra<SinRespuesta>(`/api/admin/icons${consulta([['palabra', palabra]])}`),
  adminListAllowedEmails: () => leer<CorreoPermitido[]>(RUTA_CORREOS_PERMITIDOS),
  adminAddAllowedEmail: (email: string, nota: string) =>
    crea<SinRespuesta>(RUTA_CORREOS_PERMITIDOS, { email, nota }),
  adminDeleteAllowedEmail: (email: string) =>
    borra<SinRespuesta>(`${RUTA_CORREOS_PERMITIDOS}${consulta([['email', email]])}`),
  adminFeedback: (estado?: EstadoComentario) =>
    pide<ListaComentarios>(`/api/admin/feedback${consulta([['estado', estado]])}`),
  adminFeedbackImagen: (id: Id) => pide<ImagenComentario>(`/api/admin/feedback/${seg(id)}/imagen`),
  adminFeedbackActualizar: (id: Id, campos: CambioComentario) =>
    corrige<SinRespuesta>(`/api/admin/feedback/${seg(id)}`, campos),
  adminFeedbackBorrar: (id: Id) => borra<SinRespuesta>(`/api/admin/feedback/${seg(id)}`),
  devSetupTestGroup: (comoAdmin?: string) =>
    comoAdmin
      ? creaComo<GrupoDePrueba>(comoAdmin, '/api/dev/setup-test-group', {})
      : crea<GrupoDePrueba>('/api/dev/setup-test-group', {}),
  /** With `comoAdmin`, sent with that token: a simulated member's, in use meanwhile, is refused. */
  devImpersonate: (role: RolSimulado, comoAdmin?: string) =>
    comoAdmin
      ? creaComo<TokenYNombre>(comoAdmin, '/api/dev/impersonate', { role })
      : crea<TokenYNombre>('/api/dev/impersonate', { role }),
  feedbackEnviar,
  debugFotoSubir,
};
