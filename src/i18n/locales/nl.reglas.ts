/*
 * Checks the Dutch wording and returns the problems as texts, an empty list meaning that the table
 * passes. problemasDelHolandes starts with the keys that have a fixed form, then compares all the
 * rows with Spanish and English and searches them for unwanted words and signs. The two lists of
 * shared words serve both halves: they say what those keys must read and also excuse them from the
 * untranslated checks. The result is joined to that of problemasDeTabla and exported in reglasNL,
 * whose roturas repeat the message texts literally.
 */
import { en } from './en';
import { es } from './es';
import { nl } from './nl';
import { problemasDeTabla } from './reglas';
import type { Tabla } from './tipos';
import type { ReglasDeTabla } from './comprobar';
import { sinHuecos } from './comprobar';

// Words Dutch spells exactly as Spanish does.
const IGUAL_QUE_ES = [
  'correo_ticket_cuerpo',
  'hw_titulo',
  'desglose_btn_foto',
  'sb_foto',
  'ver_foto',
  'rg_gas',
  'rg_internet',
];

// Words Dutch shares with the English table.
const IGUAL_QUE_EN: Readonly<Record<string, string>> = {
  detalle: 'Detail',
  td_privacy_t: 'Privacy',
  rev_producto: 'Item',
  ultima_semana: 'Week',
  cuenta: 'Account',
  shape_pills: 'Capsules',
  rg_agua: 'Water',
  n_escaneos: '{{n}} scans',
  fb_titulo: 'Feedback',
};

// Short labels that Spanish writes in capitals.
const EN_MAYUSCULAS = ['nuevo', 'devolucion', 'kpi_total', 'campo_dia', 'campo_mes', 'campo_anio'];

const MASCARA_ANIO = 'JJJJ';
/**
 * Searched for inside a longer message, whereas the year mask has to be the whole value.
 */
const MASCARA_HORA = 'HH:MM';

// The hour abbreviation "u" after a count is not the formal pronoun.
const USTED = /(?<!\{\{n\}\} )\b[Uu]w?\b/;

/** Rules that only the Dutch table has to keep, measured against the Spanish source. */
function problemasDelHolandes(tabla: Tabla, origen: Tabla): string[] {
  const problemas: string[] = [];
  for (const clave of IGUAL_QUE_ES) {
    // Compared with the live Spanish row and not with a literal, so rewording one of these keys in
    // Spanish makes the Dutch row fail until it follows or the key leaves the list.
    if (tabla[clave] !== origen[clave]) problemas.push(`${clave}: must read as in Spanish`);
  }
  for (const [clave, texto] of Object.entries(IGUAL_QUE_EN)) {
    // Here the expected word is a literal, so a later change in the English table does not move
    // what Dutch has to read.
    if (tabla[clave] !== texto) problemas.push(`${clave}: must read "${texto}"`);
  }
  for (const clave of EN_MAYUSCULAS) {
    const texto = tabla[clave] ?? '';
    // A text passes when upper-casing changes nothing: "Totaal" becomes "TOTAAL" and is reported.
    // A missing key reads as an empty text and passes this check; 'ayer: missing' in roturas shows
    // the kind of message that covers absent keys.
    if (texto !== texto.toUpperCase()) problemas.push(`${clave}: must be in capitals`);
  }
  if (tabla.anio_placeholder !== MASCARA_ANIO)
    problemas.push(`anio_placeholder: must be ${MASCARA_ANIO}`);
  if (!tabla.err_hora_formato?.includes(MASCARA_HORA))
    problemas.push(`err_hora_formato: must show ${MASCARA_HORA}`);
  // The space after "u" matters: "{{n}} uur geleden" does not contain "{{n}} u geleden" and is
  // reported.
  if (!/\{\{n\}\} u geleden/.test(tabla.hace_h ?? '')) problemas.push('hace_h: hours as "u"');
  // A date label quoted in a message reads as the label itself.
  if (![tabla.exp_desde, tabla.exp_hasta].every((l) => l && tabla.exp_fechas_mal?.includes(l)))
    problemas.push('exp_fechas_mal: must quote exp_desde and exp_hasta');
  if (!tabla.icon_nada_pendiente?.endsWith(' 🎉')) problemas.push('icon_nada_pendiente: 🎉');
  if (!tabla.opt_por_ticket?.startsWith('🧾 ')) problemas.push('opt_por_ticket: 🧾');

  // One set excuses a key from both comparisons below, whichever list it came from. A word shared
  // with English may therefore also equal the Spanish one without being reported as untranslated.
  const identicas = new Set([...IGUAL_QUE_ES, ...Object.keys(IGUAL_QUE_EN)]);
  for (const [clave, texto] of Object.entries(tabla)) {
    const fuente = origen[clave] ?? '';
    if (texto === fuente && !identicas.has(clave)) problemas.push(`${clave}: left in Spanish`);
    // English words Dutch also uses are listed above; any other is a text left untranslated.
    if (texto === en[clave] && !identicas.has(clave)) problemas.push(`${clave}: left in English`);
    if (texto.includes('...')) problemas.push(`${clave}: three dots`);
    if (fuente.includes('…') && !texto.includes('…')) problemas.push(`${clave}: lost its …`);
    if (fuente.includes(' · ') && !texto.includes(' · ')) problemas.push(`${clave}: lost its ·`);
    // Takes the amounts from the Spanish row and wants the same piece in Dutch, space included. If
    // Spanish holds "{{min}} €", then "Minimaal €{{min}}" lacks that piece and is reported.
    for (const euro of fuente.match(/\{\{[a-z]+\}\} €/g) ?? []) {
      if (!texto.includes(euro)) problemas.push(`${clave}: needs "${euro}"`);
    }
    // Whole words only, so "uur" passes while "Kies uw taal" and "Wij helpen u." are caught. The
    // exemption expects exactly {{n}} and one space before the letter, so hours counted under
    // another placeholder name would be reported here.
    if (USTED.test(texto)) problemas.push(`${clave}: formal address`);
    if (/[«»“¿¡]/.test(texto)) problemas.push(`${clave}: quotation or sign not used in Dutch`);
    // There is no word boundary in this pattern, so a compound such as "kassaticket" is caught as
    // well.
    if (/ticket/i.test(sinHuecos(texto))) problemas.push(`${clave}: a receipt is a "bon"`);
    // The apostrophe keeps the correct plural out: in "foto's" the letters "fotos" never stand
    // together, while "Fotos van bonnen" matches.
    if (/\bfotos\b/i.test(texto)) problemas.push(`${clave}: plural "foto's"`);
  }
  return problemas;
}

