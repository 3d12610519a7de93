// The small record sent with every report, so that whoever reads it knows the build, the system
// and the screen it came from.
import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

import { arranqueIncrustado, creadaEn } from '../store';

/** What the feedback sheet sends: all texts. */
export type ContextoApp = {
  version: string;
  codigo: string;
  plataforma: string;
  sistema: string;
  navegador: string;
  idioma: string;
  tema: string;
  pantalla: string;
};

/** What the expense editor sends with a missing icon. */
export type ContextoIconoFaltante = {
  articulo: string;
  canonico: string;
  categoria: string;
  subcategoria: string;
  tienda: string;
  gasto_id: number;
  item_id: number;
};

export type ContextoComentario = ContextoApp | ContextoIconoFaltante;

function codigoEnMarcha(): string {
  if (arranqueIncrustado()) return 'instalacion';
  const creada = creadaEn();
  if (!creada || Number.isNaN(creada.getTime())) return 'instalacion';
  return `ota ${creada.toISOString().slice(0, 16)}`;
}

/** The build's version, or '' when the build gives none. */
export function versionApp(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' ? version : '';
}

export function contexto(idioma: string, tema: string): ContextoApp {
  const { width, height } = Dimensions.get('window');
  return {
    version: versionApp(),
    codigo: codigoEnMarcha(),
    plataforma: 'android',
    sistema: Platform.Version == null ? '' : String(Platform.Version),
    navegador: '',
    idioma,
    tema,
    pantalla: `${Math.round(width)}x${Math.round(height)}`,
  };
}
