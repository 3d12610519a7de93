// The bank capture upload: statement files or screenshots are picked, the first six go to the
// service in the order chosen, and the copies the pickers left in the cache go whatever the
// answer. What the answer means for the window is told back as one outcome.
import type * as ImagePickerType from 'expo-image-picker';

import { api, ApiError, type ArchivoForm, type PreguntaCaptura } from '../service';

import { borraCopias } from './copias';
import { eligeExtracto } from './extracto';

const MAX_ENTRADAS = 6;
const CALIDAD_CAPTURA = 0.8;

export type TipoSubida = 'extracto' | 'capturas';
export type EntradaBanco = string | ArchivoForm;

export type Resultado =
  | { kind: 'preguntas'; preguntas: PreguntaCaptura[] }
  | { kind: 'ninguna' }
  | { kind: 'aviso'; clave: 'rcap_dos_meses' | 'rcap_pdf_sin_texto' }
  | { kind: 'error'; error: unknown };

const AVISO_POR_CAUSA: Readonly<Record<string, 'rcap_dos_meses' | 'rcap_pdf_sin_texto'>> = {
  dos_meses: 'rcap_dos_meses',
  sin_texto: 'rcap_pdf_sin_texto',
};

/** Screenshots from the photo library, at most six; null when the user backs out. */
async function eligeCapturas(): Promise<string[] | null> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const picker = require('expo-image-picker') as typeof ImagePickerType;
  const r = await picker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: CALIDAD_CAPTURA,
    allowsMultipleSelection: true,
    selectionLimit: MAX_ENTRADAS,
  });
  if (r.canceled || !r.assets?.length) return null;
  return r.assets.map((a) => a.uri);
}

/** What the user picked, or null when nothing was; a picker's failure is thrown. */
export function eligeEntradas(tipo: TipoSubida): Promise<EntradaBanco[] | null> {
  return tipo === 'extracto' ? eligeExtracto() : eligeCapturas();
}

const uriDe = (e: EntradaBanco) => (typeof e === 'string' ? e : e.uri);

/** Sends the first six entries once; every picked copy is deleted when the answer is in. */
export async function subeEntradas(
  grupoId: number,
  entradas: readonly EntradaBanco[],
): Promise<Resultado> {
  try {
    const r = await api.recurrentesDesdeCapturas(grupoId, entradas.slice(0, MAX_ENTRADAS));
    const preguntas = Array.isArray(r?.preguntas) ? r.preguntas : [];
    return preguntas.length ? { kind: 'preguntas', preguntas } : { kind: 'ninguna' };
  } catch (error) {
    const clave = error instanceof ApiError && error.causa ? AVISO_POR_CAUSA[error.causa] : null;
    return clave ? { kind: 'aviso', clave } : { kind: 'error', error };
  } finally {
    borraCopias(entradas.map(uriDe));
  }
}