/**
 * Both halves take the table as an argument, so the same function can judge nl itself or a changed
 * copy of it.
 */
const alle = (tabla: Tabla) => [...problemasDeTabla(tabla, es), ...problemasDelHolandes(tabla, es)];

/** The Dutch table, its rules, and broken copies that the rules must catch. */
export const reglasNL: ReglasDeTabla = {
  nombre: 'Dutch',
  tabla: nl,
  reglas: { 'the shared rules and the Dutch ones': alle },
  roturas: [
    [
      'a dropped placeholder',
      { tsel_n: 'geselecteerd' },
      'tsel_n: placeholders {} instead of {count}',
    ],
    ['an extra key', { clave_nueva: 'Nieuw' }, 'clave_nueva: not a known key'],
    ['a missing key', { ayer: undefined }, 'ayer: missing'],
    [
      'a Spanish word changed',
      { hw_titulo: 'Halloweenfeest' },
      'hw_titulo: must read as in Spanish',
    ],
    [
      'the separator row changed',
      { correo_ticket_cuerpo: '{{tienda}} - {{importe}}' },
      'correo_ticket_cuerpo: must read as in Spanish',
    ],
    ['an English word changed', { fb_titulo: 'Reacties' }, 'fb_titulo: must read "Feedback"'],
    ['a label out of capitals', { kpi_total: 'Totaal' }, 'kpi_total: must be in capitals'],
    ['the Spanish year mask', { anio_placeholder: 'AAAA' }, 'anio_placeholder: must be JJJJ'],
    ['a text left in Spanish', { ayer: 'Ayer' }, 'ayer: left in Spanish'],
    ['a text left in English', { bandeja: 'Inbox' }, 'bandeja: left in English'],
    [
      'a quoted label that drifts',
      { exp_hasta: 'Tot en met' },
      'exp_fechas_mal: must quote exp_desde and exp_hasta',
    ],
    ['three dots', { bt_ph: 'Winkel of product...' }, 'bt_ph: three dots'],
    ['the ellipsis dropped', { load_casi: 'Bijna klaar' }, 'load_casi: lost its …'],
    ['the separator dropped', { bt_uno: '1 bon, {{importe}}' }, 'bt_uno: lost its ·'],
    ['the euro sign moved', { min_importe: 'Minimaal €{{min}}' }, 'min_importe: needs "{{min}} €"'],
    ['the formal address', { gate_idioma_t: 'Kies uw taal' }, 'gate_idioma_t: formal address'],
    ['the formal pronoun', { onb10_d: 'Wij helpen u.' }, 'onb10_d: formal address'],
    [
      'Spanish quotation marks',
      { bt_nada: 'Geen bonnen met «{{q}}»' },
      'bt_nada: quotation or sign not used in Dutch',
    ],
    [
      'a receipt called a ticket',
      { ticket_listo: 'Ticket klaar' },
      'ticket_listo: a receipt is a "bon"',
    ],
    [
      'a plural without apostrophe',
      { fotos_tickets: 'Fotos van bonnen' },
      'fotos_tickets: plural "foto\'s"',
    ],
    ['hours not as "u"', { hace_h: '{{n}} uur geleden' }, 'hace_h: hours as "u"'],
    ['the emoji dropped', { icon_nada_pendiente: 'Niets meer te doen' }, 'icon_nada_pendiente: 🎉'],
    ['the product name dropped', { onb1_t: 'Welkom' }, 'onb1_t: must name Brisanel'],
  ],
};
