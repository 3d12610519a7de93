// Sharing a group's invitation: WhatsApp with the message, else the system share sheet.
import { Linking, Share } from 'react-native';

import { enlaceInvitacion, urlWhatsApp } from './invitaciones';

type Traduce = (clave: string, valores?: Record<string, string>) => string;

/** Null when the code gives no link: an invitation without one would invite to nothing. */
export function mensajeInvitacion(nombre: string, codigo: string, t: Traduce): string | null {
  const enlace = enlaceInvitacion(codigo);
  return enlace === null ? null : t('invitar_msg', { grupo: nombre, enlace });
}

/** Nothing is reported: a phone that can open neither simply shares nothing. */
export async function compartePorWhatsApp(mensaje: string): Promise<void> {
  try {
    const url = urlWhatsApp(mensaje);
    if (url === null) throw new Error('The message cannot go into an address');
    await Linking.openURL(url);
  } catch {
    try {
      await Share.share({ message: mensaje });
    } catch {
      // The share sheet could not open either.
    }
  }
}
