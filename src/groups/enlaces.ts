// Invitation links: the one the app shares for a group code, the WhatsApp address of a message,
// and the code that a link opening the app carries.

// Build settings: the web site's base address and WhatsApp's share address.
const SITIO_WEB = (process.env.EXPO_PUBLIC_WEB_URL ?? '').trim().replace(/\/+$/, '');
const WHATSAPP = (process.env.EXPO_PUBLIC_WHATSAPP_URL || 'https://wa.me').replace(/\/+$/, '');

const ESQUEMA = 'brisanel://';
const UNIRSE = 'unirse/';
const CODIGO_VALIDO = /^[A-Z0-9]{4,12}$/;

/** The start of every link the app builds. A build without a web site shares the app's own
 * scheme, which still opens the app. */
export const WEB_INVITACION = SITIO_WEB ? `${SITIO_WEB}/${UNIRSE}` : `${ESQUEMA}${UNIRSE}`;

/** A text that cannot be written into an address (a lone half of a surrogate pair) gives none. */
function codifica(texto: string): string | null {
  try {
    return encodeURIComponent(texto);
  } catch {
    return null;
  }
}

/** The link for a group code; null for a code that cannot go into an address. */
export function enlaceInvitacion(codigo: string): string | null {
  const cod = codifica(codigo.trim().toUpperCase());
  return cod === null ? null : `${WEB_INVITACION}${cod}`;
}

/** WhatsApp's address with the message; null for a message that cannot go into an address. */
export function urlWhatsApp(mensaje: string): string | null {
  const texto = codifica(mensaje);
  return texto === null ? null : `${WHATSAPP}/?text=${texto}`;
}

const escapa = (texto: string) => texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** "brisanel://unirse/" or the web site's host (with or without "www.") and "/unirse/",
 * anchored at the start; the code follows directly, up to "/", "?", "#" or the end. */
function formaDeRuta(): RegExp {
  const inicios = [escapa(ESQUEMA)];
  const host = /^https?:\/\/(?:www\.)?([^/?#]+)/i.exec(SITIO_WEB)?.[1];
  if (host) inicios.push(`https?://(?:www\\.)?${escapa(host)}/`);
  return new RegExp(`^(?:${inicios.join('|')})${escapa(UNIRSE)}([^/?#]+)`, 'i');
}

const RUTA = formaDeRuta();
const CONSULTA = /[?&]unirse=([^&#]+)/i;

/** The group code an invitation link carries, or null. The path form wins over "unirse=". */
export function codigoDeEnlace(texto: string | null | undefined): string | null {
  if (!texto) return null;
  const enlace = texto.trim();
  const candidato = RUTA.exec(enlace)?.[1] ?? CONSULTA.exec(enlace)?.[1];
  if (candidato === undefined) return null;
  let codigo: string;
  try {
    codigo = decodeURIComponent(candidato).toUpperCase();
  } catch {
    return null;
  }
  return CODIGO_VALIDO.test(codigo) ? codigo : null;
}
