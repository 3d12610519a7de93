// Sharing a group's invitation: WhatsApp with the message, else the system share sheet.
import { Linking, Share } from 'react-native';

import { enlaceInvitacion, urlWhatsApp } from './invitaciones';

type Traduce = (clave: string, valores?: Record<string, string>) => string;

export function mensajeInvitacion(nombre: string, codigo: string, t: Traduce): string {
  return t('invitar_msg', { grupo: nombre, enlace: enlaceInvitacion(codigo) });
}

/** Nothing is reported: a phone that can open neither simply shares nothing. */
export async function compartePorWhatsApp(mensaje: string): Promise<void> {
  try {
    await Linking.openURL(urlWhatsApp(mensaje));
  } catch {
    try {
      await Share.share({ message: mensaje });
    } catch {
      // The share sheet could not open either.
    }
  }
}
